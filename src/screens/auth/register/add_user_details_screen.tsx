/*
 * Draws one details form for two uses, told apart by a single flag: a step of the sign-up, or an
 * update form that closes itself. In the sign-up, both SKIP and the main button go on to the
 * speakers screen, whose code is requested ahead. In the update form the button dismisses this
 * screen's own stack entry. No field value is read or kept here.
 */
import { useRef } from 'react';

import CameraIcon from '~icons/material-symbols/photo-camera';

import { openRoute, preloadRoute } from '../../../app_navigation';
import { CustomMaterialButton } from '../../../core/components/reusableWidgets/custom_button';
import { CustomTextField } from '../../../core/components/reusableWidgets/custom_text_field';
import { FadeAndWiden } from '../../../core/components/reusableWidgets/entrance';
import { IconButton } from '../../../core/components/reusableWidgets/icon_button';
import { ScreenScaffold } from '../../../core/components/reusableWidgets/screen_scaffold';
import { TextButton } from '../../../core/components/reusableWidgets/text_button';
import { useKeepClearOfKeyboard } from '../../../platform/env/keyboard';
import { useEntry } from '../../../platform/navigation/entry_context';
import { usePreload } from '../../../platform/navigation/lazy_screen';
import styles from './add_user_details.module.css';
import register from './register.module.css';

// The photo control is a placeholder: it does nothing.
const handleAddPhoto = (): void => undefined;
/**
 * Shared by SKIP and "Next", so both ways on end at the same screen.
 */
const handleNext = (): void => void openRoute('choose-speakers-screen');
/**
 * The route name has to stay equal to the one in handleNext, or the code of another screen is
 * fetched ahead.
 */
const preloadSpeakers = (): void => preloadRoute('choose-speakers-screen');

/** The user's details: a sign-up step, or the update form opened from the profile. */
export function AddUserDetailsScreen({ isUpdateDetails }: { isUpdateDetails: boolean }) {
  // The entry this screen was opened as; handleUpdate needs it to close this page and no other.
  const entry = useEntry();
  const form = useRef<HTMLDivElement>(null);
  // The button sits in a plain div of its own because the keyboard hook needs a DOM element to
  // hold, and the animated wrapper is a component.
  const button = useRef<HTMLDivElement>(null);
  useKeepClearOfKeyboard(form, button);
  // Hooks must run in the same order on each render, so this is called in both modes and not under
  // a condition on `isUpdateDetails`.
  usePreload(preloadSpeakers);

  // Dismisses instead of opening a route: a stack of '/otp-screen' and '/username-screen' is left
  // with '/otp-screen' alone.
  const handleUpdate = (): void => entry.dismiss();

  // The flag decides the title, the SKIP action, and the button's label and handler, and these
  // have to change together. With false the page has SKIP and a "Next" that opens the speakers;
  // with true it has no SKIP and an "Update" that dismisses.
  return (
    <ScreenScaffold
      name="Your details"
      title={isUpdateDetails ? 'UPDATE YOUR DETAILS' : 'GIVE YOUR DETAILS'}
      back
      scroll
      className={register.smallTitle}
      bodyClassName={styles.body}
      actions={
        isUpdateDetails ? null : (
          <TextButton className={styles.skip} onClick={handleNext}>
            SKIP
          </TextButton>
        )
      }
    >
      <div ref={form} className={styles.column}>
        <p className={styles.intro}>
          Great now let us know
          <br />
          how you look a like
        </p>
        <div className={register.gap20} />
        <div className={styles.photo}>
          <IconButton
            className={styles.camera}
            label="Add photo"
            icon={<CameraIcon />}
            onClick={handleAddPhoto}
          />
        </div>
        <div className={register.gap20} />
        <div className={styles.fieldBox}>
          <CustomTextField hintText="What's your name" autoComplete="name" />
        </div>
        <div className={register.gap20} />
        <div className={styles.fieldBox}>
          <CustomTextField hintText="Set a username" autoComplete="username" autoCorrect={false} />
        </div>
        <div className={register.gap20} />
        <div className={styles.fieldBox}>
          <CustomTextField
            hintText="Enter your email"
            keyboard="email"
            autoComplete="email"
            autoCorrect={false}
          />
        </div>
        <div className={register.gap20} />
        <div className={styles.fieldBox}>
          <CustomTextField hintText="Choose your password" obscureText autoComplete="new-password" />
        </div>
        <div className={register.gap10} />
        <div ref={button}>
          <FadeAndWiden>
            <CustomMaterialButton
              width={150}
              height={40}
              onPressed={isUpdateDetails ? handleUpdate : handleNext}
            >
              {isUpdateDetails ? 'Update' : 'Next'}
            </CustomMaterialButton>
          </FadeAndWiden>
        </div>
      </div>
    </ScreenScaffold>
  );
}
