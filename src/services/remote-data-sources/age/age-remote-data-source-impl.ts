import { Age } from '../../../models/age/age';
import { nullAsEmpty } from '../../../models/record';
import { ResultModel } from '../../../models/result-model';
import { pageBody } from '../body-shapes';
import { RestClient } from '../../client-api/rest-client';
import type { Outcome } from '../../error-handling/failure';
import { locator } from '../../registry';
import { decimal, pathSegment } from '../path-segment';
import { remoteOperation } from '../remote-operation';
import { AgeRemoteDataSource } from './age-remote-data-source';

export class AgeRemoteDataSourceImpl extends AgeRemoteDataSource {
  static readonly typeName = 'AgeRemoteDataSourceImpl';

  constructor(readonly restClient: RestClient = locator.get(RestClient)) {
    super();
  }

  getAges({ pageNumber }: { pageNumber?: number } = {}): Promise<Outcome<ResultModel<Age>>> {
    return remoteOperation(
      this,
      () =>
        this.restClient.get(
          'Ages',
          pageNumber === undefined || pageNumber < 2
            ? {}
            : { queryParam: new Map([['pageNumber', decimal(pageNumber)]]) },
        ),
      (body) => pageBody(body, nullAsEmpty(Age)),
    );
  }

  getAgeDetails(ageId: string): Promise<Outcome<Age>> {
    return remoteOperation(
      this,
      () => this.restClient.get(`Ages/${pathSegment(ageId)}`),
      (body) => Age.fromJson(body),
    );
  }
}
