import type { Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/**
 * A finger on the touch screen (CDP touch events, as a phone sends them): put down at `from`,
 * moved to `to` in `steps` moves `stepMs` apart by the events' own clock (no real waiting), and
 * held there. `lift` ends the touch; `moveTo` carries on from where it is.
 */
export async function fingerDown(page: Page, from: Point) {
  const cdp = await page.context().newCDPSession(page);
  let at = from;
  let time = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [{ x: point.x, y: point.y }] : [],
      timestamp: time,
    });
  await send('touchStart', from);
  return {
    async moveTo(to: Point, { steps = 10, stepMs = 16 } = {}) {
      const start = at;
      for (let i = 1; i <= steps; i++) {
        time += stepMs / 1000;
        at = { x: start.x + ((to.x - start.x) * i) / steps, y: start.y + ((to.y - start.y) * i) / steps };
        await send('touchMove', at);
      }
    },
    /** Holds still for a while first, so the lift is no flick. */
    async lift({ holdMs = 0 } = {}) {
      if (holdMs > 0) {
        for (let i = 0; i < 3; i++) {
          time += holdMs / 3000;
          await send('touchMove', at);
        }
      }
      time += 0.016;
      await send('touchEnd');
      await cdp.detach();
    },
  };
}

/** A whole swipe from `from` to `to`. */
export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  options: { steps?: number; stepMs?: number; holdMs?: number } = {},
) {
  const finger = await fingerDown(page, from);
  await finger.moveTo(to, options);
  await finger.lift({ holdMs: options.holdMs ?? 0 });
}

/**
 * Two finger taps at one point, `gapMs` apart by the events' own clock, as a hurried finger makes
 * them. `between` runs after the first tap: waiting there for what it opened to come in puts the
 * second tap on it, as on a phone too busy to answer the first at once.
 */
export async function doubleTap(page: Page, at: Point, gapMs: number, between?: () => Promise<void>) {
  const first = Date.now();
  await tapAt(page, at, first);
  await between?.();
  await tapAt(page, at, first + gapMs);
}

/** One finger tap at `at`, stamped `time` (ms since the epoch, as `Date.now()`) by the events' own clock. */
export async function tapAt(page: Page, at: Point, time = Date.now()) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchEnd', seconds: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchStart' ? [at] : [],
      timestamp: seconds,
    });
  await send('touchStart', time / 1000);
  await send('touchEnd', time / 1000 + 0.04);
  await cdp.detach();
}
