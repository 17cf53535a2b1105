import { action, makeObservable } from 'mobx';
import { observer } from 'mobx-react-lite';

import AddIcon from '~icons/material-symbols/add';
import LockIcon from '~icons/material-symbols/lock';

import { openRoute, preloadRoute } from '../../app_navigation';
import { CustomMaterialButton } from '../../core/components/reusableWidgets/custom_button';
import { DismissibleRow } from '../../core/components/reusableWidgets/dismissible_row';
import { ListRow } from '../../core/components/reusableWidgets/list_row';
import { ScreenScaffold } from '../../core/components/reusableWidgets/screen_scaffold';
import { chats } from '../../core/constants/message_list';
import { MyCachedNetworkImage } from '../../core/utils/cached_network_image';
import { instructionHints, useFirstRunHint } from '../../core/utils/instruction_dialog';
import type { ChatModel } from '../../models/chat_model';
import { useNavigator } from '../../platform/navigation/entry_context';
import { usePreload } from '../../platform/navigation/lazy_screen';
import type { AppNavigator } from '../../platform/navigation/navigator';
import type { Scope } from '../../platform/navigation/scope';
import { useScreenState } from '../../platform/navigation/screen_state';
import styles from './chat_list_screen.module.css';
import { ChatScreen } from './chat_screen';

// The conversation comes in this screen's code: a tapped row opens at once.
/** The list keeps nothing of its own: its rows are the shared `chats`. */
export class _ChatListScreenState {
  constructor(
    private readonly scope: Scope,
    private readonly nav: AppNavigator,
  ) {
    makeObservable(this, { removeChat: action });
  }

  /** Pushes the conversation; a second tap while it opens (the list no longer on top) opens nothing. */
  openChat(chat: ChatModel): void {
    if (!this.scope.isOnTop()) return;
    this.nav.push(() => <ChatScreen sender={chat} />);
  }

  /** Gone for every screen until the next start. */
  removeChat(chat: ChatModel): void {
    const index = chats.indexOf(chat);
    if (index >= 0) chats.splice(index, 1);
  }

  startNewChat(): void {
    openRoute('new-chat-screen');
  }
}

export const ChatListScreen = observer(() => {
  const nav = useNavigator();
  const state = useScreenState((scope) => new _ChatListScreenState(scope, nav));
  useFirstRunHint(instructionHints.chatList.key, instructionHints.chatList.text);
  usePreload(() => preloadRoute('new-chat-screen'));
  return (
    <ScreenScaffold
      name="Chats"
      title="Chats"
      back
      scroll
      actions={
        <CustomMaterialButton
          width={120}
          height={40}
          onPressed={() => state.startNewChat()}
          className={styles.start}
        >
          <AddIcon width={15} height={15} aria-hidden="true" className={styles.startIcon} />
          <span className={styles.startText}>Start New Chat</span>
        </CustomMaterialButton>
      }
    >
      <ul className={styles.list}>
        {chats.map((chat) => (
          <DismissibleRow key={chat.name} label={chat.name} onDismiss={() => state.removeChat(chat)}>
            <ListRow
              leading={
                <MyCachedNetworkImage
                  imageUrl={chat.image}
                  width={50}
                  height={50}
                  radius={25}
                  fallback="none"
                />
              }
              title={<span className={styles.name}>{chat.name}</span>}
              subtitle={<span className={styles.message}>{chat.message}</span>}
              onClick={() => state.openChat(chat)}
            />
          </DismissibleRow>
        ))}
      </ul>
      <p className={styles.encrypted}>
        End-to-End Encrypted
        <LockIcon width={18} height={18} aria-hidden="true" />
      </p>
    </ScreenScaffold>
  );
});

export default ChatListScreen;
