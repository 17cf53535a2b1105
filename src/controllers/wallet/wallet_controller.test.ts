/*
 * Pins the sample wallet's balance and its transactions, in order.
 */
import { describe, expect, it } from 'vitest';

import { WalletController } from './wallet_controller';

describe('WalletController', () => {
  it('holds a balance of 56 and the eight transactions in order', () => {
    const { wallet } = new WalletController();
    expect(wallet.balance).toBe(56);
    // Titles alternate by index parity while the amounts 9, 6, 12, 8 run twice: index 5 takes the
    // second title and 6.
    expect(wallet.transactions.map((t) => [t.title, t.amount])).toEqual([
      ['Basics Of User Interface', 9],
      ['World Camera Day | First Camera', 6],
      ['Basics Of User Interface', 12],
      ['World Camera Day | First Camera', 8],
      ['Basics Of User Interface', 9],
      ['World Camera Day | First Camera', 6],
      ['Basics Of User Interface', 12],
      ['World Camera Day | First Camera', 8],
    ]);
  });
});
