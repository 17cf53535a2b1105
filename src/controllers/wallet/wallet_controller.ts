import { Transactions, Wallet } from '../../models/wallet_model';

const paidFor = ['Basics Of User Interface', 'World Camera Day | First Camera'] as const;

/** The user's wallet: sample values made once, kept for the whole run. */
export class WalletController {
  readonly wallet: Wallet;

  constructor() {
    const amounts = [9.0, 6.0, 12.0, 8.0, 9.0, 6.0, 12.0, 8.0];
    this.wallet = new Wallet(
      56.0,
      amounts.map((amount, i) => new Transactions(paidFor[i % 2]!, amount)),
    );
  }
}
