import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { EntryCtx, EntryOnTopCtx } from './entry_context';
import type { Entry, Navigator } from './navigator';
import { DialogLayer } from './dialog_layer';
import styles from './navigator_view.module.css';

const loadSheetLayer = () => import('./sheet_layer');
const SheetLayer = lazy(loadSheetLayer);

/** Fetches the sheet code ahead of the first sheet. */
export function prefetchSheetLayer(): void {
  void loadSheetLayer().catch(() => undefined);
}

const LEAVE_MS = 300;

const built = new WeakMap<Entry, ReactNode>();
function content(entry: Entry): ReactNode {
  let node = built.get(entry);
  if (node === undefined) {
    node = entry.render(entry.ctx);
    built.set(entry, node);
  }
  return node;
}

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

const Layer = ({
  entry,
  isTop,
  nav,
  z,
  first,
}: {
  entry: Entry;
  isTop: boolean;
  nav: Navigator;
  z: number;
  first: boolean;
}) => {
  const ref = useRef<HTMLDivElement>(null);
  const leaving = !entry.shown;

  useEffect(() => {
    if (!leaving) return;
    const timer = window.setTimeout(() => nav.settleLeaving(entry), prefersReducedMotion() ? 0 : LEAVE_MS);
    return () => window.clearTimeout(timer);
  }, [leaving, entry, nav]);

  // A new top entry takes the focus, so keyboard and reader users land in it.
  useEffect(() => {
    if (!isTop || leaving) return;
    const el = ref.current;
    if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
  }, [isTop, leaving]);

  const hidden = !isTop || leaving;
  // Making a whole page inert restyles all of it: when it goes below, do that a frame after the new
  // top has painted (the barrier already stops taps), so the tap that opened it answers sooner.
  const [inert, setInert] = useState(hidden);
  useLayoutEffect(() => {
    if (!hidden) {
      setInert(false);
      return;
    }
    const frame = requestAnimationFrame(() => setInert(true));
    return () => cancelAnimationFrame(frame);
  }, [hidden]);
  const inner = (
    <EntryCtx.Provider value={entry.ctx}>
      <EntryOnTopCtx.Provider value={!hidden}>
        <Suspense fallback={null}>{content(entry)}</Suspense>
      </EntryOnTopCtx.Provider>
    </EntryCtx.Provider>
  );

  if (entry.kind === 'page') {
    return (
      <div
        ref={ref}
        tabIndex={-1}
        className={`${styles.page} ${leaving ? styles.pageLeaving : first ? '' : styles.pageEntering}`}
        style={{ zIndex: z }}
        inert={inert || leaving}
        aria-hidden={hidden || undefined}
        data-entry={entry.id}
      >
        {inner}
      </div>
    );
  }
  const overlay = entry.overlay ?? { label: '' };
  const onBarrier = (): void => {
    if (overlay.barrierDismissible !== false) entry.ctx.dismiss();
  };
  return (
    <div
      ref={ref}
      tabIndex={-1}
      className={styles.overlay}
      style={{ zIndex: z }}
      inert={inert || leaving}
      aria-hidden={hidden || undefined}
      data-entry={entry.id}
    >
      {entry.kind === 'sheet' ? (
        <Suspense fallback={null}>
          <SheetLayer
            label={overlay.label}
            className={overlay.className}
            leaving={leaving}
            onBarrier={onBarrier}
            onDragDismiss={() => entry.ctx.dismiss()}
          >
            {inner}
          </SheetLayer>
        </Suspense>
      ) : (
        <DialogLayer
          label={overlay.label}
          className={overlay.className}
          leaving={leaving}
          onBarrier={onBarrier}
          kind={entry.kind}
        >
          {inner}
        </DialogLayer>
      )}
    </div>
  );
};

/** Renders the whole stack; only the top entry is interactive. */
export const NavigatorView = observer(({ nav }: { nav: Navigator }) => {
  const top = nav.top;
  // The pages there at start-up are on screen already (prerendered): no zoom-in for them.
  const [initial] = useState(() => new Set(nav.stack.map((e) => e.id)));
  const all = [...nav.stack, ...nav.leaving].sort((a, b) => a.id - b.id);
  return (
    <div className={styles.root}>
      {all.map((entry, i) => (
        <Layer
          key={entry.id}
          entry={entry}
          nav={nav}
          isTop={entry === top}
          z={i + 1}
          first={initial.has(entry.id)}
        />
      ))}
      {nav.snack !== null && (
        <div className={styles.snack} role="status">
          {nav.snack}
        </div>
      )}
    </div>
  );
});
