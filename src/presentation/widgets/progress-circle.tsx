import styles from './progress-circle.module.css';

/** A centred, spinning progress circle. */
export function ProgressCircle() {
  return (
    <div className={styles.centre}>
      <div className={styles.circle} role="progressbar" aria-label="جار التحميل" />
    </div>
  );
}
