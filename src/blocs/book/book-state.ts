import type { Book } from '../../models/book/book';
import { ListFailure, ListLoading, SearchListSuccess } from '../paged-list/list-states';

/** The first page of a new book search is on its way (the cached first page may stand meanwhile). */
export class LoadingBooks extends ListLoading {}

/** The books found so far, with the facets and the filters searched with. */
export class BooksSuccess extends SearchListSuccess<Book> {}

/** The books so far while the next page is on its way. */
export class LoadingMoreBooks extends BooksSuccess {
  override readonly kind = 'loadingMore';
}

/** The first page could not be fetched. */
export class BooksFailure extends ListFailure {}

export type BookState = LoadingBooks | BooksSuccess | BooksFailure;
