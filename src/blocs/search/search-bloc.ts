import type { GroupedSearchResultModel } from '../../models/search/grouped-search-result-model';
import type { SearchTag } from '../../models/search/search-tag';
import type { SearchRemoteDataSource } from '../../services/remote-data-sources/search/search-remote-data-source';
import { guardedRequest } from '../guarded-request';
import { RecordBloc } from '../record/record-bloc';
import {
  LoadingSearch,
  SearchFailure,
  SearchInitialState,
  SearchSuccess,
  SearchTagsSuccess,
  type SearchResultsState,
  type SearchState,
} from './search-states';

/**
 * The search tab: a grouped search of poets, poems and books at once, and the
 * quick-search tags. The tags arrive as a state of their own; the results area
 * draws `results`, the latest of the other states, which the tags leave alone.
 * Of two searches, the answer of the later one is shown, whichever comes first.
 */
export class SearchBloc extends RecordBloc<GroupedSearchResultModel, SearchState> {
  static readonly typeName = 'SearchBloc';

  private latestResults: SearchResultsState = new SearchInitialState();
  private latestTags: readonly SearchTag[] = [];

  constructor(private readonly searchRemoteDataSource: SearchRemoteDataSource) {
    super(
      {
        loading: () => new LoadingSearch(),
        success: (result) => new SearchSuccess(result),
        failure: (message) => new SearchFailure(message),
      },
      new SearchInitialState(),
    );
  }

  /** The latest state of the results: initial, loading, the answer or the failure. */
  get results(): SearchResultsState {
    return this.latestResults;
  }

  /** The latest tags received; none before the first answer. */
  get tags(): readonly SearchTag[] {
    return this.latestTags;
  }

  /** A grouped search of the text as given, the empty text too. */
  search(searchText: string): Promise<void> {
    return this.loadRecord('Search Failure', () => this.searchRemoteDataSource.search(searchText));
  }

  /** Every quick-search tag; a failure gives none. */
  async getSearchTags(): Promise<void> {
    const outcome = await guardedRequest(this, 'Search Tags Failure', () =>
      this.searchRemoteDataSource.getSearchTags(),
    );
    this.emit(new SearchTagsSuccess(outcome.kind === 'value' ? outcome.value : []));
  }

  protected override emit(next: SearchState): void {
    if (this.isClosed) return;
    if (next instanceof SearchTagsSuccess) this.latestTags = next.tags;
    else this.latestResults = next;
    super.emit(next);
  }
}
