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
 * the constructor and implements `fetchPage`:
 *
 *   export class LoadingPoems extends ListLoading {}
 *   export class PoemsSuccess extends SearchListSuccess<Poem> {}
 *   export class LoadingMorePoems extends PoemsSuccess { override readonly kind = 'loadingMore'; }
 *   export class PoemsFailure extends ListFailure {}
 *   export type PoemState = LoadingPoems | PoemsSuccess | PoemsFailure;
 *
 *   export class PoemBloc extends SearchListBloc<Poem, PoemState> {
 *     constructor(private readonly searchSource: SearchRemoteDataSource) {
 *       super({
 *         loading: () => new LoadingPoems(),
 *         success: (content) => new PoemsSuccess(content),
 *         loadingMore: (content) => new LoadingMorePoems(content),
 *         failure: (message) => new PoemsFailure(message),
 *       });
 *     }
 *     searchPoems(text: string, selectedFilters?: SelectedFilters) { return this.search(text, selectedFilters); }
 *     protected fetchPage({ text, selectedFilters, pageNumber }: SearchQuery) {
 *       return this.searchSource.searchByType(objectItems(Poem), 'poem', selectedFilters, { pageNumber, searchText: text });
 *     }
 *   }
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
    return this.loadNextPage((pageNumber) =>
      this.fetchPage({ text, selectedFilters: this.selectedFilters, pageNumber }),
    );
  }

  /** `SearchResultModel` answers fit as they are. */
  protected abstract fetchPage(query: SearchQuery): Promise<Outcome<ListAnswer<T>>>;

  /** Called after the loading state of a new search, before its request (a member may show a cached page). */
  protected searchStarted(_text: string): void {}
}
