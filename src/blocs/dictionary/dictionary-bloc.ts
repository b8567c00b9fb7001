import { Dictionary } from '../../models/dictionary/dictionary';
import { objectItems } from '../../models/record';
import { Outcome } from '../../services/error-handling/failure';
import type { DictionaryRemoteDataSource } from '../../services/remote-data-sources/dictionary/dictionary-remote-data-source';
import type { SearchRemoteDataSource } from '../../services/remote-data-sources/search/search-remote-data-source';
import { guardedRequest } from '../guarded-request';
import type { SelectedFilters } from '../paged-list/list-states';
import { SearchListBloc, type SearchQuery } from '../paged-list/search-list-bloc';
import {
  DictionariesFailure,
  DictionariesSuccess,
  LoadingDictionaries,
  LoadingMoreDictionaries,
  SearchTagsSuccess,
  type DictionaryState,
} from './dictionary-states';

/** The search type of dictionary searches. */
export const dictionarySearchType = 'dictionary';
/** The tags offered on the dictionaries screen are those of poems. */
export const dictionaryTagsType = 'poem';

/**
 * The app's one dictionary list, shared by the dictionaries screen and the
 * word look-up: the first page of all dictionaries, searches of their entries
 * with filters, the pages after either, and the quick-search tags.
 */
export class DictionaryBloc extends SearchListBloc<Dictionary, DictionaryState> {
  static readonly typeName = 'DictionaryBloc';

  constructor(
    private readonly dictionarySource: DictionaryRemoteDataSource,
    private readonly searchSource: SearchRemoteDataSource,
  ) {
    super({
      loading: () => new LoadingDictionaries(),
      success: (content) => new DictionariesSuccess(content),
      loadingMore: (content) => new LoadingMoreDictionaries(content),
      failure: (message) => new DictionariesFailure(message),
    });
  }

  /**
   * The first page of all dictionaries. It starts an unfiltered list, so the
   * filters of an earlier search are cleared: its further pages are searched
   * without them.
   */
  getDictionaries(): Promise<void> {
    return this.loadFirstPage(undefined, async () => {
      const outcome = await this.dictionarySource.getDictionaries();
      return outcome.kind === 'value' ? Outcome.value({ result: outcome.value, facets: [] }) : outcome;
    });
  }

  /** A new search from page 1; without `selectedFilters` the filter choices are cleared. */
  searchDictionaries(searchText: string, searchField?: string, selectedFilters?: SelectedFilters): Promise<void> {
    return this.loadFirstPage(selectedFilters, () =>
      this.searchPage({ text: searchText, selectedFilters: this.selectedFilters }, searchField),
    );
  }

  /** The quick-search tags; a failure gives none. */
  async getSearchTags(): Promise<void> {
    const outcome = await guardedRequest(this, 'Search Tags Failure', () =>
      this.searchSource.getSearchTags({ searchType: dictionaryTagsType }),
    );
    this.emit(new SearchTagsSuccess(outcome.kind === 'value' ? outcome.value : []));
  }

  /** Further pages, also of the unsearched list, come from the search; never by stem. */
  protected fetchPage(query: SearchQuery) {
    return this.searchPage(query);
  }

  private searchPage({ text, selectedFilters, pageNumber }: SearchQuery, searchField?: string) {
    return this.searchSource.searchByType(objectItems(Dictionary), dictionarySearchType, selectedFilters, {
      pageNumber,
      searchText: text,
      ...(searchField === undefined ? {} : { searchField }),
    });
  }
}
