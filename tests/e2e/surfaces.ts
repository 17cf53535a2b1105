import type { Locator, Page } from '@playwright/test';

import { expect, hintsShown, openApp, pauseClock, settled } from './fixtures';
import { allHints, tapToOpen } from './paths';

/** Every screen and overlay the app reaches today, and the way to each from the login page. */

export const firstLiveTitle = 'Introduction to User Interface Design';
export const adHost = '**/securepubads.g.doubleclick.net/**';

export interface Target {
  readonly name: string;
  /** What is on top once reached: a page or a dialog, by role and name. */
  readonly role: 'main' | 'dialog' | 'group';
  readonly label: string;
  /** The page's top-bar title, its h1. */
  readonly heading?: string;
  /** Icon-only controls (buttons) that must be there by these names. */
  readonly icons?: readonly string[];
  /** Controls found by their label, whatever their role. */
  readonly labels?: readonly string[];
  /** Hints the walk must see (all others are marked shown). */
  readonly hints?: readonly string[];
  readonly clock?: boolean;
  /** A long list to audit: more time under load. */
  readonly slow?: boolean;
  /** Opened with no service worker, so a chunk held back stays missing. */
  readonly noWorker?: boolean;
  /** Gets there from the login page; returns false when a screen on the way is not built yet. */
  readonly reach: (page: Page) => Promise<unknown>;
}

export const main = (page: Page, name: string) => page.getByRole('main', { name, exact: true });
const tap = (page: Page, on: string, name: string) =>
  main(page, on).getByRole('button', { name, exact: true }).first().click();

async function login(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(main(page, 'Home')).toBeVisible();
}

async function upcoming(page: Page): Promise<Locator> {
  await login(page);
  await main(page, 'Home').getByRole('tab', { name: 'UPCOMING' }).click();
  const panel = page.getByRole('tabpanel', { name: 'UPCOMING' });
  await expect(panel.getByRole('article').first()).toBeVisible();
  return panel;
}

export async function room(page: Page): Promise<Locator> {
  await login(page);
  await main(page, 'Home').getByRole('article').first().getByRole('button', { name: firstLiveTitle }).click();
  await expect(main(page, 'Room')).toBeVisible();
  return main(page, 'Room');
}

async function hostRoom(page: Page): Promise<Locator> {
  await login(page);
  await main(page, 'Home').getByRole('button', { name: 'Start an Event' }).click();
  await page
    .getByRole('dialog', { name: 'Start an Event' })
    .getByRole('button', { name: 'Start Now' })
    .click();
  await expect(main(page, 'Room')).toBeVisible();
  return main(page, 'Room');
}

async function signUpTo(page: Page, step: 'Verification' | 'Your details' | 'Top speakers' | 'Interests') {
  await tap(page, 'Login', 'Register');
  const road = [
    ['Choose country and phone', 'Next'],
    ['Verification', 'Next'],
    ['Your details', 'SKIP'],
  ] as const;
  for (const [on, next] of road) {
    if (on === step) return;
    await tap(page, on, next);
  }
  if (step === 'Top speakers') return;
  await tap(page, 'Top speakers', 'Rubic');
  await tap(page, 'Top speakers', 'Next');
}

async function chats(page: Page): Promise<void> {
  await login(page);
  await tap(page, 'Home', 'Chats');
  await expect(main(page, 'Chats')).toBeVisible();
}

async function conversation(page: Page): Promise<Locator> {
  await chats(page);
  await tap(page, 'Chats', 'Rubic');
  await expect(main(page, 'Conversation')).toBeVisible();
  return main(page, 'Conversation');
}

/** Taps a control that must open a page: the test fails when it opens nothing. */
const tapOpening = (page: Page, on: string, control: string) =>
  tapToOpen(page, `"${control}" on ${on}`, () => tap(page, on, control));

/** Profile from home's avatar, then one of its controls. */
async function fromProfile(page: Page, control: string): Promise<void> {
  await login(page);
  await tapOpening(page, 'Home', 'Profile');
  await tapOpening(page, 'Profile', control);
}

const settings = (page: Page) => fromProfile(page, 'Settings');

export const targets: Target[] = [
  { name: 'login', role: 'main', label: 'Login', reach: () => Promise.resolve() },
  {
    name: 'reset password',
    role: 'main',
    label: 'Reset password',
    icons: ['Back'],
    reach: (page) => tap(page, 'Login', 'Forget Password ?'),
  },
  {
    name: 'screen not loaded',
    role: 'main',
    label: 'Screen not loaded',
    icons: ['Back'],
    noWorker: true,
    reach: async (page) => {
      await page.route(/\/assets\/forgot_password_screen-[\w-]+\.js$/, (route) => route.abort());
      await tap(page, 'Login', 'Forget Password ?');
    },
  },
  {
    name: 'choose country',
    role: 'main',
    label: 'Choose country and phone',
    heading: 'CHOOSE COUNTRY AND PHONE',
    icons: ['Back'],
    reach: (page) => tapOpening(page, 'Login', 'Register'),
  },
  {
    name: 'countries',
    role: 'dialog',
    label: 'Countries',
    slow: true,
    icons: ['Close'],
    labels: ['Choose Country'],
    reach: async (page) => {
      await tap(page, 'Login', 'Register');
      await tap(page, 'Choose country and phone', 'Pakistan');
      await expect(page.getByRole('dialog').getByRole('button', { name: '+92 Pakistan' })).toBeVisible();
    },
  },
  {
    name: 'verification',
    role: 'main',
    label: 'Verification',
    heading: 'VERIFICATION',
    icons: ['Back'],
    labels: ['Enter code here'],
    reach: (page) => signUpTo(page, 'Verification'),
  },
  {
    name: 'your details',
    role: 'main',
    label: 'Your details',
    heading: 'GIVE YOUR DETAILS',
    icons: ['Back', 'Add photo'],
    reach: (page) => signUpTo(page, 'Your details'),
  },
  {
    name: 'top speakers',
    role: 'main',
    label: 'Top speakers',
    heading: 'TOP SPEAKERS',
    icons: ['Back'],
    reach: (page) => signUpTo(page, 'Top speakers'),
  },
  {
    name: 'interests',
    role: 'main',
    label: 'Interests',
    heading: 'INTERESTS',
    icons: ['Back'],
    reach: (page) => signUpTo(page, 'Interests'),
  },
  {
    name: 'update details',
    role: 'main',
    label: 'Your details',
    heading: 'UPDATE YOUR DETAILS',
    icons: ['Back', 'Add photo'],
    reach: (page) => fromProfile(page, 'Edit Profile'),
  },
  {
    name: 'home LIVE',
    role: 'main',
    label: 'Home',
    icons: ['Search', 'Chats', 'Notifications', 'Profile'],
    reach: login,
  },
  {
    name: 'home UPCOMING',
    role: 'main',
    label: 'Home',
    icons: ['Search', 'Chats', 'Notifications', 'Profile', 'Remind me'],
    reach: upcoming,
  },
  {
    name: 'upcoming hint',
    role: 'dialog',
    label: 'Instruction',
    hints: ['isUpcomingEventInstructionShown'],
    clock: true,
    reach: async (page) => {
      await login(page);
      await pauseClock(page, 500);
      await main(page, 'Home').getByRole('tab', { name: 'UPCOMING' }).click();
      await page.clock.runFor(1200);
    },
  },
  {
    name: 'start sheet',
    role: 'dialog',
    label: 'Start an Event',
    reach: async (page) => {
      await login(page);
      await tap(page, 'Home', 'Start an Event');
    },
  },
  {
    name: 'event sheet',
    role: 'dialog',
    label: firstLiveTitle,
    icons: ['Remind me'],
    reach: async (page) => {
      const panel = await upcoming(page);
      await panel.getByRole('article').first().getByRole('button', { name: firstLiveTitle }).click();
    },
  },
  {
    name: 'add event',
    role: 'main',
    label: 'Add event',
    icons: ['Back', 'Event date', 'Event time'],
    reach: async (page) => {
      const panel = await upcoming(page);
      await panel.getByRole('button', { name: 'Add Event' }).click();
    },
  },
  {
    name: 'edit event',
    role: 'main',
    label: 'Edit event',
    icons: ['Back', 'Event date', 'Event time'],
    reach: async (page) => {
      const panel = await upcoming(page);
      await panel.getByRole('button', { name: 'My Events' }).click();
      await panel.getByRole('article').first().getByRole('button', { name: 'Edit', exact: true }).click();
    },
  },
  {
    name: 'started dialog',
    role: 'dialog',
    label: 'Started',
    clock: true,
    reach: async (page) => {
      const panel = await upcoming(page);
      await pauseClock(page, 1000);
      await panel.getByRole('button', { name: 'Add Event' }).click();
      // Effects wait for a frame under the held clock; each stage then plays about 2 s.
      await page.clock.runFor(100);
      await main(page, 'Add event').getByRole('button', { name: 'Start Now' }).click();
      const started = page.getByRole('dialog', { name: 'Started' });
      for (let step = 0; step < 100 && (await started.count()) === 0; step++) await page.clock.runFor(100);
    },
  },
  {
    name: 'room (listener)',
    role: 'main',
    label: 'Room',
    heading: firstLiveTitle,
    icons: ['Back', 'Room rules', 'Profile', 'Room options'],
    reach: room,
  },
  {
    name: 'room options',
    role: 'group',
    label: 'Options',
    reach: async (page) => (await room(page)).getByRole('button', { name: 'Room options' }).click(),
  },
  {
    name: 'clubroom rules',
    role: 'dialog',
    label: 'Clubroom Rules',
    reach: async (page) => (await room(page)).getByRole('button', { name: 'Room rules' }).click(),
  },
  {
    name: 'raise dialog',
    role: 'dialog',
    label: 'Wait for 3 seconds',
    clock: true,
    reach: async (page) => {
      const r = await room(page);
      await pauseClock(page, 1000);
      await r.getByRole('button', { name: 'Raise', exact: true }).click();
    },
  },
  {
    name: 'short profile',
    role: 'dialog',
    label: 'Rubic',
    icons: ['More', 'Close'],
    reach: async (page) => (await room(page)).getByRole('list').nth(1).getByRole('button').nth(12).click(),
  },
  {
    name: 'room (host)',
    role: 'main',
    label: 'Room',
    icons: ['Back', 'Room rules', 'Raised hands', 'Microphone'],
    reach: hostRoom,
  },
  {
    name: 'raised hands',
    role: 'dialog',
    label: 'Raised Hands',
    reach: async (page) => (await hostRoom(page)).getByRole('button', { name: 'Raised hands' }).click(),
  },
  {
    name: 'chats',
    role: 'main',
    label: 'Chats',
    heading: 'Chats',
    icons: ['Back'],
    reach: async (page) => {
      await login(page);
      await tapOpening(page, 'Home', 'Chats');
    },
  },
  {
    name: 'conversation',
    role: 'main',
    label: 'Conversation',
    heading: 'Rubic',
    icons: ['Back', 'Attach file', 'Camera', 'Send'],
    labels: ['Type your message...'],
    reach: conversation,
  },
  {
    name: 'conversation (selection)',
    role: 'main',
    label: 'Conversation',
    heading: 'Rubic',
    icons: ['Back', 'Delete', 'Edit'],
    reach: async (page) => {
      const c = await conversation(page);
      const bubble = c.getByRole('button', { name: 'This is testing message 3 3:00 PM', exact: true });
      await bubble.focus();
      await page.keyboard.press('ContextMenu');
      await expect(bubble).toHaveAttribute('aria-pressed', 'true');
    },
  },
  {
    name: 'new chat',
    role: 'main',
    label: 'Start new chat',
    heading: 'Start New Chat',
    icons: ['Back', 'Search'],
    reach: async (page) => {
      await chats(page);
      await tap(page, 'Chats', 'Start New Chat');
    },
  },
  {
    name: 'search',
    role: 'main',
    label: 'Search',
    heading: 'Search',
    icons: ['Back'],
    reach: async (page) => {
      await login(page);
      await tapOpening(page, 'Home', 'Search');
    },
  },
  {
    name: 'activity',
    role: 'main',
    label: 'Activity',
    heading: 'Activity',
    icons: ['Back', 'Filter activity'],
    reach: async (page) => {
      await login(page);
      await tapOpening(page, 'Home', 'Notifications');
    },
  },
  {
    name: 'search (Rooms)',
    role: 'main',
    label: 'Search',
    heading: 'Search',
    icons: ['Back'],
    labels: ['Search People and Rooms'],
    reach: async (page) => {
      await login(page);
      await tap(page, 'Home', 'Search');
      await main(page, 'Search').getByRole('tab', { name: 'Rooms' }).click();
      await expect(main(page, 'Search').getByRole('tab', { name: 'Rooms' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    },
  },
  {
    name: 'activity filter',
    role: 'dialog',
    label: 'Filter activity',
    labels: ['Events', 'Following Events', 'Others'],
    reach: async (page) => {
      await login(page);
      await tap(page, 'Home', 'Notifications');
      await tap(page, 'Activity', 'Filter activity');
    },
  },
  {
    name: 'profile',
    role: 'main',
    label: 'Profile',
    heading: 'Danial',
    icons: ['Back', 'Wallet', 'Share', 'Settings'],
    reach: async (page) => {
      await login(page);
      await tapOpening(page, 'Home', 'Profile');
    },
  },
  {
    name: 'wallet',
    role: 'main',
    label: 'Wallet',
    heading: 'WALLET',
    icons: ['Back'],
    reach: (page) => fromProfile(page, 'Wallet'),
  },
  {
    name: 'settings',
    role: 'main',
    label: 'Settings',
    heading: 'Settings',
    icons: ['Back'],
    reach: settings,
  },
  ...(
    [
      ['FAQs', 'FAQs', "FAQ's"],
      ['Terms and Conditions', 'Terms and Conditions', 'Terms and Conditions'],
      ['Community Guidelines', 'Community Guidelines', 'Community Guidelines'],
      ['Privacy Policy', 'Privacy Policy', 'Privacy Policy'],
    ] as const
  ).map(([control, label, heading]): Target => ({
    name: label,
    role: 'main',
    label,
    heading,
    icons: ['Back'],
    reach: async (page) => {
      await settings(page);
      await expect(main(page, 'Settings')).toBeVisible();
      await tapOpening(page, 'Settings', control);
    },
  })),
];

/**
 * Opens the app in the theme and walks to the target; the surface on top, settled. Under a held
 * clock (`target.clock`) the caller moves it on.
 */
export async function openSurface(page: Page, target: Target, dark: boolean): Promise<Locator> {
  await hintsShown(
    page,
    allHints.filter((key) => !target.hints?.includes(key)),
  );
  if (target.clock) await page.clock.install();
  if (target.noWorker) await page.route('**/sw.js', (route) => route.abort());
  await openApp(page, { dark });
  await target.reach(page);
  const surface = page.getByRole(target.role, { name: target.label, exact: true });
  await expect(surface).toBeVisible();
  await settled(page);
  return surface;
}

/** Awaits `work` while moving a held clock on in small steps, as axe waits on timers of its own. */
export async function whileClockRuns<T>(page: Page, held: boolean | undefined, work: Promise<T>): Promise<T> {
  let running = true;
  const done = work.finally(() => (running = false));
  done.catch(() => undefined);
  while (held && running) await page.clock.runFor(1);
  return done;
}
