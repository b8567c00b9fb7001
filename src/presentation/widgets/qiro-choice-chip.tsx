import styles from './chips.module.css';

export interface QiroChoiceChipProps {
  readonly label: string;
  readonly selected: boolean;
  /** Receives the chip's new value: true when an unselected chip is tapped. */
  readonly onSelected: (selected: boolean) => void;
  readonly className?: string;
}

/** A chip that is either chosen (light on gold) or not (gold on light). */
export function QiroChoiceChip({ label, selected, onSelected, className }: QiroChoiceChipProps) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${styles.choice}${className ? ` ${className}` : ''}`}
      aria-pressed={selected}
      onClick={() => onSelected(!selected)}
    >
      {label}
    </button>
  );
}
