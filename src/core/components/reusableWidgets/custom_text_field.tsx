import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';

import type { TextController } from '../../utils/text_controller';
import styles from './custom_text_field.module.css';

export interface CustomTextFieldProps {
  hintText: string;
  obscureText?: boolean;
  controller?: TextController | null;
  /** Which on-screen keyboard to offer: the phone keypad, digits, or an e-mail layout. */
  keyboard?: 'text' | 'tel' | 'numeric' | 'email';
  /** The browser's autofill hint ("tel", "one-time-code", "new-password" …). */
  autoComplete?: string;
  /** Spell checking and autocorrection; off for addresses and handles. */
  autoCorrect?: boolean;
}

/**
 * The text input: grows with its text, or a one-line password field.
 * Typed text is only ever shown as text.
 */
const growsByItself = (): boolean => typeof CSS !== 'undefined' && CSS.supports?.('field-sizing', 'content');

export const CustomTextField = observer(
  ({
    hintText,
    obscureText = false,
    controller,
    keyboard,
    autoComplete,
    autoCorrect = true,
  }: CustomTextFieldProps) => {
    const area = useRef<HTMLTextAreaElement>(null);
    const text = controller?.text;

    // Browsers without field-sizing grow the box by hand.
    useLayoutEffect(() => {
      const el = area.current;
      if (!el || growsByItself()) return;
      el.style.height = 'auto';
      el.style.height = `${el.scrollHeight}px`;
    }, [text]);

    const onInput = (value: string, el: HTMLElement): void => {
      controller?.setText(value);
      if (el instanceof HTMLTextAreaElement && !growsByItself()) {
        el.style.height = 'auto';
        el.style.height = `${el.scrollHeight}px`;
      }
    };

    return (
      <div className={styles.box}>
        {obscureText ? (
          <input
            className={styles.input}
            type="password"
            placeholder={hintText}
            aria-label={hintText}
            autoComplete={autoComplete ?? 'off'}
            value={text}
            onInput={(e) => onInput(e.currentTarget.value, e.currentTarget)}
          />
        ) : (
          <textarea
            ref={area}
            className={`${styles.input} ${styles.area}`}
            rows={1}
            placeholder={hintText}
            aria-label={hintText}
            inputMode={keyboard}
            autoComplete={autoComplete}
            autoCapitalize="none"
            autoCorrect={autoCorrect ? 'on' : 'off'}
            // A written-out value: `false` alone would drop the attribute, leaving the browser's default on.
            {...({ spellcheck: autoCorrect ? 'true' : 'false' } as object)}
            value={text}
            onInput={(e) => onInput(e.currentTarget.value, e.currentTarget)}
          />
        )}
      </div>
    );
  },
);
