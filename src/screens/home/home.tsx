import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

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
import { useEntryOnTop, useNavigator } from '../../platform/navigation/entry_context';
import { usePreload } from '../../platform/navigation/lazy_screen';
import { preloadSheetLayer } from '../../platform/navigation/navigator_view';
import { useScreenState } from '../../platform/navigation/screen_state';
import { afterPaint } from '../../platform/schedule';
import { useController } from '../../platform/state/use_controller';
import { LiveEvents } from '../events/live_events_screen';
import { UpcomingEvents } from '../events/upcoming_events_screen';
import styles from './home.module.css';
import { openStartRoomSheet, preloadStartRoomSheet } from './start_room_sheet_opener';

const tabs: readonly TabSpec[] = [
  { label: 'LIVE', page: () => <LiveEvents /> },
  { label: 'UPCOMING', page: () => <UpcomingEvents /> },
];

export class _HomeScreenState {
  /** "LIVE" first; lives as long as the screen. */
  readonly _tabController = new TabController(tabs.length);
  private cancelBanner = (): void => undefined;

  constructor(readonly adController: GoogleAdController) {}

  /** The banner's request (a script tag on the web) waits for the first frame, which it would lengthen. */
  start(): void {
    this.cancelBanner();
    this.cancelBanner = afterPaint(() => this.adController.initBannerAd());
  }

  get selectedTab(): number {
    return this._tabController.index;
  }

  isPageMounted(index: number): boolean {
    return this._tabController.isMounted(index);
  }

  selectTab(index: number): void {
    this._tabController.select(index);
  }

  /** The banner is kept: the next home screen's `initBannerAd` releases it. */
  leave(): void {
    this.cancelBanner();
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
  const nav = useNavigator();
  const adController = useController(() => new GoogleAdController());
  const state = useScreenState(() => new _HomeScreenState(adController));
  useEffect(() => state.start(), [state]);
  usePreload(preloadStartRoomSheet, preloadSheetLayer);

  const handleSearch = (): void => void openRoute('/search-screen');
  const handleChats = (): void => void openRoute('/chat-list-screen');
  const handleNotifications = (): void => void openRoute('/notification-screen');
  const handleProfile = (): void => {
    const me = listOfSpeakers[0];
    if (me) openRoute('/profile-screen', me);
  };
  const handleStartEvent = (): void => void openStartRoomSheet(nav);

  return (
    <ScreenScaffold
      name="Home"
      leading={
        <div className={styles.leading}>
          <SwipeTabs.Bar
            label="Events"
            tabs={tabs}
            controller={state._tabController}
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
      <SwipeTabs.Pages tabs={tabs} controller={state._tabController} />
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
