import { CustomMaterialButton } from '../core/components/reusableWidgets/custom_button';
import { ScreenScaffold } from '../core/components/reusableWidgets/screen_scaffold';
import styles from './screen_not_loaded.module.css';

/**
 * Shown in place of a page whose code could not load (offline before the first visit, a flaky
 * network, a release that replaced it): back works as on any page; "Try again" loads it afresh.
 */
export function ScreenNotLoaded({ onRetry }: { onRetry: () => void }) {
  return (
    <ScreenScaffold name="Screen not loaded" back bodyClassName={styles.body}>
      <p className={styles.message}>This screen could not be loaded.</p>
      <CustomMaterialButton width={150} height={40} onPressed={onRetry}>
        Try again
      </CustomMaterialButton>
    </ScreenScaffold>
  );
}

export const screenNotLoadedPage = (retry: () => void) => <ScreenNotLoaded onRetry={retry} />;
