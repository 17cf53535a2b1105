import styles from './settings_divider.module.css';

/** A rule 8 thick taking 30 of height in all. */
export function SettingsDivider() {
  return <hr className={styles.divider} />;
}
