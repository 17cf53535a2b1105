/**
 * The one icon-only control. Its `label` is required: an icon has no text to be named by
 * (names in ui-names.md).
 *
 *   <IconButton label="Search" icon={<SearchIcon />} onClick={handleSearch} />
 *
 * The icon is drawn 24 high unless the icon element sets its own size; it gets `aria-hidden`,
 * which an icon component passes to its <svg> (a picture component such as home's avatar
 * ignores it and keeps its own role). `pressed` and
 * `expanded` become `aria-pressed` / `aria-expanded`. `BackButton` ("Back", goes back
 * unless told otherwise) and `CloseButton` ("Close") are the two the top bars and sheets share.
 */
import type { ReactElement, ReactNode } from 'react';
import { cloneElement, isValidElement } from 'react';

import ArrowBack from '~icons/material-symbols/arrow-back';
import CloseIcon from '~icons/material-symbols/close';

import { useNavigator } from '../../../platform/navigation/entry_context';
import styles from './icon_button.module.css';

export interface IconButtonProps {
  label: string;
  icon: ReactNode;
  onClick?: (() => void) | undefined;
  className?: string | undefined;
  pressed?: boolean | undefined;
  expanded?: boolean | undefined;
  /** Id of what it shows or hides (`aria-controls`), while that is there. */
  controls?: string | undefined;
  /** Width and height of the tap area. */
  size?: number;
  disabled?: boolean | undefined;
}

export function IconButton({
  label,
  icon,
  onClick,
  className,
  pressed,
  expanded,
  controls,
  size = 48,
  disabled,
}: IconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      aria-expanded={expanded}
      aria-controls={controls}
      disabled={disabled}
      className={`${styles.button} ${className ?? ''}`}
      style={size === 48 ? undefined : { width: size, height: size }}
      onClick={onClick}
    >
      <span className={styles.glyph}>{hidden(icon)}</span>
    </button>
  );
}

// The element's own props take it, so an icon component passes it to its <svg>.
const hidden = (icon: ReactNode): ReactNode =>
  isValidElement(icon)
    ? cloneElement(icon as ReactElement<{ 'aria-hidden'?: boolean }>, { 'aria-hidden': true })
    : icon;

type ShortcutProps = Omit<IconButtonProps, 'label' | 'icon'> & { icon?: ReactNode };

export function BackButton({ icon, onClick, ...rest }: ShortcutProps) {
  const nav = useNavigator();
  return (
    <IconButton
      label="Back"
      icon={icon ?? <ArrowBack />}
      onClick={onClick ?? (() => nav.goBack())}
      {...rest}
    />
  );
}

export function CloseButton({ icon, ...rest }: ShortcutProps) {
  return <IconButton label="Close" icon={icon ?? <CloseIcon />} {...rest} />;
}
