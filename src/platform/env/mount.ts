import { render } from 'react-dom';
import type { ReactNode } from 'react';
import { afterPaint } from './after_paint';

export function mountApp(node: ReactNode): void {
  const root = document.getElementById('app');
  if (!root) return;
  render(node, root);
  // The bench reads this: the first frame drawn once the app has the page.
  afterPaint(() => performance.mark?.('app-ready'));
}
