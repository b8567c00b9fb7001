import type { ReactNode } from 'react';
import { ListFailure, ListSuccess, type ListLoading } from '../../../blocs/paged-list/list-states';
import { ProgressCircle } from '../progress-circle';
import { ListTail } from './list-tail';
import styles from './list-body.module.css';

type AnyListState = ListLoading | ListSuccess<unknown> | ListFailure;

export interface ListBodyProps<S extends AnyListState> {
  readonly state: S;
  /** The list so far, drawn for a success and while more load. */
  readonly children: (list: Exclude<S, ListLoading | ListFailure>) => ReactNode;
  /** Asks again for a next page that did not arrive. */
  readonly onRetry: () => void;
  /** A progress circle under the items while the next page is on its way (default). */
  readonly progressWhileMore?: boolean;
}

function isList<S extends AnyListState>(state: S): state is Exclude<S, ListLoading | ListFailure> {
  return state instanceof ListSuccess;
}

/** What a list page shows of its list state: the failure's message, a progress circle, or the items and their tail. */
export function ListBody<S extends AnyListState>(props: ListBodyProps<S>) {
  const { state } = props;
  if (isList(state)) {
    return (
      <>
        {props.children(state)}
        <ListTail state={state} progressWhileMore={props.progressWhileMore} onRetry={props.onRetry} />
      </>
    );
  }
  if (state instanceof ListFailure) {
    return (
      <p className={styles.message} role="alert">
        {state.message}
      </p>
    );
  }
  return <ProgressCircle />;
}
