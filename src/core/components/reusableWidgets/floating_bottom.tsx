/**
 * A button row floating over the bottom of a screen, 20 above its edge (and the gesture bar),
 * centred. The row lets taps through to what scrolls beneath; only its children take them.
 *
 *   <FloatingBottom>
 *     <FadeAndWiden><CustomMaterialButton …>Next</CustomMaterialButton></FadeAndWiden>
 *   </FloatingBottom>
 */
import type { ReactNode } from 'react';

import styles from './floating_bottom.module.css';

export function FloatingBottom({ children }: { children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}
