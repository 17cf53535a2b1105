import { render } from 'react-dom';
import type { ReactNode } from 'react';

export function mountApp(node: ReactNode): void {
  const root = document.getElementById('app');
  if (root) render(node, root);
}
