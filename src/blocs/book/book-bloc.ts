import { Book } from '../../models/book/book';
import { objectItems } from '../../models/record';
import type { ResultModel } from '../../models/result-model';
import type { SearchRemoteDataSource } from '../../services/remote-data-sources/search/search-remote-data-source';
import type { SharedPrefManager } from '../../services/shared-pref-manager';
import type { SelectedFilters } from '../paged-list/list-states';
import { SearchListBloc, type SearchQuery } from '../paged-list/search-list-bloc';
import { BooksFailure, BooksSuccess, LoadingBooks, LoadingMoreBooks, type BookState } from './book-state';

/**
 * The library: the searchable, filterable list of books. The first page of
 * the whole list (no text, no filter) is kept on the device and shown at once
 * when the whole list is asked for again, until the fresh page replaces it.
 */
export class BookBloc extends SearchListBloc<Book, BookState> {
  static readonly typeName = 'BookBloc';

  /** The text of the search under way, so that only the whole list's first page is cached. */
  private searchText = '';

  constructor(
    private readonly searchRemoteDataSource: SearchRemoteDataSource,
    private readonly prefs: SharedPrefManager,
  ) {
    super({
      loading: () => new LoadingBooks(),
      success: (content) => new BooksSuccess(content),
      loadingMore: (content) => new LoadingMoreBooks(content),
      failure: (message) => new BooksFailure(message),
    });
  }

  /** A new search from the first page; without `selectedFilters` the filters are cleared. */
  searchBooks(text: string, selectedFilters?: SelectedFilters): Promise<void> {
    return this.search(text, selectedFilters);
  }

  protected fetchPage({ text, selectedFilters, pageNumber }: SearchQuery) {
    return this.searchRemoteDataSource.searchByType(objectItems(Book), 'book', selectedFilters, {
      pageNumber,
      searchText: text,
    });
  }

  protected override searchStarted(text: string): void {
    this.searchText = text;
    if (!this.isWholeList() || this.pageNumber > 1) return;
    const cached = this.prefs.getBooksResultModel();
    if (cached !== null) this.emitList(new BooksSuccess(this.content(cached.items)));
  }

  protected override pageSaved(page: ResultModel<Book>): void {
    // A search's or a filter's results are never written over the whole list's first page.
    if (page.pageNumber <= 1 && this.isWholeList()) this.prefs.saveBooksResultModel(page);
  }

  private isWholeList(): boolean {
    return this.searchText === '' && this.selectedFilters.size === 0;
  }
}
