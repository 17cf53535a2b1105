import { render } from 'preact';
import type { ReactNode } from 'react';
import { afterPaint } from './after_paint';

/**
 * Renders the app into #app. Preact's own `render` (not the React-compatible one, which empties
 * the box first) takes over the prerendered markup: it keeps the nodes that match, with their
 * running entrance effects and anything already typed, and patches what differs, such as the
 * logo of a stored light theme.
 */
export function mountApp(node: ReactNode): void {
  const root = document.getElementById('app');
  if (!root) return;
  render(node, root);
  // The bench reads this: the first frame drawn once the app has the page.
  afterPaint(() => performance.mark?.('app-ready'));
}
