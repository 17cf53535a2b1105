/**
 * The route table: one typed row per route name, `defineRoute(name, Screen, parse)`.
 * `parse` takes the caller's argument (typed for callers, checked again here, as anything may
 * arrive at run time) and returns the screen's props, or `invalid` to open nothing.
 * `RouteArgs` is inferred from the rows; screens open routes through `app_navigation.ts`.
 */
import type { ComponentType, ReactNode } from 'react';

import { ChatModel } from './models/chat_model';
import { Event } from './models/event_modal';
import { Speaker } from './models/speaker_modal';
import { devWarn } from './platform/env/dev_log';
import { lazyScreen } from './platform/navigation/lazy_screen';
import type { RoutePage } from './platform/navigation/navigator';
import { LoginScreen } from './screens/auth/login/login_screen';
import type { ChatScreenProps } from './screens/chat/chat_screen_state';
import type { AddEventProps } from './screens/events/add_event';
import type { MainEventScreenProps } from './screens/events/main_event';
import { RoomScreen } from './screens/events/open_room';
import type * as PolicyPages from './screens/settings/policy_screens';

// The first screen is in the start-up bundle; every other one loads on demand.
export const ForgotPasswordScreen = lazyScreen(
  () => import('./screens/auth/login/forgot_password_screen'),
  'default',
);
export const HomeScreen = lazyScreen(() => import('./screens/home/home'), 'default');
export const AddEventScreen = lazyScreen(() => import('./screens/events/add_event'), 'default');
export { RoomScreen as MainEventScreen } from './screens/events/open_room';
export const WalletScreen = lazyScreen(() => import('./screens/wallet/wallet_screen'), 'WalletScreen');
export const SettingScreen = lazyScreen(() => import('./screens/settings/setting_screen'), 'SettingScreen');
export const FaqsScreen = lazyScreen(() => import('./screens/settings/faqs_screen'), 'FaqsScreen');
// The three policy pages share one chunk.
const policyPage = (name: keyof typeof PolicyPages) =>
  lazyScreen(() => import('./screens/settings/policy_screens'), name);
export const TermsConditionsScreen = policyPage('TermsConditionsScreen');
export const CommunityGuidelines = policyPage('CommunityGuidelines');
export const PrivacyPolicyScreen = policyPage('PrivacyPolicyScreen');
export const SearchScreen = lazyScreen(() => import('./screens/search/search_screen'), 'SearchScreen');
export const NotificationScreen = lazyScreen(
  () => import('./screens/notification/notification_screen'),
  'NotificationScreen',
);
export const ProfileScreen = lazyScreen(() => import('./screens/profile/profile_screen'), 'ProfileScreen');
export const ChatListScreen = lazyScreen(() => import('./screens/chat/chat_list_screen'), 'default');
export const NewChatScreen = lazyScreen(() => import('./screens/chat/new_chat_screen'), 'default');
export const ChatScreen = lazyScreen(() => import('./screens/chat/chat_screen'), 'default');
export const ChooseCountryScreen = lazyScreen(
  () => import('./screens/auth/register/choose_country_screen'),
  'ChooseCountryScreen',
);
export const OtpScreen = lazyScreen(() => import('./screens/auth/register/otp_screen'), 'OtpScreen');
export const AddUserDetailsScreen = lazyScreen(
  () => import('./screens/auth/register/add_user_details_screen'),
  'AddUserDetailsScreen',
);
export const ChooseSpeakersScreen = lazyScreen(
  () => import('./screens/auth/register/choose_speakers_screen'),
  'ChooseSpeakersScreen',
);
export const UsersInterestScreen = lazyScreen(
  () => import('./screens/auth/register/users_interest_screen'),
  'UsersInterestScreen',
);

/** A rejected argument: the request opens nothing. */
export const invalid = Symbol('invalid');
export type Invalid = typeof invalid;

/** The argument types callers may pass; a `Map` of the same keys is accepted too. */
export interface RoomArgs {
  event: Event;
  isMyEvent?: boolean | null;
}
export interface AddEventArgs {
  event?: Event | null;
  isUpdateEvent?: boolean | null;
}
export interface ChatArgs {
  sender?: ChatModel | null;
  newReceiver?: Speaker | null;
}

/** No props at all: assignable to no screen that requires one. */
export type NoProps = Record<never, never>;

type Args = ReadonlyMap<string, unknown>;

function asMap(value: unknown): Args | null {
  if (value instanceof Map) return value as Args;
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return new Map(Object.entries(value));
  }
  return null;
}

/** A boolean, or none meaning false. */
function optionalBool(value: unknown): boolean | Invalid {
  if (value === undefined || value === null) return false;
  return typeof value === 'boolean' ? value : invalid;
}

/** An instance of `type`, or none. */
function optionalOf<T>(type: abstract new (...a: never[]) => T, value: unknown): T | undefined | Invalid {
  if (value === undefined || value === null) return undefined;
  return value instanceof type ? value : invalid;
}

// The parse functions of the rows. Each checks what arrives, whatever its declared type.

/** No argument; whatever is passed is ignored. */
export const none = (): NoProps => ({});

/** An optional boolean handed to the screen as `key`; none means false. */
export function optionalFlag<K extends string>(key: K): (flag?: boolean) => Record<K, boolean> | Invalid {
  return (flag) => {
    const value = optionalBool(flag);
    return value === invalid ? invalid : ({ [key]: value } as Record<K, boolean>);
  };
}

/** The `Speaker` itself (not a map). */
export const speakerArg = (speaker: Speaker): { speaker: Speaker } | Invalid =>
  (speaker as unknown) instanceof Speaker ? { speaker } : invalid;

export function roomArgs(argument: RoomArgs): MainEventScreenProps | Invalid {
  const args = asMap(argument);
  const event = args?.get('event');
  const isMyEvent = optionalBool(args?.get('isMyEvent'));
  if (!(event instanceof Event) || isMyEvent === invalid) return invalid;
  return { event, isMyEvent };
}

/** None (a new event) or a map. */
export function addEventArgs(argument?: AddEventArgs): AddEventProps | Invalid {
  const args = argument === undefined || argument === null ? new Map<string, unknown>() : asMap(argument);
  if (!args) return invalid;
  const event = optionalOf(Event, args.get('event'));
  const isUpdateEvent = optionalBool(args.get('isUpdateEvent'));
  if (event === invalid || isUpdateEvent === invalid) return invalid;
  return { event, isUpdateEvent };
}

export function chatArgs(argument: ChatArgs): ChatScreenProps | Invalid {
  const args = asMap(argument);
  if (!args) return invalid;
  const sender = optionalOf(ChatModel, args.get('sender'));
  const newReceiver = optionalOf(Speaker, args.get('newReceiver'));
  if (sender === invalid || newReceiver === invalid) return invalid;
  // A conversation needs a partner: a map with neither opens nothing.
  return sender || newReceiver ? { sender, newReceiver } : invalid;
}

export interface RouteDef<N extends string, A extends unknown[], P extends object> {
  readonly name: N;
  readonly Screen: ComponentType<P>;
  readonly parse: (...args: A) => P | Invalid;
}

/** Props that `R` has and the screen's `P` does not declare. */
type Undeclared<R, P> = Exclude<keyof R, keyof P>;

/**
 * The props come from the screen: a `parse` that leaves out one it requires, or makes one it does
 * not declare, does not compile.
 */
export function defineRoute<N extends string, A extends unknown[], P extends object, R extends NoInfer<P>>(
  name: N,
  Screen: ComponentType<P>,
  parse: (...args: A) => R | Invalid,
  ..._exact: [Undeclared<R, P>] extends [never] ? [] : [undeclared: Undeclared<R, P>]
): RouteDef<N, A, P> {
  return { name, Screen, parse };
}

/** In the order of comparison; no two names are equal. */
export const routeTable = [
  defineRoute('/login-screen', LoginScreen, none),
  defineRoute('/forgot-password-screen', ForgotPasswordScreen.Component, none),
  defineRoute('/choose-country-screen', ChooseCountryScreen.Component, none),
  defineRoute('/otp-screen', OtpScreen.Component, none),
  defineRoute('/username-screen', AddUserDetailsScreen.Component, optionalFlag('isUpdateDetails')),
  defineRoute('choose-speakers-screen', ChooseSpeakersScreen.Component, none),
  defineRoute('users-interest-screen', UsersInterestScreen.Component, optionalFlag('isUpdateInterests')),
  defineRoute('home-screen', HomeScreen.Component, none),
  defineRoute('/search-screen', SearchScreen.Component, none),
  defineRoute('/chat-list-screen', ChatListScreen.Component, none),
  defineRoute('/notification-screen', NotificationScreen.Component, none),
  defineRoute('/profile-screen', ProfileScreen.Component, speakerArg),
  defineRoute('/main-event-screen', RoomScreen.Component, roomArgs),
  defineRoute('add-event-screen', AddEventScreen.Component, addEventArgs),
  defineRoute('/wallet-screen', WalletScreen.Component, none),
  defineRoute('/setting-screen', SettingScreen.Component, none),
  defineRoute('new-chat-screen', NewChatScreen.Component, none),
  defineRoute('chat-screen', ChatScreen.Component, chatArgs),
  defineRoute('faq-screen', FaqsScreen.Component, none),
  defineRoute('/terms-conditions-screen', TermsConditionsScreen.Component, none),
  defineRoute('/community-guidelines-screen', CommunityGuidelines.Component, none),
  defineRoute('/privacy-policy-screen', PrivacyPolicyScreen.Component, none),
] as const;

type Row = (typeof routeTable)[number];
export type RouteName = Row['name'];
/** For each route name, the arguments its callers pass (none, or one value). */
export type RouteArgs = {
  [R in Row as R['name']]: R['parse'] extends (...args: infer A) => unknown ? A : never;
};

type AnyRow = RouteDef<string, [unknown?], object>;
const rows = routeTable as readonly AnyRow[];
const findRow = (name: string): AnyRow | undefined => rows.find((row) => row.name === name);

/** The props the named row's `parse` makes of `argument`, `invalid`, or undefined for an unknown name. */
export function parseRoute(name: string, argument?: unknown): object | Invalid | undefined {
  return findRow(name)?.parse(argument);
}

/** Turns a route request into a page, or no page for an unknown name or a rejected argument. */
export function generateRoutes(name: string, argument?: unknown): RoutePage | null {
  const row = findRow(name);
  if (!row) {
    devWarn(`No route is named "${name}"; nothing opens.`);
    return null;
  }
  const props = row.parse(argument);
  if (props === invalid) {
    devWarn(`Route "${name}" rejected its argument; nothing opens.`, argument);
    return null;
  }
  const element: ReactNode = <row.Screen {...props} />;
  return { element };
}

/** Fetches the code of the named route's screen, if it loads on demand. */
export function preloadRoute(name: string): void {
  (findRow(name)?.Screen as { preload?: () => void } | undefined)?.preload?.();
}
