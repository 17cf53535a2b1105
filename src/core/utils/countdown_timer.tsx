import { useLayoutEffect, useRef, useState } from 'react';

import styles from './countdown_timer.module.css';

const SIZE = 70;
const STROKE = 5;
export const COUNTDOWN_MS = 3000;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** Dash offset of the progress arc after `elapsed` ms: full length hidden at 0, nothing hidden at the end. */
export function arcOffset(elapsed: number): number {
  const progress = Math.min(1, Math.max(0, elapsed / COUNTDOWN_MS));
  return CIRCUMFERENCE * (1 - progress);
}

/**
 * A fixed three-second timer counting 0 → 3 forward; it stays full at 3.
 * The arc follows animation frames and the number its own timeouts, both
 * from the page clock, so fake clocks drive them alike.
 */
export function CircularCountdownTimer() {
  const [seconds, setSeconds] = useState(0);
  const arc = useRef<SVGCircleElement>(null);

  // A layout effect starts the count as the timer is first drawn, not a frame or more later.
  useLayoutEffect(() => {
    const start = Date.now();
    const timers = [1, 2, 3].map((s) => setTimeout(() => setSeconds(s), s * 1000));
    let frame = 0;
    const draw = (): void => {
      const elapsed = Date.now() - start;
      const el = arc.current;
      if (el) {
        el.setAttribute('stroke-dashoffset', String(arcOffset(elapsed)));
        // A zero-length dash with round caps would still paint a dot.
        el.style.visibility = elapsed > 0 ? 'visible' : 'hidden';
      }
      if (elapsed < COUNTDOWN_MS) frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => {
      timers.forEach(clearTimeout);
      cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <div className={styles.timer} role="timer" aria-label={`${seconds} seconds`}>
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        <circle className={styles.ring} cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} strokeWidth={STROKE} />
        <circle
          ref={arc}
          className={styles.arc}
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          strokeWidth={STROKE}
          strokeDasharray={CIRCUMFERENCE}
          // Set once: the frames write these two directly, and an unchanged prop is never written back.
          strokeDashoffset={CIRCUMFERENCE}
          style={{ visibility: 'hidden' }}
        />
      </svg>
      <span className={styles.count} aria-hidden="true">
        {seconds}
      </span>
    </div>
  );
}
