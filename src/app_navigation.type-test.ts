/**
 * Compile-time checks of the typed routes: `tsc` fails if any line marked `@ts-expect-error`
 * compiles. Never run.
 */
import { openRoute, replaceRoute } from './app_navigation';
import { defineRoute, none, ProfileScreen, speakerArg, UsersInterestScreen } from './app_routes_import';
import { liveEvents } from './core/constants/live_events';
import { chats } from './core/constants/message_list';
import { listOfSpeakers } from './core/constants/speaker';
import type { Speaker } from './models/speaker_modal';

const event = liveEvents[0]!;
const speaker = listOfSpeakers[0]!;

export function _routeTypeChecks(): void {
  // Right names and arguments.
  openRoute('/wallet-screen');
  openRoute('home-screen');
  replaceRoute('home-screen');
  openRoute('/profile-screen', speaker);
  openRoute('add-event-screen');
  openRoute('add-event-screen', { event, isUpdateEvent: true });
  openRoute('/main-event-screen', { event });
  openRoute('/username-screen', true);
  openRoute('users-interest-screen');
  openRoute('chat-screen', { newReceiver: speaker });
  openRoute('chat-screen', { sender: chats[0] });

  // @ts-expect-error a misspelt name
  openRoute('/home-screen');
  // @ts-expect-error the leading slash is part of the name
  openRoute('wallet-screen');
  // @ts-expect-error the profile takes the Speaker itself, not a map
  openRoute('/profile-screen', { speaker });
  // @ts-expect-error the profile's argument is required
  openRoute('/profile-screen');
  // @ts-expect-error a route without an argument takes none
  openRoute('/wallet-screen', true);
  // @ts-expect-error isUpdateEvent is a boolean
  openRoute('add-event-screen', { event, isUpdateEvent: 'yes' });
  // @ts-expect-error the room needs its event
  openRoute('/main-event-screen', { isMyEvent: true });
  // @ts-expect-error the sender is a ChatModel
  openRoute('chat-screen', { sender: speaker });
  // @ts-expect-error a misspelt name, replacing
  replaceRoute('Home-screen');

  // A route row's parse makes exactly the props its screen declares.
  defineRoute('/profile-screen', ProfileScreen.Component, speakerArg);
  // @ts-expect-error the profile does not declare `extra`
  defineRoute('/profile-screen', ProfileScreen.Component, (speaker: Speaker) => ({ speaker, extra: 1 }));
  // @ts-expect-error the profile requires its speaker
  defineRoute('/profile-screen', ProfileScreen.Component, none);
  // @ts-expect-error the interests screen requires isUpdateInterests
  defineRoute('users-interest-screen', UsersInterestScreen.Component, () => ({}));
}
