import { act, fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ThemeController } from '../../controllers/theme/theme_controller';
import { faqs } from '../../core/constants/faq_list';
import { appNavigator } from '../../platform/navigation/navigator';
import { registry } from '../../platform/state/controller_registry';
import { preferencesStore } from '../../test_preferences';
import { renderApp } from '../../test_utils';
import { paragraphA, paragraphB, paragraphC } from './policy_text';
import { _SettingScreenState } from './setting_screen';

/** The app as start-up leaves it: the theme controller registered before any page. */
function openSettings(mode: 'dark' | 'light' = 'dark') {
  const rendered = renderApp('/login-screen');
  const theme = registry.put(new ThemeController());
  theme.themeChange(mode === 'dark');
  act(() => void appNavigator.openRoute('/setting-screen'));
  return { ...rendered, theme };
}

const settingsPage = () => screen.findByRole('main', { name: 'Settings' }, slow);
const names = () => appNavigator.stack.map((e) => e.name);

// Screens load on demand and redraw a task later; a busy machine may take more than the default second.
const slow = { timeout: 10_000 };

afterEach(() => {
  appNavigator.reset();
  registry.clear();
  for (const faq of faqs) faq.isExpanded.set(true);
});

describe('SettingScreen', () => {
  it('shows the switches, entries in order and the version line', async () => {
    openSettings();
    const page = await settingsPage();
    expect(within(page).getByRole('heading', { level: 1 }).textContent).toBe('Settings');
    const pause = within(page).getByRole('switch', { name: 'Pause Notifications' });
    const dark = within(page).getByRole('switch', { name: 'Dark Mode' });
    expect(within(page).getAllByRole('switch')).toEqual([pause, dark]);
    expect(
      within(page)
        .getAllByRole('button', { name: /./ })
        .slice(1)
        .map((b) => b.textContent),
    ).toEqual([
      'Interests',
      'FAQs',
      'Terms and Conditions',
      'Community Guidelines',
      'Privacy Policy',
      'logout',
    ]);
    expect(within(page).getByText('Version 1.0.0')).toBeVisible();
    expect(page.querySelectorAll('hr')).toHaveLength(4);
  });

  it.each([
    ['dark', true],
    ['light', false],
  ] as const)(
    'Dark Mode follows the theme shown (%s) and drives the app-wide controller',
    async (mode, on) => {
      const { theme } = openSettings(mode);
      const page = await settingsPage();
      const dark = within(page).getByRole('switch', { name: 'Dark Mode' });
      expect(dark.getAttribute('aria-checked')).toBe(String(on));
      await act(async () => {
        fireEvent.click(dark);
        await Promise.resolve();
      });
      await vi.waitFor(() => expect(theme.themeMode).toBe(on ? 'light' : 'dark'), slow);
      await vi.waitFor(() => expect(preferencesStore.get('is_dark_theme')).toBe(String(!on)), slow);
      await vi.waitFor(() => expect(dark.getAttribute('aria-checked')).toBe(String(!on)), slow);
      // Changed elsewhere, the switch follows too.
      act(() => theme.themeChange(on));
      await vi.waitFor(() => expect(dark.getAttribute('aria-checked')).toBe(String(on)), slow);
      // One controller for the whole app.
      expect(registry.find(ThemeController)).toBe(theme);
    },
  );

  it('Pause Notifications flips locally and is off again at the next opening', async () => {
    openSettings();
    let page = await settingsPage();
    const pause = () => within(page).getByRole('switch', { name: 'Pause Notifications' });
    fireEvent.click(pause());
    await vi.waitFor(() => expect(pause().getAttribute('aria-checked')).toBe('true'), slow);
    expect(preferencesStore.size).toBe(0);
    act(() => void appNavigator.goBack());
    act(() => void appNavigator.openRoute('/setting-screen'));
    page = await settingsPage();
    expect(pause().getAttribute('aria-checked')).toBe('false');
  });

  it.each([
    ['FAQs', 'FAQs', 'faq-screen'],
    ['Terms and Conditions', 'Terms and Conditions', '/terms-conditions-screen'],
    ['Community Guidelines', 'Community Guidelines', '/community-guidelines-screen'],
    ['Privacy Policy', 'Privacy Policy', '/privacy-policy-screen'],
  ])('"%s" opens its page; its icon box does not', async (entry, pageName, route) => {
    openSettings();
    const page = await settingsPage();
    const title = within(page).getByRole('button', { name: entry });
    fireEvent.click(title.closest('div')!.querySelector('[aria-hidden="true"]')!);
    expect(names()).toEqual(['/login-screen', '/setting-screen']);
    fireEvent.click(title);
    expect(names()).toEqual(['/login-screen', '/setting-screen', route]);
    expect(await screen.findByRole('main', { name: pageName }, slow)).toBeVisible();
  });

  it('"Interests" asks for the interests editor in its update mode', async () => {
    openSettings();
    const page = await settingsPage();
    const open = vi.spyOn(appNavigator, 'openRoute');
    fireEvent.click(within(page).getByRole('button', { name: 'Interests' }));
    expect(open).toHaveBeenCalledWith('users-interest-screen', true);
  });

  it('"logout" leaves the login page alone on the stack', async () => {
    openSettings();
    act(() => void appNavigator.openRoute('home-screen'));
    act(() => void appNavigator.openRoute('/setting-screen'));
    const page = await settingsPage();
    expect(names()).toEqual(['/login-screen', '/setting-screen', 'home-screen', '/setting-screen']);
    fireEvent.click(within(page).getByRole('button', { name: 'logout' }));
    expect(names()).toEqual(['/login-screen']);
    expect(appNavigator.goBack()).toBe(false);
  });
});

describe('FaqsScreen', () => {
  const openFaqs = async () => {
    renderApp('faq-screen');
    return screen.findByRole('main', { name: 'FAQs' }, slow);
  };
  const questions = (page: HTMLElement) => within(page).getAllByRole('button', { name: /\?$/ });

  it('opens with all eight answers shown, each question a button with aria-expanded', async () => {
    const page = await openFaqs();
    expect(within(page).getByRole('heading', { level: 1 }).textContent).toBe("FAQ's");
    expect(questions(page).map((q) => [q.textContent, q.getAttribute('aria-expanded')])).toEqual(
      faqs.map((f) => [`${f.question} ?`, 'true']),
    );
    expect(questions(page)[0]!.textContent).toBe('How is lorem ipsum ?');
    expect(within(page).getAllByText(faqs[0]!.answer)).toHaveLength(8);
  });

  it('each question toggles only its own answer', async () => {
    const page = await openFaqs();
    const first = questions(page)[0]!;
    fireEvent.click(first);
    await vi.waitFor(() => expect(first.getAttribute('aria-expanded')).toBe('false'), slow);
    expect(within(page).getAllByText(faqs[0]!.answer)).toHaveLength(7);
    // The fifth entry has the same question, and stays open.
    expect(questions(page)[4]!.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(first);
    await vi.waitFor(() => expect(first.getAttribute('aria-expanded')).toBe('true'), slow);
    expect(within(page).getAllByText(faqs[0]!.answer)).toHaveLength(8);
  });

  it('a closed answer stays closed after leaving and coming back', async () => {
    let page = await openFaqs();
    fireEvent.click(questions(page)[3]!);
    await vi.waitFor(() => expect(questions(page)[3]!.getAttribute('aria-expanded')).toBe('false'), slow);
    act(() => appNavigator.close());
    act(() => void appNavigator.openRoute('faq-screen'));
    page = await screen.findByRole('main', { name: 'FAQs' }, slow);
    expect(questions(page).map((q) => q.getAttribute('aria-expanded'))).toEqual([
      'true',
      'true',
      'true',
      'false',
      'true',
      'true',
      'true',
      'true',
    ]);
  });
});

describe('policy pages', () => {
  it.each([
    ['/terms-conditions-screen', 'Terms and Conditions', ['Heading']],
    ['/community-guidelines-screen', 'Community Guidelines', ['Heading 1', 'Heading 2']],
    ['/privacy-policy-screen', 'Privacy Policy', ['Privacy Policy', 'Terms of Use']],
  ])('%s: A, B, then each heading with paragraph C', async (route, title, headings) => {
    renderApp(route);
    const page = await screen.findByRole('main', { name: title }, slow);
    expect(within(page).getByRole('heading', { level: 1 }).textContent).toBe(title);
    const body = [...page.querySelectorAll('p, h2')].map((el) =>
      el.tagName === 'H2' ? `# ${el.textContent}` : el.textContent,
    );
    expect(body).toEqual([paragraphA, paragraphB, ...headings.flatMap((h) => [`# ${h}`, paragraphC])]);
    expect(
      within(page)
        .queryAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Back']);
  });

  it.each([
    // paragraph, opening, ending, characters, words (about)
    [
      paragraphA,
      'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Sed euismod, nunc at cursus pellentesque',
      'a faucibus nisl nunc id nisl.',
      535,
      82,
    ],
    [
      paragraphB,
      'Vestibulum ante ipsum primis in faucibus orci luctus et ultrices posuere cubilia curae; Sed euismod',
      'nisl eros pellentesque quam.',
      536,
      81,
    ],
    [
      paragraphC,
      'A faucibus nisl nunc id nisl. Vestibulum ante ipsum primis in faucibus orci luctus',
      'nunc at cursus pellentesque.',
      537,
      83,
    ],
  ])(
    'a filler paragraph opens and ends with its words, at about its length',
    (text, opening, ending, chars, words) => {
      expect(text.startsWith(opening)).toBe(true);
      expect(text.endsWith(` ${ending}`)).toBe(true);
      expect(Math.abs(text.length - chars)).toBeLessThanOrEqual(10);
      expect(Math.abs(text.split(' ').length - words)).toBeLessThanOrEqual(3);
    },
  );
});

describe('_SettingScreenState', () => {
  it.each([
    // mode before, switch set to, mode after
    ['dark', false, 'light'],
    ['light', true, 'dark'],
    ['dark', true, 'dark'],
  ] as const)('from %s, Dark Mode set to %s gives %s, and stores it', async (before, dark, after) => {
    const theme = new ThemeController();
    theme.themeChange(before === 'dark');
    const state = new _SettingScreenState(theme);
    expect(state.isDark).toBe(before === 'dark');
    state.setDark(dark);
    await vi.waitFor(() => expect(preferencesStore.get('is_dark_theme')).toBe(String(dark)));
    expect([theme.themeMode, state.isDark]).toEqual([after, after === 'dark']);
    theme.dispose();
  });

  it('the pause switch is its own: set on one opening, off at the next, the theme untouched', () => {
    const theme = new ThemeController();
    const first = new _SettingScreenState(theme);
    first.setNotificationsPaused(true);
    expect(first._isNotificationsPaused).toBe(true);
    expect(new _SettingScreenState(theme)._isNotificationsPaused).toBe(false);
    expect(theme.themeMode).toBe('dark');
    theme.dispose();
  });
});
