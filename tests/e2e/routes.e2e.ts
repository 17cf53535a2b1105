import type { Page } from '@playwright/test';

import { expect, hintsShown, openApp, test } from './fixtures';
import { allHints, tapToOpen } from './paths';

/**
 * Walks every route of the table that the UI reaches, each by the controls a person taps, and
 * checks that each builds its screen; a step whose control opens nothing fails.
 * "/main-event-screen" is opened by no name (the room is opened directly, checked here as
 * "room"); its row is covered by the route table's unit test.
 */
interface Step {
  readonly from: string | null;
  readonly route: string;
  /** The accessible name of the page's <main>. */
  readonly page: string;
  readonly control?: string;
  readonly tap?: (page: Page) => Promise<void>;
}

const main = (page: Page, name: string) => page.getByRole('main', { name });
const tapButton =
  (on: string, name: string, exact = true) =>
  (page: Page) =>
    main(page, on).getByRole('button', { name, exact }).first().click();

const steps: Record<string, Step> = {
  login: { from: null, route: '/login-screen', page: 'Login' },
  forgot: {
    from: 'login',
    route: '/forgot-password-screen',
    page: 'Reset password',
    control: '"Forget Password ?"',
    tap: tapButton('Login', 'Forget Password ?'),
  },
  country: {
    from: 'login',
    route: '/choose-country-screen',
    page: 'Choose country and phone',
    control: '"Register"',
    tap: tapButton('Login', 'Register'),
  },
  otp: {
    from: 'country',
    route: '/otp-screen',
    page: 'Verification',
    control: '"Next"',
    tap: tapButton('Choose country and phone', 'Next'),
  },
  details: {
    from: 'otp',
    route: '/username-screen',
    page: 'Your details',
    control: '"Next"',
    tap: tapButton('Verification', 'Next'),
  },
  speakers: {
    from: 'details',
    route: 'choose-speakers-screen',
    page: 'Top speakers',
    control: '"Next"',
    tap: tapButton('Your details', 'Next'),
  },
  interests: {
    from: 'speakers',
    route: 'users-interest-screen',
    page: 'Interests',
    control: 'a person, then "Next"',
    tap: async (page) => {
      const grid = main(page, 'Top speakers');
      await grid.getByRole('button', { name: 'Danial' }).first().click();
      await grid.getByRole('button', { name: 'Next' }).click();
    },
  },
  home: {
    from: 'login',
    route: 'home-screen',
    page: 'Home',
    control: '"Login"',
    tap: tapButton('Login', 'Login'),
  },
  search: {
    from: 'home',
    route: '/search-screen',
    page: 'Search',
    control: '"Search"',
    tap: tapButton('Home', 'Search'),
  },
  chats: {
    from: 'home',
    route: '/chat-list-screen',
    page: 'Chats',
    control: '"Chats"',
    tap: tapButton('Home', 'Chats'),
  },
  activity: {
    from: 'home',
    route: '/notification-screen',
    page: 'Activity',
    control: '"Notifications"',
    tap: tapButton('Home', 'Notifications'),
  },
  profile: {
    from: 'home',
    route: '/profile-screen',
    page: 'Profile',
    control: 'the home avatar "Profile"',
    tap: tapButton('Home', 'Profile'),
  },
  room: {
    from: 'home',
    route: '/main-event-screen',
    page: 'Room',
    control: 'a live card',
    tap: (page) => main(page, 'Home').getByRole('article').first().getByRole('button').first().click(),
  },
  addEvent: {
    from: 'home',
    route: 'add-event-screen',
    page: 'Add event',
    control: 'UPCOMING, then "Add Event"',
    tap: async (page) => {
      await main(page, 'Home').getByRole('tab', { name: 'UPCOMING' }).click();
      await main(page, 'Home').getByRole('button', { name: 'Add Event' }).click();
    },
  },
  wallet: {
    from: 'profile',
    route: '/wallet-screen',
    page: 'Wallet',
    control: 'the profile\'s "Wallet"',
    tap: tapButton('Profile', 'Wallet'),
  },
  settings: {
    from: 'profile',
    route: '/setting-screen',
    page: 'Settings',
    control: 'the profile\'s "Settings"',
    tap: tapButton('Profile', 'Settings'),
  },
  interestsFromSettings: {
    from: 'settings',
    route: 'users-interest-screen',
    page: 'Interests',
    control: '"Interests" of the settings',
    tap: tapButton('Settings', 'Interests'),
  },
  newChat: {
    from: 'chats',
    route: 'new-chat-screen',
    page: 'Start new chat',
    control: '"Start New Chat"',
    tap: tapButton('Chats', 'Start New Chat'),
  },
  chat: {
    from: 'newChat',
    route: 'chat-screen',
    page: 'Conversation',
    control: 'a person of the new chat list',
    tap: tapButton('Start new chat', 'Danial'),
  },
  faqs: {
    from: 'settings',
    route: 'faq-screen',
    page: 'FAQs',
    control: '"FAQs"',
    tap: tapButton('Settings', 'FAQs'),
  },
  terms: {
    from: 'settings',
    route: '/terms-conditions-screen',
    page: 'Terms and Conditions',
    control: '"Terms and Conditions"',
    tap: tapButton('Settings', 'Terms and Conditions'),
  },
  guidelines: {
    from: 'settings',
    route: '/community-guidelines-screen',
    page: 'Community Guidelines',
    control: '"Community Guidelines"',
    tap: tapButton('Settings', 'Community Guidelines'),
  },
  privacy: {
    from: 'settings',
    route: '/privacy-policy-screen',
    page: 'Privacy Policy',
    control: '"Privacy Policy"',
    tap: tapButton('Settings', 'Privacy Policy'),
  },
};

const chain = (key: string): Step[] => {
  const step = steps[key]!;
  return step.from === null ? [step] : [...chain(step.from), step];
};

test.describe('every route the UI reaches builds its screen', () => {
  test.beforeEach(async ({ page }) => {
    await hintsShown(page, allHints);
    await page.route('**/securepubads.g.doubleclick.net/**', (route) => route.abort());
  });

  for (const key of Object.keys(steps)) {
    const target = steps[key]!;
    test(`${target.route} (${key})`, async ({ page }) => {
      await openApp(page);
      for (const step of chain(key)) {
        if (step.tap) await tapToOpen(page, `${step.control} (to ${step.route})`, () => step.tap!(page));
        await expect(main(page, step.page)).toBeVisible();
      }
    });
  }
});
