import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import AddIcon from '~icons/material-symbols/add';
import ChatIcon from '~icons/material-symbols/chat-bubble-outline';
import NotificationsIcon from '~icons/material-symbols/notifications-outline';
import SearchIcon from '~icons/material-symbols/search';

import { openRoute } from '../../app_navigation';
import { GoogleAdController } from '../../controllers/google_ads/google_ad';
import { CustomMaterialButton } from '../../core/components/reusableWidgets/custom_button';
import { FadeAndWiden } from '../../core/components/reusableWidgets/entrance';
import { IconButton } from '../../core/components/reusableWidgets/icon_button';
import { ScreenScaffold } from '../../core/components/reusableWidgets/screen_scaffold';
import type { TabSpec } from '../../core/components/reusableWidgets/swipe_tabs';
import { SwipeTabs, TabController } from '../../core/components/reusableWidgets/swipe_tabs';
import { listOfSpeakers } from '../../core/constants/speaker';
import { MyCachedNetworkImage } from '../../core/utils/cached_network_image';
import { BannerView } from '../../platform/ads/banner_view';
import { useEntryOnTop } from '../../platform/navigation/entry_context';
import { usePreload } from '../../platform/navigation/lazy_screen';
import { preloadSheetLayer } from '../../platform/navigation/navigator_view';
import { useScreenState } from '../../platform/navigation/screen_state';
import { afterPaint } from '../../platform/schedule';
import { registry } from '../../platform/state/controller_registry';
import { LiveEvents } from '../events/live_events_screen';
import { UpcomingEvents } from '../events/upcoming_events_screen';
import styles from './home.module.css';
import { openStartRoomSheet, preloadStartRoomSheet } from './start_room_sheet_opener';

const tabs: readonly TabSpec[] = [
  { label: 'LIVE', page: () => <LiveEvents /> },
  { label: 'UPCOMING', page: () => <UpcomingEvents /> },
];

export class _HomeScreenState {
  readonly adController: GoogleAdController;
  _tabController: TabController | null = null;
  private cancelBanner = (): void => undefined;

  constructor() {
    this.adController = registry.put(new GoogleAdController());
    makeObservable(this, { _tabController: observableRef, start: action, dispose: action });
  }

  /**
   * The start-up step: the tabs, then the banner. The banner's request (a script tag on the web)
   * waits for the first frame, which it would otherwise lengthen.
   */
  start(): void {
    this._tabController = new TabController(tabs.length);
    this.cancelBanner();
    this.cancelBanner = afterPaint(() => this.adController.initBannerAd());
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
    this.cancelBanner();
    this._tabController = null;
  }
}

const HomeBanner = observer(({ adController }: { adController: GoogleAdController }) => {
  // A native banner floats over everything: only while the home page is in front.
  const shown = useEntryOnTop();
  return <BannerView banner={adController.bannerAd} loaded={adController.isAdLoaded} shown={shown} />;
});

function Avatar() {
  const image = listOfSpeakers[0]?.image ?? '';
  return <MyCachedNetworkImage imageUrl={image} width={40} height={40} radius={20} fallback="none" />;
}

export const HomeScreen = observer(() => {
  // The start-up step runs as the state is made, before the first frame: the tabs drawn there are
  // the state's own and answer the very first tap, and the page is not drawn a second time for them.
  const state = useScreenState(() => {
    const made = new _HomeScreenState();
    made.start();
    return made;
  });
  // Stands in once the state is disposed, while the page is on its way out.
  const [spareTabs] = useState(() => new TabController(tabs.length));
  usePreload(preloadStartRoomSheet, preloadSheetLayer);

  const handleSearch = (): void => void openRoute('/search-screen');
  const handleChats = (): void => void openRoute('/chat-list-screen');
  const handleNotifications = (): void => void openRoute('/notification-screen');
  const handleProfile = (): void => {
    const me = listOfSpeakers[0];
    if (me) openRoute('/profile-screen', me);
  };
  const handleStartEvent = (): void => void openStartRoomSheet();

  const tabController = state._tabController ?? spareTabs;
  return (
    <ScreenScaffold
      name="Home"
      leading={
        <div className={styles.leading}>
          <SwipeTabs.Bar
            label="Events"
            tabs={tabs}
            controller={tabController}
            className={styles.tabBar}
            tabClassName={styles.tab}
          />
        </div>
      }
      actions={
        <>
          <IconButton label="Search" icon={<SearchIcon />} className={styles.action} onClick={handleSearch} />
          <IconButton label="Chats" icon={<ChatIcon />} className={styles.action} onClick={handleChats} />
          <IconButton
            label="Notifications"
            icon={<NotificationsIcon />}
            className={styles.action}
            onClick={handleNotifications}
          />
          <IconButton label="Profile" icon={<Avatar />} className={styles.avatar} onClick={handleProfile} />
        </>
      }
      bottom={
        <div className={styles.bottomBar}>
          <HomeBanner adController={state.adController} />
        </div>
      }
    >
      <SwipeTabs.Pages tabs={tabs} controller={tabController} />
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
