import styles from './app_logo.module.css';

/** The voice-square mark in the primary colour, then a 30 gap. */
export function AppLogo() {
  return (
    <div className={styles.logo}>
      <div className={styles.mark} aria-hidden="true" />
      <div className={styles.gap} />
    </div>
  );
}
