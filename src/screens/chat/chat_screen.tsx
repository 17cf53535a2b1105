/*
 * Draws one conversation: the messages with their pictures, the input bar, and the actions that
 * appear in the top bar during a selection. A single `_ChatScreenState` is passed to the parts;
 * they call its methods on input and, as observers, redraw when what they read from it changes.
 * The list's ref is held by the screen itself, because a deletion starts in the top bar but has to
 * move the focus into the list.
 */
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { useLayoutEffect, useRef } from 'react';

import AttachFileIcon from '~icons/material-symbols/attach-file';
import DeleteIcon from '~icons/material-symbols/delete';
import EditIcon from '~icons/material-symbols/edit';
import CameraIcon from '~icons/material-symbols/photo-camera';
import SendIcon from '~icons/material-symbols/send';

import { IconButton } from '../../core/components/reusableWidgets/icon_button';
import { LongPressButton } from '../../core/components/reusableWidgets/long_press_button';
import { ScreenScaffold } from '../../core/components/reusableWidgets/screen_scaffold';
import { MyCachedNetworkImage } from '../../core/utils/cached_network_image';
import { instructionHints, useFirstRunHint } from '../../core/utils/instruction_dialog';
import type { MessageModel } from '../../models/message_model';
import { useScreenState } from '../../platform/navigation/screen_state';
import styles from './chat_screen.module.css';
import type { ChatScreenProps } from './chat_screen_state';
import { _ChatScreenState, ownAvatar } from './chat_screen_state';

/**
 * Passed on so that the state and its props type can be imported together with the screen.
 */
export { _ChatScreenState };
export type { ChatScreenProps };

const Avatar = ({ image }: { image: string }) => (
  <MyCachedNetworkImage
    imageUrl={image}
    width={40}
    height={40}
    radius={20}
    className={styles.avatar}
    fallback="none"
  />
);

const Message = observer(({ state, message }: { state: _ChatScreenState; message: MessageModel }) => {
  const selected = state.isSelected(message);
  // Any side other than 'own' is drawn as the partner's, with the picture before the bubble
  // instead of after it.
  const own = message.side === 'own';
  // `selected || undefined` removes the attribute when the message is not selected; `false` would
  // be written out as the text "false" and still match a presence selector. The explicit space
  // between text and time keeps the two apart in the button's accessible name.
  return (
    <li className={styles.block}>
      <div
        className={`${styles.row} ${own ? styles.own : styles.partner}`}
        data-selected={selected || undefined}
      >
        {!own && <Avatar image={state.partnerImage} />}
        <LongPressButton
          className={styles.bubble}
          pressed={selected}
          onLongPress={() => state.handleLongPress(message)}
          onTap={() => state.handleTap(message)}
        >
          <span className={styles.text} dir="auto">
            {message.text}
          </span>{' '}
          <span className={styles.time}>{message.time}</span>
        </LongPressButton>
        {own && <Avatar image={ownAvatar} />}
      </div>
      {message.dayLabel !== null && <p className={styles.dayLabel}>{message.dayLabel}</p>}
    </li>
  );
});

const MessageList = observer(
  ({ state, listRef }: { state: _ChatScreenState; listRef: RefObject<HTMLOListElement | null> }) => {
    const scroller = useRef<HTMLDivElement>(null);
    // Read during render so that the observer tracks it and a send runs the effect again.
    const sent = state.sentCount;
    // The list is anchored at its bottom (column-reverse): 0 is the newest message in view.
    useLayoutEffect(() => {
      // Zero means nothing has been sent in this opening, so the first draw leaves the scroll
      // alone. Depending on the sent count and not on the number of messages means a deletion does
      // not move the view.
      if (sent > 0 && scroller.current) scroller.current.scrollTop = 0;
    }, [sent]);
    // The negative `tabIndex` lets code focus the list after a deletion without making it a stop
    // for the Tab key.
    return (
      <div ref={scroller} className={styles.scroller}>
        <ol ref={listRef} className={styles.list} aria-label="Messages" tabIndex={-1}>
          {state.messages.map((message) => (
            <Message key={message.id} state={state} message={message} />
          ))}
        </ol>
      </div>
    );
  },
);

const InputBar = observer(({ state }: { state: _ChatScreenState }) => {
  // The typed text lives in the screen's state and not in the textarea, so `send` can read it and
  // clear the field itself. There is no key handler: Enter adds a line break, and the Send button
  // sends.
  const field = state._messageController;
  return (
    <div className={styles.inputBar}>
      <IconButton label="Attach file" icon={<AttachFileIcon width={24} height={24} />} onClick={() => {}} />
      <textarea
        className={styles.input}
        rows={1}
        placeholder="Type your message..."
        aria-label="Type your message..."
        value={field.text}
        onInput={(e) => field.setText(e.currentTarget.value)}
      />
      <IconButton label="Camera" icon={<CameraIcon width={24} height={24} />} onClick={() => {}} />
      <IconButton
        label="Send"
        className={styles.send}
        icon={<SendIcon width={24} height={24} />}
        onClick={() => state.send()}
      />
    </div>
  );
});

const SelectionActions = observer(
  ({ state, onDelete }: { state: _ChatScreenState; onDelete: () => void }) => {
    // Reading the mode here confines the redraw to these buttons. They disappear as soon as the
    // selection ends, along with the focus one of them may hold.
    if (!state._isSelectionMode) return null;
    return (
      <>
        <IconButton label="Delete" icon={<DeleteIcon width={24} height={24} />} onClick={onDelete} />
        <IconButton label="Edit" icon={<EditIcon width={24} height={24} />} onClick={() => state.edit()} />
      </>
    );
  },
);

/** One conversation: from the chat list with `sender`, or a new one with `newReceiver`. */
export const ChatScreen = observer((props: ChatScreenProps) => {
  // The props are used to build the state; after that the title, pictures and messages are read
  // from the state.
  const state = useScreenState(() => new _ChatScreenState(props));
  useFirstRunHint(instructionHints.chatScreen.key, instructionHints.chatScreen.text);
  const listRef = useRef<HTMLOListElement>(null);
  const handleDelete = (): void => {
    // The deletion comes first and the focus moves right after it, in the same event.
    // `preventScroll` keeps the browser from shifting the view to bring the focused list into
    // sight.
    state.deleteSelected();
    // The button goes with the selection: keep the focus in the conversation.
    listRef.current?.focus({ preventScroll: true });
  };
  return (
    <ScreenScaffold
      name="Conversation"
      title={state.title}
      back
      actions={<SelectionActions state={state} onDelete={handleDelete} />}
      bottom={<InputBar state={state} />}
      bodyClassName={styles.body}
    >
      <MessageList state={state} listRef={listRef} />
    </ScreenScaffold>
  );
});

export default ChatScreen;
