/** Heights of the interests top bar: fully shown, and collapsed to its toolbar. */
export const EXPANDED = 120;
export const COLLAPSED = 56;

export interface BarView {
  /** Height drawn: shrinks from 120 to 56 over the first 64 of scroll. */
  height: number;
  /** False once scrolled down past the top; any scroll back up brings it back. */
  shown: boolean;
}

/** Follows the scroll of a page whose top bar collapses, hides going down and floats back going up. */
export class _CollapsingBar {
  private lastY = 0;
  view: BarView = { height: EXPANDED, shown: true };

  /** Takes the new scroll offset; returns the new view, or null when nothing changed. */
  scrolled(y: number): BarView | null {
    const top = Math.max(0, y);
    const height = Math.max(COLLAPSED, EXPANDED - top);
    let shown = this.view.shown;
    if (top < this.lastY) shown = true;
    else if (top > this.lastY && top > EXPANDED - COLLAPSED) shown = false;
    if (top <= EXPANDED - COLLAPSED) shown = true;
    this.lastY = top;
    if (height === this.view.height && shown === this.view.shown) return null;
    this.view = { height, shown };
    return this.view;
  }
}
