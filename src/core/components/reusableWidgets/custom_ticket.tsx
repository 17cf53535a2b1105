import styles from './custom_ticket.module.css';

/** The price badge: "$" and the price on the accent colour. */
export function CustomTicket({ price }: { price: string }) {
  return <span className={styles.ticket}>${price}</span>;
}
