import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import FlagIcon from '~icons/material-symbols/flag';
import MoreVertIcon from '~icons/material-symbols/more-vert';

import { openRoute } from '../../app_navigation';
import type { EventController } from '../../controllers/events/event_controller';
import { CustomMaterialButton } from '../../core/components/reusableWidgets/custom_button';
import { CustomSpeakerTile, FollowButton } from '../../core/components/reusableWidgets/custom_speaker_tile';
import { CustomSwitch } from '../../core/components/reusableWidgets/custom_switch';
import { CloseButton, IconButton } from '../../core/components/reusableWidgets/icon_button';
import { SheetHeader, SheetScroll } from '../../core/components/reusableWidgets/sheet_parts';
import { TwoLines } from '../../core/components/reusableWidgets/two_lines';
import { aboutFiller } from '../../core/constants/filler';
import { listOfSpeakers } from '../../core/constants/speaker';
import { RemotePictureContent } from '../../core/utils/cached_network_image';
import pictureStyles from '../../core/utils/cached_network_image.module.css';
import { CircularCountdownTimer } from '../../core/utils/countdown_timer';
import { useEntry } from '../../platform/navigation/entry_context';
import type { AppNavigator, EntryContext } from '../../platform/navigation/navigator';
import styles from './main_event_sheets.module.css';

export const RAISED_HAND_ROWS = 5;
export const ROOM_RULES = ['Be Kind Always', "Don't over react anyone", "Dont't Abusive"] as const;

/** A remote picture filling its rounded box: spinner while it loads, error icon when it fails. */
export function RemotePicture({
  url,
  size,
  radius,
  className,
}: {
  url: string;
  size: number;
  radius: number;
  className?: string;
}) {
  return (
    <span
      className={`${pictureStyles.fill} ${className ?? ''}`}
      style={{ width: size, height: size, borderRadius: radius }}
    >
      <RemotePictureContent imageUrl={url} imgClassName={pictureStyles.cover} />
    </span>
  );
}

export function RaiseDialog() {
  return (
    <div className={styles.raise}>
      <h2 className={styles.raiseTitle}>Wait for 3 seconds</h2>
      <div className={styles.raiseContent}>
        <CircularCountdownTimer />
      </div>
    </div>
  );
}

const RaiseHandsSwitch = observer(({ controller }: { controller: EventController }) => (
  <CustomSwitch
    checked={controller.raiseHandsEnabled}
    onCheckedChange={(checked) => controller.setRaiseHandsEnabled(checked)}
    label="Raise hands enabled"
  />
));

/** The raise dialog, which only a caller's `dismiss` closes (a tap outside does not). */
export function openRaiseDialog(nav: AppNavigator): EntryContext {
  return nav.openDialog(
    { label: 'Wait for 3 seconds', barrierDismissible: false, className: styles.raiseDialog },
    () => <RaiseDialog />,
  );
}

export function openRaisedHandsSheet(nav: AppNavigator, controller: EventController): Promise<void> {
  return nav.showSheet({ label: 'Raised Hands', className: styles.raisedHandsPanel }, () => (
    <RaisedHandsSheet controller={controller} />
  ));
}

export function RaisedHandsSheet({ controller }: { controller: EventController }) {
  return (
    <div className={styles.raisedHands}>
      <SheetHeader handle={false} className={styles.raisedHeader}>
        <h2 className={styles.raisedTitle}>Raised Hands</h2>
        <RaiseHandsSwitch controller={controller} />
      </SheetHeader>
      <hr className={styles.halfDivider} />
      <SheetScroll className={styles.scroll}>
        <ul className={styles.tiles}>
          {listOfSpeakers.slice(0, RAISED_HAND_ROWS).map((person, i) => (
            <CustomSpeakerTile key={i} image={person.image} name={person.name} index={i} isRaisedHand />
          ))}
        </ul>
      </SheetScroll>
    </div>
  );
}

/** One rule of the rules sheet: its heading, then the filler paragraph. */
export function rulesHeaderAndText(heading: string): ReactNode {
  return (
    <section key={heading} className={styles.rule}>
      <h3 className={styles.ruleHeading}>{heading}</h3>
      <p className={styles.ruleText}>{aboutFiller}</p>
    </section>
  );
}

export function openRoomRulesSheet(nav: AppNavigator, clubName: string): Promise<void> {
  return nav.showSheet({ label: 'Clubroom Rules', className: styles.rulesPanel }, () => (
    <RoomRulesSheet clubName={clubName} />
  ));
}

export function RoomRulesSheet({ clubName }: { clubName: string }) {
  return (
    <div className={styles.rules}>
      <SheetHeader />
      <div className={styles.rulesClub}>
        <span className={styles.largeTitle}>{clubName}</span>
        <FlagIcon className={styles.rulesFlag} width={17} height={17} aria-hidden="true" />
      </div>
      <h2 className={styles.rulesHeading}>Clubroom Rules</h2>
      <SheetScroll className={styles.rulesList}>
        {ROOM_RULES.map((rule) => rulesHeaderAndText(rule))}
      </SheetScroll>
    </div>
  );
}

/** A count above its label. */
export function countAndText(count: string, label: string): ReactNode {
  return (
    <div className={styles.count}>
      <span className={styles.countValue}>{count}</span>
      <span className={styles.countLabel}>{label}</span>
    </div>
  );
}

// The three dots are a placeholder: enabled, and they do nothing.
const handleMore = (): void => undefined;

/** The short profile of the person at `index` of listOfSpeakers; nothing for an index out of range. */
export function openShortProfileSheet(nav: AppNavigator, index: number): Promise<void> {
  const person = listOfSpeakers[index];
  if (!person) return Promise.resolve();
  return nav.showSheet({ label: person.name, className: styles.profilePanel }, () => (
    <ShortProfileSheet index={index} />
  ));
}

export function ShortProfileSheet({ index }: { index: number }) {
  const entry = useEntry();
  const person = listOfSpeakers[index];
  if (!person) return null;

  const handleVisit = (): void => void openRoute('/profile-screen', person);

  return (
    <div className={styles.profile}>
      <div className={styles.profileIcons}>
        <IconButton label="More" icon={<MoreVertIcon />} onClick={handleMore} />
        <CloseButton onClick={() => entry.dismiss()} />
      </div>
      <div className={styles.profileHead}>
        <RemotePicture url={person.image} size={100} radius={30} className={styles.profilePicture} />
        <div className={styles.profileNames}>
          <span className={styles.profileName}>{person.name}</span>
          <span className={styles.profileUsername}>{person.username}</span>
        </div>
      </div>
      <div className={styles.profileCounts}>
        {countAndText(person.followers ?? '', 'Followers')}
        {countAndText(person.following ?? '', 'Following')}
        <span className={styles.grow} />
        <FollowButton index={index} />
      </div>
      <TwoLines as="p" className={styles.about}>
        {person.about}
      </TwoLines>
      <div className={styles.visit}>
        <CustomMaterialButton width={150} height={40} onPressed={handleVisit}>
          Visit Full Profile
        </CustomMaterialButton>
      </div>
    </div>
  );
}
