import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Suspense, useEffect, useRef, useState } from 'react';

import { useContentTurn, useInertAfterFrame } from '../env/after_paint';
import { DialogLayer, LeavingShield } from './dialog_layer';
import { EntryCtx, EntryOnTopCtx, NavigatorCtx } from './entry_context';
import type { FailedPage } from './lazy_screen';
import { lazyScreen, ScreenBoundary } from './lazy_screen';
import type { Entry, Navigator } from './navigator';
import styles from './navigator_view.module.css';
import type SheetLayerView from './sheet_layer';

type SheetLayerProps = Parameters<typeof SheetLayerView>[0];
const SheetLayer = lazyScreen<SheetLayerProps>(() => import('./sheet_layer'), 'default');

/** Fetches the sheet code ahead of the first sheet. */
export const preloadSheetLayer = SheetLayer.preload;
/** @deprecated use preloadSheetLayer (or usePreload(preloadSheetLayer)). */
export const prefetchSheetLayer = SheetLayer.preload;

/** Shown in place of an entry whose code could not load (the app passes its own page). */
const plainFailedPage: FailedPage = (retry) => (
  <main aria-label="Screen not loaded">
    <p>This screen could not be loaded.</p>
    <button type="button" onClick={retry}>
      Try again
    </button>
  </main>
);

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

function focusable(el: HTMLElement): boolean {
  if (el.closest('[inert]:not([data-entry])') || (el as HTMLButtonElement).disabled) return false;
  return el.checkVisibility?.({ visibilityProperty: true }) ?? true;
}

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

const Layer = ({
  entry,
  isTop,
  nav,
  z,
  failedPage,
  loadingPage,
  first,
  contentAfterPaint,
}: {
  entry: Entry;
  isTop: boolean;
  nav: Navigator;
  z: number;
  failedPage: FailedPage;
  loadingPage: ReactNode;
  first: boolean;
  contentAfterPaint: boolean;
}) => {
  const ref = useRef<HTMLDivElement>(null);
  const leaving = !entry.shown;

  // The tap that opens a page or a sheet answers with its first frame (the shell, still transparent
  // or below the screen's edge); what it holds is built in the task after that paint. Dialogs and
  // menus are small and come whole.
  const waiting = useContentTurn(
    () => contentAfterPaint && !first && (entry.kind === 'page' || entry.kind === 'sheet'),
  );

  useEffect(() => {
    if (!leaving) return;
    const timer = window.setTimeout(() => nav.settleLeaving(entry), prefersReducedMotion() ? 0 : LEAVE_MS);
    return () => window.clearTimeout(timer);
  }, [leaving, entry, nav]);

  // The control last focused in this entry, so that it gets the focus back when the entries above go.
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const remember = (e: FocusEvent): void => {
      if (e.target instanceof HTMLElement) lastFocused.current = e.target;
    };
    el.addEventListener('focusin', remember);
    return () => el.removeEventListener('focusin', remember);
  }, []);

  const hidden = !isTop || leaving;
  // In a frame of its own after the one that answers the tap: the barrier, or the page above still
  // going, covers it meanwhile. A leaving page is shielded from taps until then, and from then on lets
  // them through to the page it uncovers. A closing sheet or dialog keeps what it had: its barrier
  // lets taps through, a shield covers its panel for the little while it is still there.
  const inert = useInertAfterFrame(hidden, ref, leaving && entry.kind !== 'page');

  // A new top entry takes the focus, so keyboard and reader users land in it; one on top again gives
  // it back to the control that opened what was above it, while that is still there to take it.
  // Not before the page is out of inert: a control there cannot take the focus.
  useEffect(() => {
    if (!isTop || leaving || inert) return;
    const el = ref.current;
    if (!el || el.contains(document.activeElement)) return;
    const back = lastFocused.current;
    const target = back && back !== el && el.contains(back) && focusable(back) ? back : el;
    target.focus({ preventScroll: true });
  }, [isTop, leaving, inert]);

  const inner = (
    <EntryCtx.Provider value={entry.ctx}>
      <EntryOnTopCtx.Provider value={!hidden}>
        <ScreenBoundary fallback={failedPage}>
          <Suspense fallback={entry.kind === 'page' ? loadingPage : null}>
            {waiting ? null : content(entry)}
          </Suspense>
        </ScreenBoundary>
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
        inert={inert}
        aria-hidden={hidden || undefined}
        data-entry={entry.id}
      >
        {inner}
        {leaving && !inert && <LeavingShield />}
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
      inert={inert}
      aria-hidden={hidden || undefined}
      data-entry={entry.id}
    >
      {entry.kind === 'sheet' ? (
        <ScreenBoundary fallback={failedPage}>
          <Suspense fallback={null}>
            <SheetLayer.Component
              label={overlay.label}
              className={overlay.className}
              leaving={leaving}
              onBarrier={onBarrier}
              onDragDismiss={() => entry.ctx.dismiss()}
            >
              {inner}
            </SheetLayer.Component>
          </Suspense>
        </ScreenBoundary>
      ) : (
        <DialogLayer
          label={overlay.label}
          className={overlay.className}
          leaving={leaving}
          onBarrier={onBarrier}
          kind={entry.kind}
          anchor={overlay.anchor}
        >
          {inner}
        </DialogLayer>
      )}
    </div>
  );
};

/**
 * Renders the whole stack; only the top entry is interactive. Each entry sits behind its own
 * error boundary: `failedPage` shows in place of one whose code could not load.
 */
export const NavigatorView = observer(
  ({
    nav,
    failedPage = plainFailedPage,
    loadingPage = null,
    contentAfterPaint = false,
  }: {
    nav: Navigator;
    failedPage?: FailedPage;
    /** Shown in place of a page whose code is still loading (the app passes its own). */
    loadingPage?: ReactNode;
    /** Entries opened after start-up draw their content a frame after their shell. */
    contentAfterPaint?: boolean;
  }) => {
    const top = nav.top;
    // The pages there at start-up are on screen already (prerendered): no zoom-in for them.
    const [initial] = useState(() => new Set(nav.stack.map((e) => e.id)));
    const all = [...nav.stack, ...nav.leaving].sort((a, b) => a.id - b.id);
    return (
      <NavigatorCtx.Provider value={nav}>
        <div className={styles.root}>
          {all.map((entry, i) => (
            <Layer
              key={entry.id}
              entry={entry}
              nav={nav}
              isTop={entry === top}
              z={i + 1}
              failedPage={failedPage}
              loadingPage={loadingPage}
              first={initial.has(entry.id)}
              contentAfterPaint={contentAfterPaint}
            />
          ))}
          {nav.snack !== null && (
            <div className={styles.snack} role="status">
              {nav.snack}
            </div>
          )}
        </div>
      </NavigatorCtx.Provider>
    );
  },
);
