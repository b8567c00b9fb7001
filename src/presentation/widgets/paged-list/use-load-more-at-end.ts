import { useCallback, useEffect, type RefObject } from 'react';
import type { ListState } from '../../../blocs/paged-list/list-states';
import { loadingMoreHoldMs } from '../../../blocs/paged-list/paged-list-bloc';

/** How close to the end of the page, in pixels, the next page is asked for. */
export const loadMoreReach = 50;
/**
 * The bloc's hold of its loading-more flag. Its timer is set as the page is
 * emitted, ours after the redraw, so with the same length ours fires after it.
 */
const refillDelayMs = loadingMoreHoldMs;

function nearEnd(page: HTMLElement): boolean {
  return page.scrollTop >= page.scrollHeight - page.clientHeight - loadMoreReach;
}

/**
 * Asks for the next page when the page is scrolled to within 50 pixels of its
 * end and none is on its way. Returns the page's scroll handler. A page that
 * does not fill the screen cannot be scrolled: once a page has arrived and the
 * flag has cleared, the end is looked at again.
 */
export function useLoadMoreAtEnd(
  page: RefObject<HTMLElement | null>,
  source: { readonly isLoadingMore: boolean },
  loadMore: () => void,
  state: ListState<unknown>,
): () => void {
  const loadMoreIfNearEnd = useCallback(() => {
    const element = page.current;
    if (element && nearEnd(element) && !source.isLoadingMore) loadMore();
  }, [page, source, loadMore]);

  useEffect(() => {
    if (state.kind !== 'success' || state.moreFailure !== null) return;
    const timer = setTimeout(loadMoreIfNearEnd, refillDelayMs);
    return () => clearTimeout(timer);
  }, [state, loadMoreIfNearEnd]);

  return loadMoreIfNearEnd;
}
