/**
 * Tabs whose pages are swiped between (home's LIVE / UPCOMING, search's People / Rooms).
 * The bar is a `tablist` (arrow keys move between tabs); the pages move by a tap on a tab or
 * a touch swipe (embla). Only the page shown, or one being swiped into view, is mounted, so a
 * page's screen state lives exactly while it is shown. Drags that start in an `HStrip` are
 * left to the strip.
 *
 *   <SwipeTabs label="People and rooms" tabs={[{ label: 'People', page: () => <People /> }, …]} />
 *
 * When the bar sits elsewhere (home puts it in the top bar), render `SwipeTabs.Bar` and
 * `SwipeTabs.Pages` with one shared `TabController`.
 */
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import EmblaCarousel from 'embla-carousel';
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent, ReactNode } from 'react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { ShownWhile } from '../../../platform/navigation/entry_context';
import { schedule, Turn, useInertTurn, useTurn } from '../../../platform/schedule';
import { HSTRIP_ATTRIBUTE } from './h_strip';
import styles from './swipe_tabs.module.css';

export interface TabSpec {
  label: string;
  page: () => ReactNode;
}

let controllers = 0;

/** Selected tab, and the pages in view while the pages are scrolled between two tabs. */
export class TabController {
  index = 0;
  inView: readonly number[] = [];
  /** The page a tap moves away from: it stays while the pages slide, not unmounted and remounted. */
  leaving: number | undefined = undefined;
  private readonly idBase = `tabs-${++controllers}`;

  constructor(readonly length: number) {
    makeObservable(this, {
      index: observable,
      inView: observableRef,
      leaving: observable,
      select: action,
      scrolled: action,
      slideFrom: action,
      settled: action,
    });
  }

  select(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.length) this.index = index;
  }

  /** `progress` runs from 0 (first page) to 1 (last page) as the pages move. */
  scrolled(progress: number): void {
    const at = Math.min(1, Math.max(0, progress)) * (this.length - 1);
    const near = Math.round(at);
    // Resting on a page (within float noise) shows that page alone.
    const next = Math.abs(at - near) < 0.001 ? [] : [Math.floor(at), Math.ceil(at)];
    // Come to rest on the selected page: the slide from the one left is over.
    if (next.length === 0 && near === this.index) this.leaving = undefined;
    if (next.length !== this.inView.length || next.some((page, i) => page !== this.inView[i]))
      this.inView = next;
  }

  /** The pages start sliding from `index` to the selected one (a tap, not a swipe). */
  slideFrom(index: number): void {
    this.leaving = index === this.index ? undefined : index;
  }

  settled(): void {
    this.leaving = undefined;
    this.scrolled(this.index / Math.max(1, this.length - 1));
  }

  /** A page is mounted only while it is shown or being scrolled into view. */
  isMounted(index: number): boolean {
    return index === this.index || index === this.leaving || this.inView.includes(index);
  }

  tabId(index: number): string {
    return `${this.idBase}-tab-${index}`;
  }

  panelId(index: number): string {
    return `${this.idBase}-panel-${index}`;
  }
}

interface BarProps {
  label: string;
  tabs: readonly Pick<TabSpec, 'label'>[];
  controller: TabController;
  className?: string | undefined;
  tabClassName?: string | undefined;
}

const Bar = observer(({ label, tabs, controller, className, tabClassName }: BarProps) => {
  const selected = controller.index;
  const bar = useRef<HTMLDivElement>(null);

  // A bar narrower than its labels (a large font) scrolls: keep the selected one in view.
  useEffect(() => {
    const el = bar.current;
    const tab = el?.children[selected] as HTMLElement | undefined;
    if (!el || !tab) return;
    if (tab.offsetLeft < el.scrollLeft) el.scrollLeft = tab.offsetLeft;
    else if (tab.offsetLeft + tab.offsetWidth > el.scrollLeft + el.clientWidth)
      el.scrollLeft = tab.offsetLeft + tab.offsetWidth - el.clientWidth;
  }, [selected]);

  const handleKey = (e: KeyboardEvent<HTMLDivElement>): void => {
    const n = tabs.length;
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    const target = e.key === 'Home' ? 0 : e.key === 'End' ? n - 1 : (selected + step + n) % n;
    if (step === 0 && e.key !== 'Home' && e.key !== 'End') return;
    e.preventDefault();
    controller.select(target);
    (e.currentTarget.children[target] as HTMLElement | undefined)?.focus();
  };

  return (
    <div
      ref={bar}
      role="tablist"
      aria-label={label}
      // Focusable from script only: the tabs themselves are the tab stops (roving focus).
      tabIndex={-1}
      className={`${styles.bar} ${className ?? ''}`}
      onKeyDown={handleKey}
    >
      {tabs.map((tab, i) => (
        <button
          key={tab.label}
          type="button"
          role="tab"
          id={controller.tabId(i)}
          aria-controls={controller.panelId(i)}
          aria-selected={selected === i}
          tabIndex={selected === i ? 0 : -1}
          className={`${styles.tab} ${tabClassName ?? ''}`}
          onClick={() => controller.select(i)}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
});

// jsdom lacks these (and matchMedia), which embla needs; without them the pages just follow the tabs.
const canSwipe = (): boolean =>
  typeof IntersectionObserver === 'function' &&
  typeof ResizeObserver === 'function' &&
  typeof matchMedia === 'function';

const startsInStrip = (evt: Event): boolean =>
  evt.target instanceof Element && evt.target.closest(`[${HSTRIP_ATTRIBUTE}]`) !== null;

/** The mouse events a browser sends after a tap, copying the touch that embla has already had. */
const copiesTouch = (evt: Event): boolean =>
  evt.type.startsWith('mouse') &&
  (evt as MouseEvent & { sourceCapabilities?: { firesTouchEvents?: boolean } | null }).sourceCapabilities
    ?.firesTouchEvents === true;

/**
 * Whether a press may start a swipe of the pages: not in a strip, which scrolls itself, and not
 * the mouse copy of a tap, whose press and release would have embla settle the pages again (the
 * whole track drawn anew) in the tap's own frame.
 */
export const startsPageDrag = (evt: Event): boolean => !startsInStrip(evt) && !copiesTouch(evt);

const emblaOptions: EmblaOptionsType = {
  align: 'start',
  containScroll: false,
  skipSnaps: false,
  watchDrag: (_api, evt) => startsPageDrag(evt),
};

interface PagesProps {
  tabs: readonly Pick<TabSpec, 'page'>[];
  controller: TabController;
  className?: string | undefined;
}

/**
 * Embla, started when the main thread is first idle, or at once when a finger (or the focus) lands
 * on the pages before that: setting it up measures every page (tens of ms on a slow phone), which would
 * otherwise come in the very task that mounts the screen.
 */
function useLazyEmbla(
  viewport: { current: HTMLDivElement | null },
  controller: TabController,
  swipeable: boolean,
): EmblaCarouselType | undefined {
  const [embla, setEmbla] = useState<EmblaCarouselType>();
  useEffect(() => {
    const root = viewport.current;
    if (!swipeable || !root) return;
    let api: EmblaCarouselType | undefined;
    const stopWaiting = schedule(
      () => {
        api = EmblaCarousel(root, { ...emblaOptions, startIndex: controller.index });
        setEmbla(api);
      },
      Turn.Idle,
      { orUse: root },
    );
    return () => {
      stopWaiting();
      api?.destroy();
      // A new controller gets a carousel of its own; meanwhile the pages follow the tabs again.
      setEmbla(undefined);
    };
  }, [viewport, controller, swipeable]);

  return embla;
}

const Pages = observer(({ tabs, controller, className }: PagesProps) => {
  const [swipeable] = useState(canSwipe);
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const embla = useLazyEmbla(viewport, controller, swipeable);
  const selected = controller.index;

  // Until embla runs (and always without it), the pages just follow the tabs.
  useLayoutEffect(() => {
    if (!embla && track.current) track.current.style.transform = `translateX(${-100 * selected}%)`;
  }, [embla, selected]);

  useEffect(() => {
    if (!embla) return;
    const onScroll = (): void => controller.scrolled(embla.scrollProgress());
    const onSelect = (): void => controller.select(embla.selectedScrollSnap());
    const onSettle = (): void => controller.settled();
    embla.on('scroll', onScroll).on('select', onSelect).on('settle', onSettle);
    // Embla starts on the selected page; a tab tapped since (the press that started it) slides there.
    const from = embla.selectedScrollSnap();
    if (from !== controller.index) {
      controller.slideFrom(from);
      embla.scrollTo(controller.index);
    }
    // A tap on a tab moves the pages; a swipe has already moved them.
    const stop = reaction(
      () => controller.index,
      (index, previous) => {
        if (embla.selectedScrollSnap() === index) return;
        controller.slideFrom(previous);
        embla.scrollTo(index);
      },
    );
    return () => {
      stop();
      embla.off('scroll', onScroll).off('select', onSelect).off('settle', onSettle);
    };
  }, [embla, controller]);

  // A page's scope counts it shown only while its tab is the selected one (hints wait for that).
  const shownChecks = useMemo(() => tabs.map((_, i) => () => controller.index === i), [controller, tabs]);

  return (
    <div ref={viewport} className={`${styles.viewport} ${className ?? ''}`}>
      <div ref={track} className={styles.track}>
        {tabs.map((tab, i) => (
          <TabPanel key={i} controller={controller} index={i} selected={selected === i}>
            <ShownWhile shown={shownChecks[i] ?? (() => false)}>
              {controller.isMounted(i) && <PageBody page={tab.page} wait={swipeable} />}
            </ShownWhile>
          </TabPanel>
        ))}
      </div>
    </div>
  );
});

/** One page; the one left turns inert (and the one shown live) in a frame of its own after the tap. */
function TabPanel({
  controller,
  index,
  selected,
  children,
}: {
  controller: TabController;
  index: number;
  selected: boolean;
  children: ReactNode;
}) {
  const ref = useRef<HTMLElement>(null);
  const inert = useInertTurn(!selected, ref);
  return (
    <section
      ref={ref}
      role="tabpanel"
      id={controller.panelId(index)}
      aria-labelledby={controller.tabId(index)}
      className={styles.page}
      inert={inert}
    >
      {children}
    </section>
  );
}

/**
 * A page's content comes a frame after what brings it: the tab bar and the pages' frame draw first
 * (the screen with the tabs, or the tap or swipe that shows a page), so each is a task of its own.
 */
function PageBody({ page, wait }: { page: TabSpec['page']; wait: boolean }) {
  const waiting = useTurn(wait);
  // The same element while the page is the same: a tap that changes the tab leaves the pages
  // already there as they are, rather than rendering them again.
  const content = useMemo(() => (waiting ? null : page()), [waiting, page]);
  return <>{content}</>;
}

export interface SwipeTabsProps {
  label: string;
  tabs: readonly TabSpec[];
  selected?: number | undefined;
  onSelect?: ((index: number) => void) | undefined;
  className?: string | undefined;
}

function SwipeTabsView({ label, tabs, selected, onSelect, className }: SwipeTabsProps) {
  const [controller] = useState(() => new TabController(tabs.length));
  const onSelectRef = useRef(onSelect);
  useLayoutEffect(() => {
    onSelectRef.current = onSelect;
  });

  useLayoutEffect(() => {
    if (selected !== undefined) controller.select(selected);
  }, [controller, selected]);
  useEffect(
    () =>
      reaction(
        () => controller.index,
        (index) => onSelectRef.current?.(index),
      ),
    [controller],
  );

  return (
    <div className={`${styles.column} ${className ?? ''}`}>
      <Bar label={label} tabs={tabs} controller={controller} />
      <Pages tabs={tabs} controller={controller} />
    </div>
  );
}

export const SwipeTabs = Object.assign(SwipeTabsView, { Bar, Pages });
