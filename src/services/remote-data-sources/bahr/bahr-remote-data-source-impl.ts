import { Bahr } from '../../../models/bahr/bahr';
import { nullAsEmpty } from '../../../models/record';
import { ResultModel } from '../../../models/result-model';
import { pageBody } from '../body-shapes';
import { RestClient } from '../../client-api/rest-client';
import type { Outcome } from '../../error-handling/failure';
import { locator } from '../../registry';
import { decimal, pathSegment } from '../path-segment';
import { remoteOperation } from '../remote-operation';
import { BahrRemoteDataSource } from './bahr-remote-data-source';

/** The service's OData filter for classical metres. */
export const classicBahrsFilter = "PoetryType eq Qiro.Data.Entities.PoetryType'Classic'";

export class BahrRemoteDataSourceImpl extends BahrRemoteDataSource {
  static readonly typeName = 'BahrRemoteDataSourceImpl';

  constructor(readonly restClient: RestClient = locator.get(RestClient)) {
    super();
  }

  getBahrs({ pageNumber = 1 }: { pageNumber?: number } = {}): Promise<Outcome<ResultModel<Bahr>>> {
    return remoteOperation(
      this,
      () =>
        this.restClient.get('Bahrs', {
          queryParam: new Map([
            ['$filter', classicBahrsFilter],
            ['pageNumber', decimal(pageNumber)],
          ]),
        }),
      (body) => pageBody(body, nullAsEmpty(Bahr)),
    );
  }

  getBahrDetails(bahrId: string): Promise<Outcome<Bahr>> {
    return remoteOperation(
      this,
      () => this.restClient.get(`Bahrs/${pathSegment(bahrId)}`),
      (body) => Bahr.fromJson(body),
    );
  }
}
