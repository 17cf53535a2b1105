/**
 * The one screen skeleton: a <main> named for the page, an optional top bar
 * (back arrow, heading, actions), the content filling the rest and an optional bottom slot.
 *
 *   <ScreenScaffold name="Reset password" back scroll>
 *     …content…
 *   </ScreenScaffold>
 *
 * `name` is the page's accessible name; `title`, when given, is also its h1.
 * `topBar={false}` leaves the bar out entirely (the login screen).
 * `scroll` makes the body scroll whole (and keyboard-reachable) once it is taller than the page.
 * `bottom` is pinned under the body and keeps clear of the system's gesture area: the safe-area
 * inset is added here, once, so bottom bars never add it themselves.
 */
import type { ReactNode } from 'react';

import { BackButton } from './icon_button';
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
  /** The body scrolls whole when taller than the page. */
  scroll?: boolean;
  /** Pinned under the content (bottom bars, banners), above the safe-area inset. */
  bottom?: ReactNode;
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
  scroll = false,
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
      <div
        className={`${styles.body} ${scroll ? styles.scroll : ''} ${bodyClassName ?? ''}`}
        // A scrolling region the keyboard can reach even when it holds no control.
        tabIndex={scroll ? 0 : undefined}
      >
        {children}
      </div>
      {bottom !== undefined && <div className={styles.bottom}>{bottom}</div>}
    </main>
  );
}
