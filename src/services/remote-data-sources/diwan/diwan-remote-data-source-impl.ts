import { Diwan } from '../../../models/diwan/diwan';
import { Poem } from '../../../models/poem/poem';
import { PoemStatistics } from '../../../models/poet/poem-statistics';
import { nullAsEmpty } from '../../../models/record';
import { ResultModel } from '../../../models/result-model';
import { RestClient } from '../../client-api/rest-client';
import type { Outcome } from '../../error-handling/failure';
import { locator } from '../../registry';
import { memberObject, pageBody } from '../body-shapes';
import { decimal, pathSegment } from '../path-segment';
import { remoteOperation } from '../remote-operation';
import { DiwanRemoteDataSource, type DiwanPoemsOptions } from './diwan-remote-data-source';

export class DiwanRemoteDataSourceImpl extends DiwanRemoteDataSource {
  static readonly typeName = 'DiwanRemoteDataSourceImpl';

  constructor(readonly restClient: RestClient = locator.get(RestClient)) {
    super();
  }

  getDiwanDetails(diwanId: string): Promise<Outcome<Diwan>> {
    return remoteOperation(
      this,
      () => this.restClient.get(`diwans/${pathSegment(diwanId)}`),
      (body) => Diwan.fromJson(body),
    );
  }

  getDiwanStatistics(diwanId: string): Promise<Outcome<PoemStatistics>> {
    return remoteOperation(
      this,
      () => this.restClient.get(`diwans/${pathSegment(diwanId)}/Statistic`),
      (body) => PoemStatistics.fromJson(body),
    );
  }

  getDiwanPoems(
    diwanId: string,
    { pageNumber = 1, selectedFilters }: DiwanPoemsOptions = {},
  ): Promise<Outcome<ResultModel<Poem>>> {
    return remoteOperation(
      this,
      () => {
        const query = selectedFilters ?? new Map<string, string>();
        query.set('pageNumber', decimal(pageNumber));
        return this.restClient.get(`diwans/${pathSegment(diwanId)}/Poems`, { queryParam: query });
      },
      (body) => pageBody(memberObject(body, 'listOfPoems'), nullAsEmpty(Poem), 'listOfPoems'),
    );
  }
}
