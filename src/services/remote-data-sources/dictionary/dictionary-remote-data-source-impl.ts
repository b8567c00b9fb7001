import { Dictionary } from '../../../models/dictionary/dictionary';
import { nullAsEmpty } from '../../../models/record';
import { ResultModel } from '../../../models/result-model';
import { pageBody } from '../body-shapes';
import { RestClient } from '../../client-api/rest-client';
import type { Outcome } from '../../error-handling/failure';
import { locator } from '../../registry';
import { pathSegment } from '../path-segment';
import { remoteOperation } from '../remote-operation';
import { DictionaryRemoteDataSource } from './dictionary-remote-data-source';

/** The service's OData filter for the books that are dictionaries. */
export const dictionaryBooksFilter = "Type eq Qiro.Data.Enums.BookType'Dictionary'";

export class DictionaryRemoteDataSourceImpl extends DictionaryRemoteDataSource {
  static readonly typeName = 'DictionaryRemoteDataSourceImpl';

  constructor(readonly restClient: RestClient = locator.get(RestClient)) {
    super();
  }

  getDictionaries(): Promise<Outcome<ResultModel<Dictionary>>> {
    return remoteOperation(
      this,
      () =>
        this.restClient.get('books', {
          queryParam: new Map([
            ['$filter', dictionaryBooksFilter],
            ['pageNumber', '1'],
          ]),
        }),
      (body) => pageBody(body, nullAsEmpty(Dictionary)),
    );
  }

  getDictionaryDetails(dictionaryKey: string): Promise<Outcome<Dictionary>> {
    return remoteOperation(
      this,
      () => this.restClient.get(`Dictionaries/${pathSegment(dictionaryKey)}`),
      (body) => Dictionary.fromJson(body),
    );
  }
}
