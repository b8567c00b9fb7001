import { Book } from '../../../models/book/book';
import { Chapter } from '../../../models/book/chapter';
import { objectItems } from '../../../models/record';
import { RestClient } from '../../client-api/rest-client';
import type { Outcome } from '../../error-handling/failure';
import { locator } from '../../registry';
import { listBody } from '../body-shapes';
import { decimal, pathSegment } from '../path-segment';
import { remoteOperation } from '../remote-operation';
import { BookRemoteDataSource } from './book-remote-data-source';

export class BookRemoteDataSourceImpl extends BookRemoteDataSource {
  static readonly typeName = 'BookRemoteDataSourceImpl';

  constructor(readonly restClient: RestClient = locator.get(RestClient)) {
    super();
  }

  getBookDetails(bookKey: string): Promise<Outcome<Book>> {
    return remoteOperation(
      this,
      () => this.restClient.get(`books/${pathSegment(bookKey)}`),
      (body) => Book.fromJson(body),
    );
  }

  getBookChapters(bookKey: string): Promise<Outcome<readonly Chapter[]>> {
    return remoteOperation(
      this,
      () => this.restClient.get(`books/${pathSegment(bookKey)}/chapters`),
      (body) => listBody(body, objectItems(Chapter)),
    );
  }

  getBookDetailsPage(bookKey: string, page: number): Promise<Outcome<Chapter>> {
    return remoteOperation(
      this,
      () => this.restClient.get(`books/${pathSegment(bookKey)}/page/${decimal(page)}`),
      (body) => Chapter.fromJson(body),
    );
  }
}
