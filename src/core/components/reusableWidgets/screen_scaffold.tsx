/**
 * The one screen skeleton: a <main> named for the page, an optional top bar
 * (back arrow, heading, actions) and the content filling the rest.
 *
 *   <ScreenScaffold name="Reset password" back>
 *     …content…
 *   </ScreenScaffold>
 *
 * `name` is the page's accessible name; `title`, when given, is also its h1.
 * `topBar={false}` leaves the bar out entirely (the login screen).
 */
import type { ReactNode } from 'react';
import ArrowBack from '~icons/material-symbols/arrow-back';
import { navigator } from '../../../platform/navigation/navigator';
import styles from './screen_scaffold.module.css';

export interface ScreenScaffoldProps {
  name: string;
  title?: string;
  back?: boolean;
  /** Replaces the standard back arrow (the room's collapse arrow). */
  leading?: ReactNode;
  actions?: ReactNode;
  topBar?: boolean;
  children: ReactNode;
  className?: string;
  bodyClassName?: string;
  /** Pinned under the content (bottom bars, banners). */
  bottom?: ReactNode;
}

export function BackButton({ className, children }: { className?: string; children?: ReactNode }) {
  return (
    <button
      type="button"
      className={`${styles.iconButton} ${className ?? ''}`}
      aria-label="Back"
      onClick={() => navigator.goBack()}
    >
      {children ?? <ArrowBack width={24} height={24} aria-hidden="true" />}
    </button>
  );
}

export function ScreenScaffold({
  name,
  title,
  back = false,
  leading,
  actions,
  topBar = true,
  children,
  className,
  bodyClassName,
  bottom,
}: ScreenScaffoldProps) {
  return (
    <main aria-label={name} className={`${styles.screen} ${className ?? ''}`}>
      {topBar && (
        <header className={styles.topBar}>
          {leading ?? (back ? <BackButton /> : null)}
          {title !== undefined && <h1 className={styles.title}>{title}</h1>}
          <div className={styles.actions}>{actions}</div>
        </header>
      )}
      <div className={`${styles.body} ${bodyClassName ?? ''}`}>{children}</div>
      {bottom}
    </main>
  );
}

export const scaffoldStyles = styles;
