import type { Ref } from 'react';
import styles from './side-drawer.module.css';

export interface DrawerButtonProps {
  /** Names the button and the drawer it opens. */
  readonly label: string;
  readonly open: boolean;
  readonly onPress: () => void;
  /** Focus comes back here when the drawer closes. */
  readonly ref?: Ref<HTMLButtonElement>;
  readonly className?: string;
}

/** The three lines that open a page's side drawer. */
export function DrawerButton({ label, open, onPress, ref, className }: DrawerButtonProps) {
  return (
    <button
      ref={ref}
      type="button"
      className={`${styles.button}${className ? ` ${className}` : ''}`}
      aria-label={label}
      aria-expanded={open}
      onClick={onPress}
    >
      <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true" focusable="false">
        <path d="M3 6h18M3 12h18M3 18h18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
      </svg>
    </button>
  );
}
