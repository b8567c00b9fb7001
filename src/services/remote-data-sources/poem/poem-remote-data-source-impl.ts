import { Poem } from '../../../models/poem/poem';
import { PoemSubject } from '../../../models/poem/poem-subject';
import { nullAsEmpty } from '../../../models/record';
import { ResultModel } from '../../../models/result-model';
import { pageBody } from '../body-shapes';
import { RestClient } from '../../client-api/rest-client';
import type { Outcome } from '../../error-handling/failure';
import { locator } from '../../registry';
import { decimal, pathSegment } from '../path-segment';
import { remoteOperation } from '../remote-operation';
import { PoemRemoteDataSource } from './poem-remote-data-source';

export class PoemRemoteDataSourceImpl extends PoemRemoteDataSource {
  static readonly typeName = 'PoemRemoteDataSourceImpl';

  constructor(readonly restClient: RestClient = locator.get(RestClient)) {
    super();
  }

  getPoemDetails(poemId: string): Promise<Outcome<Poem>> {
    return remoteOperation(
      this,
      () => this.restClient.get(`poems/${pathSegment(poemId)}`),
      (body) => Poem.fromJson(body),
    );
  }

  getPoemCollections({ pageNumber = 1 }: { pageNumber?: number } = {}): Promise<Outcome<ResultModel<PoemSubject>>> {
    return remoteOperation(
      this,
      () => this.restClient.get('poem/collections', { queryParam: new Map([['pageNumber', decimal(pageNumber)]]) }),
      (body) => pageBody(body, nullAsEmpty(PoemSubject)),
    );
  }

  getPoemCollectionDetails(subjectId: string): Promise<Outcome<PoemSubject>> {
    return remoteOperation(
      this,
      () => this.restClient.get(`poem/collections/${pathSegment(subjectId)}`),
      (body) => PoemSubject.fromJson(body),
    );
  }
}
