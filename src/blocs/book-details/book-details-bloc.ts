import type { Book } from '../../models/book/book';
import type { Chapter } from '../../models/book/chapter';
import type { BookRemoteDataSource } from '../../services/remote-data-sources/book/book-remote-data-source';
import { Bloc } from '../bloc';
import { guardedRequest } from '../guarded-request';
import {
  BookChaptersFailure,
  BookChaptersSuccess,
  BookDetailsFailure,
  BookDetailsSuccess,
  BookPDFSuccess,
  LoadingBookChapters,
  LoadingBookDetails,
  type BookDetailsState,
} from './book-details-states';

/** The message of a book that has no chapters. */
export const noResultsMessage = 'عفوا لا يوجد نتائج';

/** The content type of a book read as a PDF document; compared exactly. */
export const pdfContentType = 'PDF';

/**
 * A book: its record for the book's page and the dictionary book's page, and
 * its chapters and pages for the reader.
 */
export class BookDetailsBloc extends Bloc<BookDetailsState> {
  static readonly typeName = 'BookDetailsBloc';

  /** The number of the book page shown or asked for. */
  private page = 1;
  /** The last page number of the chapter that came with the last page. */
  private lastPage = 1;
  private bookChapters: readonly Chapter[] = [];
  /** Counts the page requests; only the latest one's answer is shown. */
  private pageRequest = 0;

  constructor(private readonly bookSource: BookRemoteDataSource) {
    super(new LoadingBookDetails());
  }

  get currentPage(): number {
    return this.page;
  }

  get lastPageNumber(): number {
    return this.lastPage;
  }

  get chapters(): readonly Chapter[] {
    return this.bookChapters;
  }

  async getBookDetails(bookKey: string): Promise<void> {
    this.emit(new LoadingBookDetails());
    const outcome = await guardedRequest(this, 'Book Details Failure', () => this.bookSource.getBookDetails(bookKey));
    switch (outcome.kind) {
      case 'failure':
        this.emit(new BookDetailsFailure(outcome.failure.message));
        return;
      case 'value':
        this.emit(new BookDetailsSuccess(outcome.value));
        return;
    }
  }

  /** The chapters and the current page; a PDF book is shown as its document, without a request. */
  async getBookChapters(book: Book): Promise<void> {
    if (book.contentType === pdfContentType) {
      this.emit(new BookPDFSuccess());
      return;
    }
    this.emit(new LoadingBookChapters());
    const outcome = await guardedRequest(this, 'Book Chapters Failure', () =>
      this.bookSource.getBookChapters(book.key),
    );
    switch (outcome.kind) {
      case 'failure':
        this.emit(new BookChaptersFailure(outcome.failure.message));
        return;
      case 'value':
        if (outcome.value.length === 0) {
          this.emit(new BookChaptersFailure(noResultsMessage));
          return;
        }
        this.bookChapters = outcome.value;
        await this.getPage(book.key);
        return;
    }
  }

  /** The page numbered `currentPage`. */
  async getPage(bookKey: string): Promise<void> {
    const request = ++this.pageRequest;
    this.emit(new LoadingBookChapters());
    const asked = this.page;
    const outcome = await guardedRequest(this, 'Book Page Failure', () =>
      this.bookSource.getBookDetailsPage(bookKey, asked),
    );
    // A page asked for earlier has been overtaken by a later one.
    if (request !== this.pageRequest) return;
    switch (outcome.kind) {
      case 'failure':
        this.emit(new BookChaptersFailure(outcome.failure.message));
        return;
      case 'value': {
        const chapter = outcome.value;
        const first = chapter.items[0];
        if (first !== undefined) this.page = first.pageNumber ?? 1;
        this.lastPage = chapter.lastPageNumber;
        this.emit(new BookChaptersSuccess(this.bookChapters, chapter, this.page));
        return;
      }
    }
  }

  /** The next page, up to the last page of the chapter that came with the current one. */
  async nextPage(bookKey: string): Promise<void> {
    if (this.page >= this.lastPage) return;
    this.page += 1;
    await this.getPage(bookKey);
  }

  async previousPage(bookKey: string): Promise<void> {
    if (this.page <= 1) return;
    this.page -= 1;
    await this.getPage(bookKey);
  }

  /** The first page of `chapter`. */
  async changeChapter(bookKey: string, chapter: Chapter): Promise<void> {
    this.page = chapter.firstPageNumber;
    await this.getPage(bookKey);
  }
}
