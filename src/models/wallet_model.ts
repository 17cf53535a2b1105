/** One wallet transaction (one record, despite the plural). */
export class Transactions {
  constructor(
    readonly title: string,
    readonly amount: number,
  ) {}
}

export class Wallet {
  constructor(
    readonly balance: number,
    readonly transactions: Transactions[],
  ) {}
}
