import { useEffect, useState } from 'react';

import { ScreenScaffold } from '../core/components/reusableWidgets/screen_scaffold';
import { Spinner } from '../core/components/reusableWidgets/spinner';
import styles from './screen_loading.module.css';

/** A load this quick shows no indicator at all: it would only flicker. */
export const LOADING_INDICATOR_DELAY_MS = 300;

/**
 * Shown in place of a page whose code is still coming (a first visit, no worker, a slow line):
 * its scaffold with the back arrow at once, a progress indicator if the wait goes on, until the
 * code arrives or "Screen not loaded" takes over.
 */
export function ScreenLoading() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), LOADING_INDICATOR_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <ScreenScaffold name="Loading" back bodyClassName={styles.body}>
      {slow && <Spinner size={36} stroke={4} label="Loading" />}
    </ScreenScaffold>
  );
}

export const screenLoadingPage = <ScreenLoading />;
