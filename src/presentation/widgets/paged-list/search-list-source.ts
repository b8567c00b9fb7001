import type { SearchListState, SelectedFilters } from '../../../blocs/paged-list/list-states';

/** What a search list screen needs of its bloc; every `SearchListBloc` is one. */
export interface SearchListSource<T> {
  /** The latest list state; the frame redraws on every emitted state. */
  readonly listState: SearchListState<T>;
  readonly isLoadingMore: boolean;
  subscribe(listener: () => void): () => void;
  search(text: string, selectedFilters?: SelectedFilters): unknown;
  loadMore(text: string): unknown;
}
