import { Poem } from '../../models/poem/poem';
import { objectItems } from '../../models/record';
import type { SearchRemoteDataSource } from '../../services/remote-data-sources/search/search-remote-data-source';
import type { SelectedFilters } from '../paged-list/list-states';
import { SearchListBloc, type SearchQuery } from '../paged-list/search-list-bloc';
import { LoadingMorePoems, LoadingPoems, PoemsFailure, PoemsSuccess, type PoemState } from './poem-state';

/** The searchable, filterable list of all poems. */
export class PoemBloc extends SearchListBloc<Poem, PoemState> {
  static readonly typeName = 'PoemBloc';

  constructor(private readonly searchRemoteDataSource: SearchRemoteDataSource) {
    super({
      loading: () => new LoadingPoems(),
      success: (content) => new PoemsSuccess(content),
      loadingMore: (content) => new LoadingMorePoems(content),
      failure: (message) => new PoemsFailure(message),
    });
  }

  /** A new search from the first page; without `selectedFilters` the filters are cleared. */
  searchPoems(text: string, selectedFilters?: SelectedFilters): Promise<void> {
    return this.search(text, selectedFilters);
  }

  protected fetchPage({ text, selectedFilters, pageNumber }: SearchQuery) {
    return this.searchRemoteDataSource.searchByType(objectItems(Poem), 'poem', selectedFilters, {
      pageNumber,
      searchText: text,
    });
  }
}
