import type { Outcome } from '../../services/error-handling/failure';
import type { BlocState } from '../bloc';
import type { SearchListSuccess, SelectedFilters } from './list-states';
import { PagedListBloc, type ListAnswer } from './paged-list-bloc';

/** What a search list asks its data source for. */
export interface SearchQuery {
  readonly text: string;
  readonly selectedFilters: SelectedFilters;
  /** Absent for the first page. */
  readonly pageNumber?: number;
}

/**
 * A searchable, filterable paged list. A member gives its state classes to
 * the constructor and implements `fetchPage`.
 */
export abstract class SearchListBloc<T, S extends BlocState> extends PagedListBloc<T, S, SearchListSuccess<T>> {
  /** A new search from page 1; without `selectedFilters` the filters are cleared. */
  search(text: string, selectedFilters?: SelectedFilters): Promise<void> {
    return this.loadFirstPage(
      selectedFilters,
      () => this.fetchPage({ text, selectedFilters: this.selectedFilters }),
      () => this.searchStarted(text),
    );
  }

  /** The next page of the current search, searched with `text`. */
  loadMore(text: string): Promise<void> {
    return this.loadNextPage((pageNumber) => this.fetchPage({ text, selectedFilters: this.selectedFilters, pageNumber }));
  }

  /** `SearchResultModel` answers fit as they are. */
  protected abstract fetchPage(query: SearchQuery): Promise<Outcome<ListAnswer<T>>>;

  /** Called after the loading state of a new search, before its request (a member may show a cached page). */
  protected searchStarted(_text: string): void {}
}
