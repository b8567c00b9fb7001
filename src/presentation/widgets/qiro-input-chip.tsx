import styles from './chips.module.css';

export interface QiroInputChipProps {
  readonly label: string;
  readonly onPressed: () => void;
}

/** A tappable tag: brown text on a light pill. */
export function QiroInputChip({ label, onPressed }: QiroInputChipProps) {
  return (
    <button type="button" className={`${styles.chip} ${styles.input}`} onClick={onPressed}>
      {label}
    </button>
  );
}
