import { Poet } from '../../models/poet/poet';
import { objectItems } from '../../models/record';
import type { SearchRemoteDataSource } from '../../services/remote-data-sources/search/search-remote-data-source';
import type { SelectedFilters } from '../paged-list/list-states';
import { SearchListBloc, type SearchQuery } from '../paged-list/search-list-bloc';
import { LoadingMorePoets, LoadingPoets, PoetsFailure, PoetsSuccess, type PoetsState } from './poets-state';

/** The searchable, filterable list of all poets. */
export class PoetsBloc extends SearchListBloc<Poet, PoetsState> {
  static readonly typeName = 'PoetsBloc';

  constructor(private readonly searchRemoteDataSource: SearchRemoteDataSource) {
    super({
      loading: () => new LoadingPoets(),
      success: (content) => new PoetsSuccess(content),
      loadingMore: (content) => new LoadingMorePoets(content),
      failure: (message) => new PoetsFailure(message),
    });
  }

  /** A new search from the first page; without `selectedFilters` the filters are cleared. */
  searchPoets(text: string, selectedFilters?: SelectedFilters): Promise<void> {
    return this.search(text, selectedFilters);
  }

  protected fetchPage({ text, selectedFilters, pageNumber }: SearchQuery) {
    return this.searchRemoteDataSource.searchByType(objectItems(Poet), 'poet', selectedFilters, {
      pageNumber,
      searchText: text,
    });
  }
}
