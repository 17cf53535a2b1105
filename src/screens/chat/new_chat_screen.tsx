/*
 * Shows the constant list of people as rows with picture, name and follower count, and starts a
 * conversation from a tap. A tap goes through startChat, which hands the whole person to the chat
 * route; the screen itself keeps no state.
 */
import ChatIcon from '~icons/material-symbols/chat';
import SearchIcon from '~icons/material-symbols/search';

import { openRoute } from '../../app_navigation';
import { IconButton } from '../../core/components/reusableWidgets/icon_button';
import { ListRow } from '../../core/components/reusableWidgets/list_row';
import { ScreenScaffold } from '../../core/components/reusableWidgets/screen_scaffold';
import { listOfSpeakers } from '../../core/constants/speaker';
import { MyCachedNetworkImage } from '../../core/utils/cached_network_image';
import type { Speaker } from '../../models/speaker_modal';
import styles from './new_chat_screen.module.css';

/**
 * The person travels under newReceiver, the property the chat screen falls back to when no sender
 * is given. The void operator drops the result of openRoute, so the click handler returns nothing.
 */
const startChat = (person: Speaker): void => void openRoute('chat-screen', { newReceiver: person });

/** Everyone in the people list; a tap opens a conversation with that person. */
export function NewChatScreen() {
  // The list is a constant that is neither sorted nor filtered here, so the index is a stable key,
  // even for two people with the same name.
  return (
    <ScreenScaffold
      name="Start new chat"
      title="Start New Chat"
      back
      scroll
      actions={
        <IconButton
          label="Search"
          icon={<SearchIcon width={24} height={24} />}
          onClick={() => {}}
          className={styles.search}
        />
      }
    >
      <ul className={styles.list}>
        {listOfSpeakers.map((person, i) => (
          <ListRow
            key={i}
            as="li"
            className={styles.row}
            leading={<MyCachedNetworkImage imageUrl={person.image} width={50} height={50} radius={15} />}
            title={<span className={styles.name}>{person.name}</span>}
            subtitle={
              <span className={styles.count}>
                {person.followers}
                <span className={styles.followers}> Followers</span>
              </span>
            }
            trailing={<ChatIcon width={24} height={24} aria-hidden="true" className={styles.chatIcon} />}
            onClick={() => startChat(person)}
          />
        ))}
      </ul>
    </ScreenScaffold>
  );
}

export default NewChatScreen;
