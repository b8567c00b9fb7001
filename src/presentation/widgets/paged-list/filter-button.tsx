import styles from './search-list-frame.module.css';

export const filterIdleColor = '#ACB1C0';
export const filterActiveColor = '#C19968';

/** The "tune" button at the end of a list's search field; gold while a filter is chosen. */
export function FilterButton(props: { readonly active: boolean; readonly onPress: () => void }) {
  const color = props.active ? filterActiveColor : filterIdleColor;
  return (
    <button type="button" className={styles.filterButton} aria-label="التصفية" onClick={props.onPress}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false" style={{ color }}>
        <path
          d="M3 17v2h6v-2H3zM3 5v2h10V5H3zm10 16v-2h8v-2h-8v-2h-2v6h2zM7 9v2H3v2h4v2h2V9H7zm14 4v-2H11v2h10zm-6-4h2V7h4V5h-4V3h-2v6z"
          fill="currentColor"
        />
      </svg>
    </button>
  );
}
