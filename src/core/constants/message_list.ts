import { observable } from 'mobx';

import { ChatModel } from '../../models/chat_model';
import type { Person } from './pictures';
import { avatarOf } from './pictures';

const chat = (name: Person, message: string): ChatModel => new ChatModel(name, avatarOf(name), message);

/**
 * Conversations; swiping one away removes it for every screen. Observable (shallow: the records
 * stay plain), so a removal redraws every list that shows them. Change it inside a MobX action.
 */
export const chats: ChatModel[] = observable.array(
  [
    chat('Rubic', 'Hey, how are you?'),
    chat('Ailseen', "I'm good, thanks! What about you?"),
    chat('Sammy', "I'm doing fine too. Just busy with work."),
    chat('Monalisa', 'Hey, how are you?'),
    chat('Derrick', "I'm good, thanks! What about you?"),
    chat('Glenn', "I'm doing fine too. Just busy with work."),
  ],
  { deep: false },
);
