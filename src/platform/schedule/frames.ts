/** The browser's timing primitives, for the queue in `turns.ts` alone. */

/**
 * Runs `fn` in a task after the next frame has been rendered. An intersection observer's first
 * report is queued once a frame's rendering is done: it needs no timer or frame callback, so a
 * test's fake clock does not hold it. Without one, the next frame and a zero timer.
 */
export function afterRenderedFrame(fn: () => void): () => void {
  if (typeof IntersectionObserver !== 'function') {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(fn, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }
  const observer = new IntersectionObserver(() => {
    observer.disconnect();
    fn();
  });
  observer.observe(document.documentElement);
  return () => observer.disconnect();
}

/**
 * Runs `fn` when the main thread is next idle (within `timeoutMs` at the latest), telling it how
 * much of the idle period is left. Without idle callbacks, a short timer.
 */
export function whenIdle(fn: (timeLeft: () => number) => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    const cancel = cancelIdleCallback;
    const handle = requestIdleCallback((deadline) => fn(() => deadline.timeRemaining()), {
      timeout: timeoutMs,
    });
    return () => cancel(handle);
  }
  const timer = setTimeout(() => fn(() => 10), 200);
  return () => clearTimeout(timer);
}
