import type { ItemReader } from '../../../models/record';
import type { GroupedSearchResultModel } from '../../../models/search/grouped-search-result-model';
import type { SearchResultModel } from '../../../models/search/search-result-model';
import type { SearchTag } from '../../../models/search/search-tag';
import type { Outcome } from '../../error-handling/failure';

export interface SearchByTypeOptions {
  /** From 1; default 1. */
  readonly pageNumber?: number;
  readonly searchField?: string;
  readonly searchText?: string;
}

export abstract class SearchRemoteDataSource {
  /**
   * One page of a filtered search of one kind of content ("poet", "poem",
   * "book", "dictionary"), each item read by `readItem`.
   */
  abstract searchByType<T>(
    readItem: ItemReader<T>,
    searchType: string,
    filters: ReadonlyMap<string, string>,
    options?: SearchByTypeOptions,
  ): Promise<Outcome<SearchResultModel<T>>>;

  /** Quick-search suggestions, of one kind when `searchType` is given. */
  abstract getSearchTags(options?: { searchType?: string }): Promise<Outcome<readonly SearchTag[]>>;

  /** Three results per kind of content. */
  abstract search(searchValue: string): Promise<Outcome<GroupedSearchResultModel>>;
}
