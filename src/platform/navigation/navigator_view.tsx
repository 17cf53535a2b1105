import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';

import { useTurn } from '../schedule';
import { DialogLayer, LeavingShield } from './dialog_layer';
import { EntryCtx, EntryOnTopCtx, NavigatorCtx } from './entry_context';
import { TapGuard, useLayerLifecycle, useTapGuard } from './layer_lifecycle';
import type { FailedPage } from './lazy_screen';
import { lazyScreen, ScreenBoundary } from './lazy_screen';
import type { AppNavigator, Entry } from './navigator';
import styles from './navigator_view.module.css';

const SheetLayer = lazyScreen(() => import('./sheet_layer'), 'default');

/** Fetches the sheet code ahead of the first sheet. */
export const preloadSheetLayer = SheetLayer.preload;

/** Shown in place of an entry whose code could not load (the app passes its own page). */
const plainFailedPage: FailedPage = (retry) => (
  <main aria-label="Screen not loaded">
    <p>This screen could not be loaded.</p>
    <button type="button" onClick={retry}>
      Try again
    </button>
  </main>
);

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

const Layer = ({
  entry,
  isTop,
  nav,
  guard,
  z,
  failedPage,
  loadingPage,
  first,
  contentAfterPaint,
}: {
  entry: Entry;
  isTop: boolean;
  nav: AppNavigator;
  guard: TapGuard;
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
  const waiting = useTurn(
    () => contentAfterPaint && !first && (entry.kind === 'page' || entry.kind === 'sheet'),
  );
  const onGone = useCallback(() => nav.settleLeaving(entry), [nav, entry]);
  const { phase, inert, shielded } = useLayerLifecycle({
    kind: entry.kind,
    leaving,
    onTop: isTop,
    animated: !first,
    guard,
    el: ref,
    onGone,
  });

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
        data-phase={phase}
      >
        {inner}
        {shielded && <LeavingShield />}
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
      data-phase={phase}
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
    nav: AppNavigator;
    failedPage?: FailedPage;
    /** Shown in place of a page whose code is still loading (the app passes its own). */
    loadingPage?: ReactNode;
    /** Entries opened after start-up draw their content a frame after their shell. */
    contentAfterPaint?: boolean;
  }) => {
    const top = nav.top;
    // The pages there at start-up are on screen already (prerendered): no zoom-in for them.
    const [initial] = useState(() => new Set(nav.stack.map((e) => e.id)));
    const [guard] = useState(() => new TapGuard());
    useTapGuard(guard);
    const all = [...nav.stack, ...nav.leaving].sort((a, b) => a.id - b.id);
    return (
      <NavigatorCtx.Provider value={nav}>
        <div className={styles.root}>
          {all.map((entry, i) => (
            <Layer
              key={entry.id}
              entry={entry}
              nav={nav}
              guard={guard}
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
