import type { Book } from '../../../models/book/book';
import type { Chapter } from '../../../models/book/chapter';
import type { Outcome } from '../../error-handling/failure';

export abstract class BookRemoteDataSource {
  abstract getBookDetails(bookKey: string): Promise<Outcome<Book>>;
  abstract getBookChapters(bookKey: string): Promise<Outcome<readonly Chapter[]>>;
  /** One page's text, as a chapter record. */
  abstract getBookDetailsPage(bookKey: string, page: number): Promise<Outcome<Chapter>>;
}
