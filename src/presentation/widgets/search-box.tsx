import type { FormEvent, ReactNode } from 'react';
import styles from './search-box.module.css';

export interface SearchBoxProps {
  readonly hint: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** The keyboard's search action, with the text as typed. */
  readonly onSubmit: (text: string) => void;
  /** The field shows its text and takes none: no typing, no search from the keyboard. */
  readonly readOnly?: boolean;
  /** At the field's end: a button of the page's, or an ornament. */
  readonly trailing?: ReactNode;
}

/** A page's search field: typing, then the keyboard's search action. */
export function SearchBox({ hint, value, onChange, onSubmit, readOnly, trailing }: SearchBoxProps) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (readOnly) return;
    // The keyboard goes away, as after a search on a phone.
    event.currentTarget.querySelector('input')?.blur();
    onSubmit(value);
  };
  return (
    <form role="search" className={styles.box} onSubmit={submit}>
      <input
        className={styles.input}
        type="search"
        enterKeyHint="search"
        placeholder={hint}
        aria-label={hint}
        value={value}
        readOnly={readOnly}
        onChange={(event) => onChange(event.target.value)}
      />
      {trailing}
    </form>
  );
}

/** The magnifier drawn at a search field's end. */
export function SearchIcon({ color = '#ACB1C0' }: { readonly color?: string }) {
  return (
    <svg
      className={styles.icon}
      viewBox="0 0 24 24"
      width="24"
      height="24"
      aria-hidden="true"
      focusable="false"
      style={{ color }}
    >
      <path
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
        fill="currentColor"
      />
    </svg>
  );
}
