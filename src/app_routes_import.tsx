import { lazy } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { Event } from './models/event_modal';
import { Speaker } from './models/speaker_modal';
import { ChatModel } from './models/chat_model';
import type { RoutePage } from './platform/navigation/navigator';
import { LoginScreen } from './screens/auth/login/login_screen';

// The first screen is in the start-up bundle; every other one loads on demand.
const ForgotPasswordScreen = lazy(() => import('./screens/auth/login/forgot_password_screen'));
const HomeScreen = lazy(() => import('./screens/home/home'));
const AddEventScreen = lazy(() => import('./screens/events/add_event'));
const MainEventScreen = lazy(() => import('./screens/events/main_event'));
const ChooseCountryScreen = lazy(() =>
  import('./screens/auth/register/choose_country_screen').then((m) => ({ default: m.ChooseCountryScreen })),
);
const OtpScreen = lazy(() =>
  import('./screens/auth/register/otp_screen').then((m) => ({ default: m.OtpScreen })),
);
const AddUserDetailsScreen = lazy(() =>
  import('./screens/auth/register/add_user_details_screen').then((m) => ({
    default: m.AddUserDetailsScreen,
  })),
);
const ChooseSpeakersScreen = lazy(() =>
  import('./screens/auth/register/choose_speakers_screen').then((m) => ({ default: m.ChooseSpeakersScreen })),
);
const UsersInterestScreen = lazy(() =>
  import('./screens/auth/register/users_interest_screen').then((m) => ({ default: m.UsersInterestScreen })),
);

/** A rejected argument: the request opens nothing. */
const invalid = Symbol('invalid');
type Built = ReactNode | typeof invalid;

type Args = ReadonlyMap<string, unknown>;

function asMap(value: unknown): Args | null {
  if (value instanceof Map) return value as Args;
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return new Map(Object.entries(value));
  }
  return null;
}

/** A boolean, or none meaning false. */
function optionalBool(value: unknown): boolean | typeof invalid {
  if (value === undefined || value === null) return false;
  return typeof value === 'boolean' ? value : invalid;
}

/** An instance of `type`, or none. */
function optionalOf<T>(
  type: abstract new (...a: never[]) => T,
  value: unknown,
): T | undefined | typeof invalid {
  if (value === undefined || value === null) return undefined;
  return value instanceof type ? value : invalid;
}

/** A row whose screen is not built yet yields no page, like an unknown name. */
type Row = readonly [name: string, build: ((argument: unknown) => Built) | null];

const element = <P extends object>(Screen: ComponentType<P>, props: P): ReactNode => <Screen {...props} />;

export const routeTable: readonly Row[] = [
  ['/login-screen', () => <LoginScreen />],
  ['/forgot-password-screen', () => <ForgotPasswordScreen />],
  ['/choose-country-screen', () => <ChooseCountryScreen />],
  ['/otp-screen', () => <OtpScreen />],
  [
    '/username-screen',
    (argument) => {
      const isUpdateDetails = optionalBool(argument);
      return isUpdateDetails === invalid ? invalid : element(AddUserDetailsScreen, { isUpdateDetails });
    },
  ],
  ['choose-speakers-screen', () => <ChooseSpeakersScreen />],
  [
    'users-interest-screen',
    (argument) => {
      const isUpdateInterests = optionalBool(argument);
      return isUpdateInterests === invalid ? invalid : element(UsersInterestScreen, { isUpdateInterests });
    },
  ],
  ['home-screen', () => <HomeScreen />],
  ['/search-screen', null],
  ['/chat-list-screen', null],
  ['/notification-screen', null],
  ['/profile-screen', null],
  [
    '/main-event-screen',
    (argument) => {
      const args = asMap(argument);
      const event = args?.get('event');
      const isMyEvent = optionalBool(args?.get('isMyEvent'));
      if (!(event instanceof Event) || isMyEvent === invalid) return invalid;
      return element(MainEventScreen, { event, isMyEvent });
    },
  ],
  [
    'add-event-screen',
    (argument) => {
      const args = argument === undefined || argument === null ? new Map<string, unknown>() : asMap(argument);
      if (!args) return invalid;
      const event = optionalOf(Event, args.get('event'));
      const isUpdateEvent = optionalBool(args.get('isUpdateEvent'));
      if (event === invalid || isUpdateEvent === invalid) return invalid;
      return element(AddEventScreen, { event, isUpdateEvent });
    },
  ],
  ['/wallet-screen', null],
  ['/setting-screen', null],
  ['new-chat-screen', null],
  ['chat-screen', null],
  ['faq-screen', null],
  ['/terms-conditions-screen', null],
  ['/community-guidelines-screen', null],
  ['/privacy-policy-screen', null],
];

// Argument rules of rows whose screens come later, kept beside the table so they are tested now.
export const argumentRules = {
  optionalBool,
  speaker: (argument: unknown): Speaker | typeof invalid =>
    argument instanceof Speaker ? argument : invalid,
  chat: (argument: unknown) => {
    const args = asMap(argument);
    if (!args) return invalid;
    const sender = optionalOf(ChatModel, args.get('sender'));
    const newReceiver = optionalOf(Speaker, args.get('newReceiver'));
    return sender === invalid || newReceiver === invalid ? invalid : { sender, newReceiver };
  },
  invalid,
} as const;

/** Turns a route request into a page, or no page for an unknown name or a rejected argument. */
export function generateRoutes(name: string, argument?: unknown): RoutePage | null {
  const row = routeTable.find(([rowName]) => rowName === name);
  if (!row?.[1]) return null;
  const built = row[1](argument);
  return built === invalid ? null : { element: built };
}
