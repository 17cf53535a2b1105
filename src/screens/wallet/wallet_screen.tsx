import AddIcon from '~icons/material-symbols/add';

import { WalletController } from '../../controllers/wallet/wallet_controller';
import { CustomMaterialButton } from '../../core/components/reusableWidgets/custom_button';
import { ScreenScaffold } from '../../core/components/reusableWidgets/screen_scaffold';
import { TwoLines } from '../../core/components/reusableWidgets/two_lines';
import { formatAmount } from '../../core/utils/amount_format';
import type { Transactions } from '../../models/wallet_model';
import { useController } from '../../platform/state/use_controller';
import styles from './wallet_screen.module.css';

// "Add Money" is a placeholder: it does nothing.
const handleAddMoney = (): void => undefined;

function TransactionRow({ transaction }: { transaction: Transactions }) {
  return (
    <li className={styles.row}>
      <div className={styles.rowLine}>
        <div className={styles.what}>
          <p>
            <span className={styles.joined}>Joined on</span>
            <span className={styles.date}> 20 June,10.00 pm</span>
          </p>
          <TwoLines as="p" className={styles.title}>
            {transaction.title}
          </TwoLines>
        </div>
        <span className={styles.amount}>${formatAmount(transaction.amount)}</span>
      </div>
      <hr className={styles.divider} />
    </li>
  );
}

/** The balance and the recent transactions of the one wallet, the same on every visit. */
export function WalletScreen() {
  const { wallet } = useController(() => new WalletController());
  return (
    <ScreenScaffold name="Wallet" title="WALLET" back bodyClassName={styles.body}>
      <section className={styles.balance}>
        <h2 className={styles.available}>Available amount in wallet</h2>
        <div className={styles.balanceRow}>
          <span className={styles.sum}>$ {formatAmount(wallet.balance)}</span>
          <CustomMaterialButton width={150} height={40} onPressed={handleAddMoney}>
            <AddIcon className={styles.addIcon} width={24} height={24} aria-hidden="true" />
            <span className={styles.addText}>Add Money</span>
          </CustomMaterialButton>
        </div>
      </section>
      <section className={styles.panel} aria-labelledby="wallet-recent">
        <h2 id="wallet-recent" className={styles.recent}>
          Recent Transactions
        </h2>
        {/* Focusable, so the keyboard can scroll it: it holds no control of its own. */}
        <ul className={styles.list} tabIndex={0} aria-labelledby="wallet-recent">
          {wallet.transactions.map((t, i) => (
            <TransactionRow key={i} transaction={t} />
          ))}
        </ul>
      </section>
    </ScreenScaffold>
  );
}

export default WalletScreen;
