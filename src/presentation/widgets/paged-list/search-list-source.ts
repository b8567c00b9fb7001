import type { SearchListState, SelectedFilters } from '../../../blocs/paged-list/list-states';
import type { ListStateSource } from './use-list-state';

/** What a search list screen needs of its bloc; every `SearchListBloc` is one. */
export interface SearchListSource<T> extends ListStateSource<SearchListState<T>> {
  readonly isLoadingMore: boolean;
  search(text: string, selectedFilters?: SelectedFilters): unknown;
  loadMore(text: string): unknown;
}
