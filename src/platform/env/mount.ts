import { render } from 'preact';
import type { ReactNode } from 'react';

import { afterPaint } from '../schedule';

/** Set by index.html's inline script: the last control tapped before the code had run. */
interface EarlyTap {
  tap: HTMLElement | null;
  stop(): void;
}

/**
 * Renders the app into #app. Preact's own `render` (not the React-compatible one, which empties
 * the box first) takes over the prerendered markup: it keeps the nodes that match, with their
 * running entrance effects and anything already typed, and patches what differs, such as the
 * logo of a stored light theme. A tap made on the prerendered page is replayed on the same node.
 */
export function mountApp(node: ReactNode): void {
  const root = document.getElementById('app');
  if (!root) return;
  const early = (window as { __earlyTap?: EarlyTap }).__earlyTap;
  early?.stop();
  render(node, root);
  afterPaint(() => {
    // After the first effects (history, back button): the tap then acts as it would have.
    const tap = early?.tap;
    if (tap?.isConnected && !tap.closest('[inert]')) tap.click();
    // The bench reads this: the first frame drawn once the app has the page.
    performance.mark?.('app-ready');
  });
}
