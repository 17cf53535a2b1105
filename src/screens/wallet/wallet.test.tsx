import { act, fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';

import { WalletController } from '../../controllers/wallet/wallet_controller';
import { appNavigator } from '../../platform/navigation/navigator';
import { registry } from '../../platform/state/controller_registry';
import { renderApp } from '../../test_utils';

// Screens load on demand and redraw a task later; a busy machine may take more than the default second.
const slow = { timeout: 10_000 };

afterEach(() => {
  appNavigator.reset();
  registry.clear();
});

const openWallet = async () => {
  act(() => void appNavigator.openRoute('/wallet-screen'));
  return screen.findByRole('main', { name: 'Wallet' }, slow);
};

describe('WalletScreen', () => {
  it('shows the balance, "Add Money" and the eight transactions with exact texts', async () => {
    renderApp('/login-screen');
    const page = await openWallet();
    expect(within(page).getByRole('heading', { level: 1 }).textContent).toBe('WALLET');
    expect(within(page).getByText('$ 56.0')).toBeVisible();
    const rows = within(page).getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(
      [9, 6, 12, 8, 9, 6, 12, 8].map(
        (amount, i) =>
          `Joined on 20 June,10.00 pm${i % 2 ? 'World Camera Day | First Camera' : 'Basics Of User Interface'}$${amount}.0`,
      ),
    );
    expect(within(rows[0]!).getByText('$9.0')).toBeVisible();
  });

  it('keeps one wallet for every visit; "Add Money" changes nothing', async () => {
    renderApp('/login-screen');
    let page = await openWallet();
    const controller = registry.find(WalletController);
    const before = page.textContent;
    fireEvent.click(within(page).getByRole('button', { name: 'Add Money' }));
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/login-screen', '/wallet-screen']);
    expect(page.textContent).toBe(before);
    act(() => void appNavigator.goBack());
    page = await openWallet();
    expect(registry.find(WalletController)).toBe(controller);
    expect(page.textContent).toBe(before);
  });
});
