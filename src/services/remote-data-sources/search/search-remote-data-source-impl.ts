import { objectItems, type ItemReader } from '../../../models/record';
import { GroupedSearchResultModel } from '../../../models/search/grouped-search-result-model';
import { SearchResultModel } from '../../../models/search/search-result-model';
import { SearchTag } from '../../../models/search/search-tag';
import { workSlices } from '../../../platform/work-slices';
import { RestClient } from '../../client-api/rest-client';
import type { Outcome } from '../../error-handling/failure';
import { locator } from '../../registry';
import { listBody } from '../body-shapes';
import { decimal } from '../path-segment';
import { remoteOperation } from '../remote-operation';
import { getFiltersString } from './filters-string';
import { SearchRemoteDataSource, type SearchByTypeOptions } from './search-remote-data-source';

export class SearchRemoteDataSourceImpl extends SearchRemoteDataSource {
  static readonly typeName = 'SearchRemoteDataSourceImpl';

  constructor(readonly restClient: RestClient = locator.get(RestClient)) {
    super();
  }

  searchByType<T>(
    readItem: ItemReader<T>,
    searchType: string,
    filters: ReadonlyMap<string, string>,
    { pageNumber, searchField, searchText }: SearchByTypeOptions = {},
  ): Promise<Outcome<SearchResultModel<T>>> {
    return remoteOperation(
      this,
      () => {
        const query = new Map([
          ['searchType', searchType],
          ['searchValue', searchText ?? ''],
          ['pageNumber', pageNumber == null ? '1' : decimal(pageNumber)],
        ]);
        if (searchField != null) query.set('searchField', searchField);
        if (filters.size > 0) query.set('filter', getFiltersString(filters));
        return this.restClient.get('search', { queryParam: query });
      },
      (body) => SearchResultModel.fromJsonInSlices(body, readItem, workSlices()),
    );
  }

  getSearchTags({ searchType }: { searchType?: string } = {}): Promise<Outcome<readonly SearchTag[]>> {
    return remoteOperation(
      this,
      () =>
        this.restClient.get('Search/tags', {
          queryParam: searchType == null ? undefined : new Map([['searchType', searchType]]),
        }),
      (body) => listBody(body, objectItems(SearchTag)),
    );
  }

  search(searchValue: string): Promise<Outcome<GroupedSearchResultModel>> {
    return remoteOperation(
      this,
      () =>
        this.restClient.get('search/Group', {
          queryParam: new Map([
            ['searchValue', searchValue],
            ['pageSize', '3'],
          ]),
        }),
      (body) => GroupedSearchResultModel.fromJson(body),
    );
  }
}
