import styles from './alert_dialog.module.css';

/** A title and a message on the surface colour; how it closes is the opener's business. */
export function CustomAlertDialog({ title, content }: { title: string; content: string }) {
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.content}>{content}</p>
    </div>
  );
}
