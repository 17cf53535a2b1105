import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { aboutFiller } from '../../core/constants/filler';
import { listOfRooms } from '../../core/constants/room_list';
import { listOfSpeakers } from '../../core/constants/speaker';
import { appNavigator } from '../../platform/navigation/navigator';
import { renderApp } from '../../test_utils';

afterEach(() => {
  act(() => appNavigator.reset());
  vi.restoreAllMocks();
});

async function showProfile(position: number) {
  renderApp('home-screen');
  act(() => void appNavigator.openRoute('/profile-screen', listOfSpeakers[position]));
  // The screen's code loads on demand: slow under a busy test run.
  return screen.findByRole('main', { name: 'Profile' }, { timeout: 5000 });
}

describe('profile', () => {
  it.each([
    [0, 'Danial', '@daniel', '24.9k', '808'],
    [3, 'Sammy', '@sammy', '32.3k', '805'],
    [13, 'Ailseen', '@ailseen', '22.3k', '405'],
  ])(
    'person %i shows %s, %s, %s followers and %s following',
    async (i, name, handle, followers, following) => {
      const page = await showProfile(i);
      expect(within(page).getByRole('heading', { level: 1 }).textContent).toBe(name);
      expect(within(page).getByText(handle)).toBeVisible();
      const counts = [...page.querySelectorAll('span')].map((s) => s.textContent);
      expect(counts).toEqual(expect.arrayContaining([followers, ' followers', following, ' following']));
      expect(counts.indexOf(' followers') - counts.indexOf(followers)).toBe(1);
      expect(counts.indexOf(' following') - counts.indexOf(following)).toBe(1);
      expect(within(page).getByText(aboutFiller)).toBeVisible();
      expect(within(page).getByRole('button', { name: 'Edit Profile' })).toBeVisible();
    },
  );

  it('shows the four network marks from the assets, in order, as pictures that do nothing', async () => {
    const page = await showProfile(0);
    const names = ['LinkedIn', 'YouTube', 'Twitter', 'Instagram'];
    const icons = names.map((name) => within(page).getByRole('img', { name }));
    expect(icons.map((i) => i.getAttribute('src'))).toEqual([
      '/assets/icons/linkedinIcon.svg',
      '/assets/icons/youtubeIcon.svg',
      '/assets/icons/twitterIcon.svg',
      '/assets/icons/instagramIcon.svg',
    ]);
    for (const icon of icons) expect(icon.closest('button')).toBeNull();
  });

  it('shows every club in the strip, named by the club', async () => {
    const page = await showProfile(0);
    const strip = within(page).getByRole('group', { name: 'Member of' });
    await waitFor(() => expect(strip.querySelectorAll('img')).toHaveLength(listOfRooms.length));
    const pictures = [...strip.querySelectorAll('img')];
    expect(pictures.map((p) => p.alt)).toEqual(listOfRooms.map((c) => c.name));
    expect(within(strip).queryAllByRole('button')).toEqual([]);
  });

  it.each([
    ['Wallet', ['/wallet-screen']],
    ['Settings', ['/setting-screen']],
    ['Edit Profile', ['/username-screen', true]],
  ])('%s asks for %j', async (name, request) => {
    const page = await showProfile(0);
    const open = vi.spyOn(appNavigator, 'openRoute');
    fireEvent.click(within(page).getByRole('button', { name }));
    expect(open).toHaveBeenCalledExactlyOnceWith(...request);
  });

  it('Share, the camera badge and the card’s "Edit" open nothing', async () => {
    const page = await showProfile(0);
    const open = vi.spyOn(appNavigator, 'openRoute');
    const depth = appNavigator.stack.length;
    fireEvent.click(within(page).getByRole('button', { name: 'Share' }));
    fireEvent.click(within(page).getByRole('button', { name: 'Edit' }));
    expect(open).not.toHaveBeenCalled();
    expect(appNavigator.stack).toHaveLength(depth);
    // The badge is decoration: the only buttons are the top bar's, "Edit Profile" and the card's "Edit".
    expect(
      within(page)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(['Back', 'Wallet', 'Share', 'Settings', 'Edit Profile', 'Edit']);
  });

  it('Back returns to the page below', async () => {
    const page = await showProfile(0);
    fireEvent.click(within(page).getByRole('button', { name: 'Back' }));
    expect(appNavigator.top?.name).toBe('home-screen');
  });
});
