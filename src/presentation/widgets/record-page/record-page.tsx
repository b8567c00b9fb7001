import type { ReactNode, Ref } from 'react';
import { BackArrow } from '../../navigation/back-arrow';
import { ProgressCircle } from '../progress-circle';
import styles from './record-page.module.css';

export interface RecordPageProps {
  /** The page's content once its record has arrived; a progress circle until then. */
  readonly children?: ReactNode;
  /** The failure's message, shown in place of the content. */
  readonly message?: string | null;
  readonly pageRef?: Ref<HTMLDivElement>;
  readonly onScroll?: () => void;
}

/**
 * The scrolling page of one record: the back arrow, then the content, the
 * failure's message or a progress circle. The arrow stands on every state: a
 * phone without a back key has no other way back.
 */
export function RecordPage({ children, message = null, pageRef, onScroll }: RecordPageProps) {
  const hasContent = children !== undefined && children !== null && children !== false;
  return (
    <div ref={pageRef} className={styles.page} onScroll={onScroll}>
      <BackArrow />
      {message !== null ? (
        <p className={styles.message} role="alert">
          {message}
        </p>
      ) : hasContent ? (
        children
      ) : (
        <ProgressCircle />
      )}
    </div>
  );
}
