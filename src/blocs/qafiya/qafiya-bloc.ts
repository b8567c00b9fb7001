import { Poem } from '../../models/poem/poem';
import { objectItems } from '../../models/record';
import type { SearchRemoteDataSource } from '../../services/remote-data-sources/search/search-remote-data-source';
import type { SelectedFilters } from '../paged-list/list-states';
import { SearchListBloc, type SearchQuery } from '../paged-list/search-list-bloc';
import {
  LoadingMoreQafiyaPoems,
  LoadingQafiyaPoems,
  QafiyaPoemsFailure,
  QafiyaPoemsSuccess,
  type QafiyaState,
} from './qafiya-state';

/**
 * The poems that rhyme on a letter (usually one poet's), narrowed by filters
 * alone: no search text is ever sent, whatever text a caller passes.
 */
export class QafiyaBloc extends SearchListBloc<Poem, QafiyaState> {
  static readonly typeName = 'QafiyaBloc';

  constructor(private readonly searchRemoteDataSource: SearchRemoteDataSource) {
    super({
      loading: () => new LoadingQafiyaPoems(),
      success: (content) => new QafiyaPoemsSuccess(content),
      loadingMore: (content) => new LoadingMoreQafiyaPoems(content),
      failure: (message) => new QafiyaPoemsFailure(message),
    });
  }

  /** The first page of the poems matching `filters`; they replace every filter held before. */
  getQafiyaPoems(filters: SelectedFilters): Promise<void> {
    return this.search('', filters);
  }

  protected fetchPage({ selectedFilters, pageNumber }: SearchQuery) {
    return this.searchRemoteDataSource.searchByType(objectItems(Poem), 'poem', selectedFilters, { pageNumber });
  }
}
