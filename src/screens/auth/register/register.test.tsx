import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { InterestController } from '../../../controllers/interest/interest_controller';
import { listOfSpeakers } from '../../../core/constants/speaker';
import { finishTurns, renderApp, resetPeople } from '../../../test_utils';
import { _ChooseSpeakersScreenState } from './choose_speakers_screen';
import { countryList } from './country_list';
import { _CountryPickerState, CountryPicker } from './country_picker';

afterEach(() => resetPeople());

// Screens load their code on demand: a busy machine may take longer than the default second.
const slow = { timeout: 5000 };
const page = (name: string) => screen.findByRole('main', { name }, slow);

describe('_ChooseSpeakersScreenState', () => {
  it('a tap flips the shared flag and adds or removes the person from this visit’s list', () => {
    const state = new _ChooseSpeakersScreenState();
    state._toggleSelection(3);
    state._toggleSelection(10); // the other "Sammy": a separate record
    expect(state.selectedSpeakers).toEqual([listOfSpeakers[3], listOfSpeakers[10]]);
    expect([3, 10, 20].map((i) => listOfSpeakers[i]!.isSelected.value)).toEqual([true, true, false]);
    state._toggleSelection(3);
    expect(state.selectedSpeakers).toEqual([listOfSpeakers[10]]);
    expect(listOfSpeakers[3]!.isSelected.value).toBe(false);
    state._toggleSelection(10);
    expect(state.hasSelection).toBe(false);
  });

  it('on a later visit a marked person starts marked with an empty list; a tap unmarks and adds them', () => {
    new _ChooseSpeakersScreenState()._toggleSelection(5);
    const later = new _ChooseSpeakersScreenState();
    expect([listOfSpeakers[5]!.isSelected.value, later.hasSelection]).toEqual([true, false]);
    later._toggleSelection(5);
    expect(listOfSpeakers[5]!.isSelected.value).toBe(false);
    expect(later.selectedSpeakers).toEqual([listOfSpeakers[5]]);
  });

  it('ignores a position outside the list', () => {
    const state = new _ChooseSpeakersScreenState();
    state._toggleSelection(23);
    state._toggleSelection(-1);
    expect(state.hasSelection).toBe(false);
  });
});

describe('sign-up screens', () => {
  it('the country screen starts on Pakistan; its dialog lists every country with a lazy flag, a screenful first', async () => {
    renderApp('/choose-country-screen');
    await userEvent.click(await screen.findByRole('button', { name: 'Pakistan' }, slow));
    const dialog = await screen.findByRole('dialog', { name: 'Countries' });
    // Counted by element: role queries over 250 rows are slow in jsdom.
    const rows = () => dialog.querySelectorAll('li button');
    expect(rows().length).toBeLessThan(30);
    finishTurns();
    expect(rows().length).toBeGreaterThan(240);
    for (const img of dialog.querySelectorAll('img')) {
      expect(img.getAttribute('loading')).toBe('lazy');
      expect(img.getAttribute('src')).toMatch(/\/flags\/[A-Z]{2}\.svg$/);
    }
  }, 30_000);

  it('the picker narrows, says "No country found", chooses a row, and starts each opening with an empty search', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A few countries keep the queries quick; the rules are the list's own.
    const few = countryList.filter((c) => ['PK', 'DE', 'DZ', 'NG', 'FR'].includes(c.code));
    renderApp(() => <CountryPicker state={new _CountryPickerState(few, 'Pk')} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Pakistan' }, slow));
    const dialog = await screen.findByRole('dialog', { name: 'Countries' });
    const search = within(dialog).getByRole<HTMLInputElement>('textbox', { name: 'Choose Country' });
    expect(search.value).toBe('');
    await userEvent.type(search, 'zzz');
    expect(within(dialog).getByText('No country found')).toBeVisible();
    fireEvent.input(search, { target: { value: '<b>ger' } });
    expect(within(dialog).getByText('No country found')).toBeVisible();
    fireEvent.input(search, { target: { value: 'ger' } });
    finishTurns();
    expect(
      within(dialog)
        .getAllByRole('button', { name: /^\+/ })
        .map((b) => b.textContent),
    ).toEqual(['+213 Algeria', '+49 Germany', '+234 Nigeria']);
    await userEvent.click(within(dialog).getByRole('button', { name: '+49 Germany' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Germany' })).toBeVisible();
    expect(log).toHaveBeenCalledWith('Country chosen: DE +49 Germany');
    // A new opening starts with an empty search; the cross keeps the country.
    await userEvent.click(screen.getByRole('button', { name: 'Germany' }));
    const again = await screen.findByRole('dialog', { name: 'Countries' });
    expect(within(again).getByRole<HTMLInputElement>('textbox').value).toBe('');
    await userEvent.type(within(again).getByRole('textbox'), 'zzz');
    await userEvent.click(within(again).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Germany' })).toBeVisible();
  });

  it('fields ask for the right keyboards and autofill', async () => {
    const { nav } = renderApp('/choose-country-screen');
    const phone = await screen.findByRole('textbox', { name: 'Enter phone number' }, slow);
    expect([phone.getAttribute('inputmode'), phone.getAttribute('autocomplete')]).toEqual(['tel', 'tel']);
    nav.openRoute('/otp-screen');
    const code = await screen.findByRole('textbox', { name: 'Enter code here' }, slow);
    expect([code.getAttribute('inputmode'), code.getAttribute('autocomplete')]).toEqual([
      'numeric',
      'one-time-code',
    ]);
    expect(screen.getByText('RESEND').closest('button')).toBeNull();
    nav.openRoute('/username-screen');
    await page('Your details');
    const hints = ["What's your name", 'Set a username', 'Enter your email'].map((name) => {
      const f = screen.getByRole('textbox', { name });
      return [f.getAttribute('autocomplete'), f.getAttribute('spellcheck')];
    });
    expect(hints).toEqual([
      ['name', 'true'],
      ['username', 'false'],
      ['email', 'false'],
    ]);
    expect(screen.getByLabelText('Choose your password').getAttribute('autocomplete')).toBe('new-password');
  });

  it.each([
    [undefined, 'GIVE YOUR DETAILS', 'Next', true],
    [true, 'UPDATE YOUR DETAILS', 'Update', false],
  ])('user details with %o: %s, button %s, SKIP shown: %s', async (argument, title, button, skip) => {
    renderApp('/username-screen', argument);
    await page('Your details');
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    expect(screen.getByRole('button', { name: button })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'SKIP' }) !== null).toBe(skip);
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeVisible();
  });

  it('"Update" closes the form, back to the page below', async () => {
    const { nav } = renderApp('/otp-screen');
    nav.openRoute('/username-screen', true);
    await page('Your details');
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/otp-screen']));
  });

  it('choose speakers: 23 cells; "Next" only while this visit has picks', async () => {
    renderApp('choose-speakers-screen');
    await page('Top speakers');
    const cells = screen.getAllByRole('button', { pressed: false });
    expect(cells).toHaveLength(23);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    const sammies = screen.getAllByRole('button', { name: 'Sammy' });
    expect(sammies).toHaveLength(3);
    await userEvent.click(sammies[0]!);
    expect(sammies.map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    expect(screen.getByRole('button', { name: 'Next' })).toBeVisible();
    await userEvent.click(sammies[0]!);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it('interests: one controller for every visit; a chip alone flips; the button replaces with home', async () => {
    const { nav, registry } = renderApp('/otp-screen');
    nav.openRoute('users-interest-screen');
    await page('Interests');
    const first = registry.find(InterestController);
    // The blocks are the groups named by their headings (each holds a sideways strip).
    const groups = screen.getAllByRole('group').filter((g) => g.hasAttribute('aria-labelledby'));
    expect(groups.map((g) => within(g).getByRole('heading').textContent)).toEqual([
      'TECHNOLOGY',
      'KNOWLEDGE',
      'TECHNOLOGY',
      'KNOWLEDGE',
    ]);
    const [crypto, twin] = within(groups[0]!).getAllByRole('button', { name: 'Crypto' });
    await userEvent.click(crypto!);
    expect(screen.getAllByRole('button', { pressed: true })).toEqual([crypto]);
    expect(twin!.getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByRole('button', { name: 'Next' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/otp-screen', 'home-screen']));
    nav.openRoute('users-interest-screen', true);
    await page('Interests');
    expect(registry.find(InterestController)).toBe(first);
    expect(screen.getByRole('button', { name: 'Save' })).toBeVisible();
    const again = within(screen.getAllByRole('group', { name: 'TECHNOLOGY' })[0]!).getAllByRole('button', {
      name: 'Crypto',
    });
    expect(again.map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
  });
});
