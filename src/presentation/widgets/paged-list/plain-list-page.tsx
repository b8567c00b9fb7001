import { useEffect, useRef, type ReactNode } from 'react';
import type { ListState } from '../../../blocs/paged-list/list-states';
import { ListHeader } from './list-header';
import { ListBody } from './list-body';
import { useListState, type ListStateSource } from './use-list-state';
import { useLoadMoreAtEnd } from './use-load-more-at-end';
import styles from './plain-list-page.module.css';

/** What a plain list page needs of its bloc; every `PlainListBloc` is one. */
export interface PlainListSource<T> extends ListStateSource<ListState<T>> {
  readonly isLoadingMore: boolean;
}

export interface PlainListPageProps<T> {
  readonly bloc: PlainListSource<T>;
  readonly title: string;
  /** The first request, made once when the page opens. */
  readonly start: () => void;
  readonly loadMore: () => void;
  readonly renderItems: (items: readonly T[]) => ReactNode;
  /** A progress circle under the items while the next page is on its way (default). */
  readonly progressWhileMore?: boolean;
  /** The items go from edge to edge: they bring their own side margins. */
  readonly fullWidth?: boolean;
}

/**
 * A page of a long list that is not searched: back arrow, title, then the
 * items, the next page asked for when the page is scrolled near its end. The
 * whole page scrolls.
 */
export function PlainListPage<T>(props: PlainListPageProps<T>) {
  const { bloc, loadMore } = props;
  const state = useListState(bloc);
  const page = useRef<HTMLDivElement>(null);
  const start = useRef(props.start);
  useEffect(() => start.current(), [bloc]);
  const onScroll = useLoadMoreAtEnd(page, bloc, loadMore, state);

  return (
    <div ref={page} className={styles.page} onScroll={onScroll}>
      <ListHeader title={props.title} />
      <div className={`${styles.content} ${props.fullWidth ? styles.fullWidth : ''}`}>
        <ListBody state={state} onRetry={loadMore} progressWhileMore={props.progressWhileMore}>
          {(list) => props.renderItems(list.items)}
        </ListBody>
      </div>
    </div>
  );
}
