import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaOptionsType } from 'embla-carousel';
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { lazy, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import type { KeyboardEvent, ReactNode } from 'react';
import AddIcon from '~icons/material-symbols/add';
import ChatIcon from '~icons/material-symbols/chat-bubble-outline';
import NotificationsIcon from '~icons/material-symbols/notifications-outline';
import SearchIcon from '~icons/material-symbols/search';
import { openRoute } from '../../app_navigation';
import { GoogleAdController } from '../../controllers/google_ads/google_ad';
import { CustomMaterialButton } from '../../core/components/reusableWidgets/custom_button';
import { FadeAndWiden } from '../../core/components/reusableWidgets/entrance';
import { ScreenScaffold, scaffoldStyles } from '../../core/components/reusableWidgets/screen_scaffold';
import { listOfSpeakers } from '../../core/constants/speaker';
import { MyCachedNetworkImage } from '../../core/utils/cached_network_image';
import { BannerView } from '../../platform/ads/banner_view';
import { useEntryOnTop } from '../../platform/navigation/entry_context';
import { navigator } from '../../platform/navigation/navigator';
import { registry } from '../../platform/state/controller_registry';
import { prefetchSheetLayer } from '../../platform/navigation/navigator_view';
import { LiveEvents } from '../events/live_events_screen';
import { UpcomingEvents } from '../events/upcoming_events_screen';
import { openOwnProfile } from '../profile/open_profile';
import styles from './home.module.css';

// The sheet is not in the first bundle; it is fetched once home has drawn, ahead of the first tap.
const loadStartRoomSheet = () => import('./start_room_sheet');
const StartRoomSheet = lazy(() => loadStartRoomSheet().then((m) => ({ default: m.StartRoomSheet })));
const PREFETCH_AFTER_MS = 800;

const tabLabels = ['LIVE', 'UPCOMING'] as const;
const tabPages: ReadonlyArray<() => ReactNode> = [() => <LiveEvents />, () => <UpcomingEvents />];

/** Selected tab, and the pages in view while the pages are scrolled between two tabs. */
export class _TabController {
  index = 0;
  inView: readonly number[] = [];

  constructor(readonly length: number) {
    makeObservable(this, { index: observable, inView: observableRef, select: action, scrolled: action });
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
    if (next.length !== this.inView.length || next.some((page, i) => page !== this.inView[i]))
      this.inView = next;
  }

  settled(): void {
    this.scrolled(this.index / Math.max(1, this.length - 1));
  }

  /** A page is mounted only while it is shown or being scrolled into view. */
  isMounted(index: number): boolean {
    return index === this.index || this.inView.includes(index);
  }
}

export class _HomeScreenState {
  readonly adController: GoogleAdController;
  _tabController: _TabController | null = null;

  constructor() {
    this.adController = registry.put(new GoogleAdController());
    makeObservable(this, { _tabController: observableRef, start: action, dispose: action });
  }

  /** The start-up step: the tabs, then the banner. */
  start(): void {
    this._tabController = new _TabController(tabLabels.length);
    this.adController.initBannerAd();
  }

  get selectedTab(): number {
    return this._tabController?.index ?? 0;
  }

  isPageMounted(index: number): boolean {
    return this._tabController ? this._tabController.isMounted(index) : index === 0;
  }

  selectTab(index: number): void {
    this._tabController?.select(index);
  }

  /** The banner is kept: the next home screen's `initBannerAd` releases it. */
  dispose(): void {
    this._tabController = null;
  }
}

// jsdom lacks these (and matchMedia), which embla needs; without them the pages just follow the tabs.
const canSwipe = (): boolean =>
  typeof IntersectionObserver === 'function' &&
  typeof ResizeObserver === 'function' &&
  typeof matchMedia === 'function';

const TabBar = observer(({ state, ids }: { state: _HomeScreenState; ids: TabIds }) => {
  const selected = state.selectedTab;
  const bar = useRef<HTMLDivElement>(null);

  // The bar is 120 wide and scrolls when a font makes the labels wider: keep the selected one in view.
  useEffect(() => {
    const el = bar.current;
    const tab = el?.children[selected] as HTMLElement | undefined;
    if (!el || !tab) return;
    if (tab.offsetLeft < el.scrollLeft) el.scrollLeft = tab.offsetLeft;
    else if (tab.offsetLeft + tab.offsetWidth > el.scrollLeft + el.clientWidth)
      el.scrollLeft = tab.offsetLeft + tab.offsetWidth - el.clientWidth;
  }, [selected]);

  const handleKey = (e: KeyboardEvent<HTMLDivElement>): void => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    const next = (selected + step + tabLabels.length) % tabLabels.length;
    state.selectTab(next);
    (e.currentTarget.children[next] as HTMLElement | undefined)?.focus();
  };

  return (
    <div ref={bar} role="tablist" aria-label="Events" className={styles.tabBar} onKeyDown={handleKey}>
      {tabLabels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          id={ids.tab(i)}
          aria-controls={ids.panel(i)}
          aria-selected={selected === i}
          tabIndex={selected === i ? 0 : -1}
          className={styles.tab}
          onClick={() => state.selectTab(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

const emblaOptions: EmblaOptionsType = { align: 'start', containScroll: false, skipSnaps: false };

const TabPages = observer(({ state, ids }: { state: _HomeScreenState; ids: TabIds }) => {
  const [swipeable] = useState(canSwipe);
  const [viewport, embla] = useEmblaCarousel(emblaOptions);
  const tabs = state._tabController;

  useEffect(() => {
    if (!embla || !tabs || !swipeable) return;
    const onScroll = (): void => tabs.scrolled(embla.scrollProgress());
    const onSelect = (): void => tabs.select(embla.selectedScrollSnap());
    const onSettle = (): void => tabs.settled();
    embla.on('scroll', onScroll).on('select', onSelect).on('settle', onSettle);
    // A tap on a tab moves the pages; a swipe has already moved them.
    const stop = reaction(
      () => tabs.index,
      (index) => {
        if (embla.selectedScrollSnap() !== index) embla.scrollTo(index);
      },
    );
    return () => {
      stop();
      embla.off('scroll', onScroll).off('select', onSelect).off('settle', onSettle);
    };
  }, [embla, tabs, swipeable]);

  const selected = state.selectedTab;
  return (
    // Without a viewport element embla never starts.
    <div ref={swipeable ? viewport : undefined} className={styles.viewport}>
      <div
        className={styles.track}
        style={swipeable ? undefined : { transform: `translateX(${-100 * selected}%)` }}
      >
        {tabPages.map((page, i) => (
          <section
            key={i}
            role="tabpanel"
            id={ids.panel(i)}
            aria-labelledby={ids.tab(i)}
            className={styles.page}
            inert={selected !== i}
          >
            {state.isPageMounted(i) && page()}
          </section>
        ))}
      </div>
    </div>
  );
});

interface TabIds {
  tab(i: number): string;
  panel(i: number): string;
}

const HomeBanner = observer(({ adController }: { adController: GoogleAdController }) => {
  // A native banner floats over everything: only while the home page is in front.
  const shown = useEntryOnTop();
  return <BannerView banner={adController.bannerAd} loaded={adController.isAdLoaded} shown={shown} />;
});

function Avatar() {
  const image = listOfSpeakers[0]?.image ?? '';
  return <MyCachedNetworkImage imageUrl={image} width={40} height={40} radius={20} />;
}

export const HomeScreen = observer(() => {
  const [state] = useState(() => new _HomeScreenState());
  const idBase = useId();
  const [ids] = useState<TabIds>(() => ({
    tab: (i) => `${idBase}-tab-${i}`,
    panel: (i) => `${idBase}-panel-${i}`,
  }));
  // Before paint, so the tabs answer the very first tap.
  useLayoutEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  useEffect(() => {
    const timer = setTimeout(() => {
      void loadStartRoomSheet().catch(() => undefined);
      prefetchSheetLayer();
    }, PREFETCH_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  const handleSearch = (): void => void openRoute('/search-screen');
  const handleChats = (): void => void navigator.openRoute('/chat-list-screen');
  const handleNotifications = (): void => void openRoute('/notification-screen');
  const handleProfile = (): void => void openOwnProfile();
  const handleStartEvent = (): void =>
    void navigator.showSheet({ label: 'Start an Event', className: styles.sheet }, () => <StartRoomSheet />);

  const iconButton = scaffoldStyles.iconButton;
  return (
    <ScreenScaffold
      name="Home"
      leading={
        <div className={styles.leading}>
          <TabBar state={state} ids={ids} />
        </div>
      }
      actions={
        <>
          <button type="button" className={iconButton} aria-label="Search" onClick={handleSearch}>
            <SearchIcon width={24} height={24} aria-hidden="true" />
          </button>
          <button type="button" className={iconButton} aria-label="Chats" onClick={handleChats}>
            <ChatIcon width={24} height={24} aria-hidden="true" />
          </button>
          <button
            type="button"
            className={iconButton}
            aria-label="Notifications"
            onClick={handleNotifications}
          >
            <NotificationsIcon width={24} height={24} aria-hidden="true" />
          </button>
          <button type="button" className={styles.avatar} aria-label="Profile" onClick={handleProfile}>
            <Avatar />
          </button>
        </>
      }
      bottom={
        <div className={styles.bottomBar}>
          <HomeBanner adController={state.adController} />
        </div>
      }
    >
      <TabPages state={state} ids={ids} />
      <div className={styles.fab}>
        <FadeAndWiden>
          <CustomMaterialButton width={130} height={40} onPressed={handleStartEvent}>
            <span className={styles.fabContent}>
              <AddIcon width={24} height={24} aria-hidden="true" />
              Start an Event
            </span>
          </CustomMaterialButton>
        </FadeAndWiden>
      </div>
    </ScreenScaffold>
  );
});

export default HomeScreen;
