import { action, computed, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { memo } from 'react';

import FlagIcon from '~icons/material-symbols/flag';
import SearchIcon from '~icons/material-symbols/search';

import { CustomSpeakerTile } from '../../core/components/reusableWidgets/custom_speaker_tile';
import { ListRow } from '../../core/components/reusableWidgets/list_row';
import { RevealedList } from '../../core/components/reusableWidgets/revealed_list';
import { ScreenScaffold } from '../../core/components/reusableWidgets/screen_scaffold';
import { SwipeTabs, TabController } from '../../core/components/reusableWidgets/swipe_tabs';
import { listOfRooms } from '../../core/constants/room_list';
import { listOfSpeakers } from '../../core/constants/speaker';
import { MyCachedNetworkImage } from '../../core/utils/cached_network_image';
import type { RoomModal } from '../../models/room_modal';
import type { Speaker } from '../../models/speaker_modal';
import { useScreenState } from '../../platform/navigation/screen_state';
import type { Match } from './search_filter';
import { filterByQuery } from './search_filter';
import styles from './search_screen.module.css';

const personFields = (p: Speaker) => [p.name, p.username];
const clubFields = (c: RoomModal) => [c.name];

const tabs = [{ label: 'People' }, { label: 'Rooms' }] as const;

export class _SearchScreenState {
  query = '';
  /** "People" first; lives as long as the screen. */
  readonly _tabController = new TabController(tabs.length);

  constructor() {
    makeObservable(this, { query: observable, setQuery: action, people: computed, clubs: computed });
  }

  setQuery(text: string): void {
    this.query = text;
  }

  /** Each row keeps its position in listOfSpeakers: the follow flag is that record's. */
  get people() {
    return filterByQuery(listOfSpeakers, this.query, personFields);
  }

  get clubs() {
    return filterByQuery(listOfRooms, this.query, clubFields);
  }
}

// The follow state is that of listOfSpeakers[index], where the match came from.
const personRow = ({ item, index }: Match<Speaker>) => (
  <CustomSpeakerTile key={index} image={item.image} name={item.name} index={index} isSearchResult />
);
const clubRow = ({ item, index }: Match<RoomModal>) => <ClubRow key={index} club={item} />;

/** A page's matches, as the frames allow, or "No results". */
function Results<T>({ items, item }: { items: readonly T[]; item: (match: T) => ReactNode }) {
  if (items.length === 0) return <p className={styles.empty}>No results</p>;
  return <RevealedList items={items} kind="search-row" item={item} className={styles.list} />;
}

const PeoplePage = observer(({ state }: { state: _SearchScreenState }) => (
  <div className={styles.people}>
    <p className={styles.caption}>People you may follow</p>
    <Results items={state.people} item={personRow} />
  </div>
));

// A club row answers a tap with feedback and nothing else.
const handleClub = (): void => undefined;

const ClubRow = memo(function ClubRow({ club }: { club: RoomModal }) {
  return (
    <ListRow
      as="li"
      className={styles.club}
      leading={<MyCachedNetworkImage imageUrl={club.image} width={60} height={60} radius={15} />}
      title={
        <span className={styles.clubName}>
          {club.name}
          <FlagIcon width={20} height={20} aria-hidden="true" className={styles.flag} />
        </span>
      }
      onClick={handleClub}
      subtitle={
        <>
          {club.members} Members
          <span className={styles.dot} aria-hidden="true" />
          {club.followers} followers
        </>
      }
    />
  );
});

const RoomsPage = observer(({ state }: { state: _SearchScreenState }) => (
  <div className={styles.rooms}>
    <Results items={state.clubs} item={clubRow} />
  </div>
));

const pages = (state: _SearchScreenState) => [
  { page: () => <PeoplePage state={state} /> },
  { page: () => <RoomsPage state={state} /> },
];

/** People and clubs, narrowed by the query as the user types. */
export const SearchScreen = observer(() => {
  const state = useScreenState(() => new _SearchScreenState());
  return (
    <ScreenScaffold name="Search" title="Search" back bodyClassName={styles.body}>
      <label className={styles.field}>
        <SearchIcon width={24} height={24} aria-hidden="true" className={styles.searchIcon} />
        <input
          type="text"
          className={styles.input}
          placeholder="Search People and Rooms"
          aria-label="Search People and Rooms"
          enterKeyHint="search"
          autoComplete="off"
          value={state.query}
          onInput={(e) => state.setQuery(e.currentTarget.value)}
        />
      </label>
      <div className={styles.panel}>
        <SwipeTabs.Bar
          label="Search results"
          tabs={tabs}
          controller={state._tabController}
          className={styles.tabBar}
          tabClassName={styles.tab}
        />
        <SwipeTabs.Pages tabs={pages(state)} controller={state._tabController} className={styles.pages} />
      </div>
    </ScreenScaffold>
  );
});

export default SearchScreen;
