import type { ListState } from '../../../blocs/paged-list/list-states';
import { ProgressCircle } from '../progress-circle';
import styles from './list-tail.module.css';

export interface ListTailProps {
  readonly state: ListState<unknown>;
  /** A progress circle under the items while the next page is on its way. */
  readonly progressWhileMore?: boolean;
  /** Asks again for the page that did not arrive. */
  readonly onRetry: () => void;
}

/** What stands under a list's items: the next page on its way, or an offer to ask again for one that failed. */
export function ListTail({ state, progressWhileMore = true, onRetry }: ListTailProps) {
  if (state.kind === 'loadingMore') return progressWhileMore ? <ProgressCircle /> : null;
  if (state.kind !== 'success' || state.moreFailure === null) return null;
  return (
    <div className={styles.moreFailure} role="status">
      <span>تعذر تحميل المزيد</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        إعادة المحاولة
      </button>
    </div>
  );
}
