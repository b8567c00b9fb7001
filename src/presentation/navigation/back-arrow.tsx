import { useNavigator } from './navigation-scope';
import styles from './back-arrow.module.css';

/** Closes the page it sits on. */
export function BackArrow(props: { readonly onBack?: () => void; readonly color?: string }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.back}
      aria-label="رجوع"
      onClick={props.onBack ?? (() => navigator.pop())}
      style={props.color ? { color: props.color } : undefined}
    >
      <svg className={styles.icon} viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
        <path
          d="M4 12h15M13 5l7 7-7 7"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
