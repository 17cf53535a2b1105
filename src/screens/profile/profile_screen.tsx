/*
 * Lays out one person's profile from the speaker record it is given: picture, name, username, the
 * two counts and the about text come from that record. The social marks, the event card and the
 * club strip are the same whoever is shown, since they are built from constants and fixed text.
 * The page keeps no state of its own; the wallet, settings and edit buttons leave it through
 * openRoute, and the markup is put together partly by small helper functions called during render.
 */
import WalletIcon from '~icons/material-symbols/account-balance-wallet-outline';
import EditIcon from '~icons/material-symbols/edit';
import FlagIcon from '~icons/material-symbols/flag';
import CameraIcon from '~icons/material-symbols/photo-camera';
import SettingsIcon from '~icons/material-symbols/settings-outline';
import ShareIcon from '~icons/material-symbols/share';

import { openRoute } from '../../app_navigation';
import { CustomMaterialButton } from '../../core/components/reusableWidgets/custom_button';
import { HStrip } from '../../core/components/reusableWidgets/h_strip';
import { IconButton } from '../../core/components/reusableWidgets/icon_button';
import { ScreenScaffold } from '../../core/components/reusableWidgets/screen_scaffold';
import { TextButton } from '../../core/components/reusableWidgets/text_button';
import { listOfRooms } from '../../core/constants/room_list';
import { MyCachedNetworkImage, RemotePictureContent } from '../../core/utils/cached_network_image';
import type { Speaker } from '../../models/speaker_modal';
import styles from './profile_screen.module.css';

/** The four network marks, in the order they stand. */
export const socialIcons = [
  { path: 'assets/icons/linkedinIcon.svg', name: 'LinkedIn' },
  { path: 'assets/icons/youtubeIcon.svg', name: 'YouTube' },
  { path: 'assets/icons/twitterIcon.svg', name: 'Twitter' },
  { path: 'assets/icons/instagramIcon.svg', name: 'Instagram' },
] as const;

/** An asset SVG at its own size. */
export function accountIconWithUrl(path: string, name: string) {
  // The key sits here because this is called as a plain function inside a map, so the image itself
  // is the array's element. The path has no leading slash and is joined straight to Vite's base:
  // with a base of "/app/" the first mark loads from "/app/assets/icons/linkedinIcon.svg".
  return <img key={path} src={`${import.meta.env.BASE_URL}${path}`} alt={name} className={styles.social} />;
}

// Placeholders: enabled, and they do nothing.
const handleShare = (): void => undefined;
const handleCardEdit = (): void => undefined;

/**
 * Called as a function rather than used as a component, so it must not use hooks. The count is
 * text that is ready to show and may be undefined: the value span is then empty while the label
 * keeps its place. The labels are passed with a leading space, so that the block's text reads "12
 * followers" and not "12followers".
 */
function countColumn(count: string | undefined, label: string) {
  return (
    <div className={styles.count}>
      <span className={styles.countValue}>{count}</span>
      <span className={styles.countLabel}>{label}</span>
    </div>
  );
}

/** Anyone's profile; the same page for every person, with no follow button. */
export function ProfileScreen({ speaker }: { speaker: Speaker }) {
  // `void` drops whatever openRoute returns, which keeps the handler's type a plain `() => void`.
  const handleWallet = (): void => void openRoute('/wallet-screen');
  const handleSettings = (): void => void openRoute('/setting-screen');
  // Unlike the two handlers above, this one passes `true` as a second argument; keep it when the
  // route name changes.
  const handleEditProfile = (): void => void openRoute('/username-screen', true);

  // The clubs are keyed by position because club names repeat in listOfRooms and would clash as
  // keys; that works as long as the list is neither reordered nor filtered here. The camera,
  // pencil and flag icons are hidden from assistive technology, since the text around them carries
  // the meaning.
  return (
    <ScreenScaffold
      name="Profile"
      back
      scroll
      actions={
        <>
          <IconButton label="Wallet" icon={<WalletIcon />} onClick={handleWallet} />
          <IconButton label="Share" icon={<ShareIcon />} onClick={handleShare} />
          <IconButton label="Settings" icon={<SettingsIcon />} onClick={handleSettings} />
        </>
      }
    >
      <div className={styles.content}>
        <div className={styles.pictureBlock}>
          <span className={styles.picture}>
            <RemotePictureContent imageUrl={speaker.image} imgClassName={styles.cover} fallback="none" />
          </span>
          <span className={styles.cameraBadge}>
            <CameraIcon width={20} height={20} aria-hidden="true" />
          </span>
        </div>
        <h1 className={styles.name}>{speaker.name}</h1>
        <span className={styles.username}>{speaker.username}</span>
        <div className={styles.socials}>
          {socialIcons.map((icon) => accountIconWithUrl(icon.path, icon.name))}
        </div>
        <div className={styles.counts}>
          {countColumn(speaker.followers, ' followers')}
          {countColumn(speaker.following, ' following')}
        </div>
        <CustomMaterialButton width={150} height={40} onPressed={handleEditProfile}>
          <span className={styles.editContent}>
            <EditIcon width={20} height={20} aria-hidden="true" />
            Edit Profile
          </span>
        </CustomMaterialButton>
        <div className={styles.about}>
          <h2 className={styles.aboutHeading}>About Me</h2>
          <p className={styles.aboutText}>{speaker.about}</p>
        </div>
        <div className={styles.card}>
          <div className={styles.cardTop}>
            <span className={styles.cardTime}>Today 8:30 pm</span>
            <TextButton className={styles.cardEdit} onClick={handleCardEdit}>
              Edit
            </TextButton>
          </div>
          <span className={styles.cardTitle}>Discuss over pollution control</span>
          <span className={styles.cardClub}>
            FROM WORLD WARRIORS
            <FlagIcon width={18} height={18} aria-hidden="true" className={styles.flag} />
          </span>
        </div>
        <h2 className={styles.memberOf}>Member of</h2>
        <HStrip label="Member of" className={styles.clubs}>
          {listOfRooms.map((club, i) => (
            <MyCachedNetworkImage
              key={i}
              imageUrl={club.image}
              width={60}
              height={60}
              radius={15}
              alt={club.name}
            />
          ))}
        </HStrip>
      </div>
    </ScreenScaffold>
  );
}

/**
 * The same component as the named export, so that a dynamic import finds it under `default`.
 */
export default ProfileScreen;
