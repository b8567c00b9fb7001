import { PoemStatistics } from '../../../models/poet/poem-statistics';
import { Poet } from '../../../models/poet/poet';
import { PoetDiwans } from '../../../models/poet/poet-diwans';
import { RestClient } from '../../client-api/rest-client';
import type { Outcome } from '../../error-handling/failure';
import { locator } from '../../registry';
import { decimal, pathSegment } from '../path-segment';
import { remoteOperation } from '../remote-operation';
import { PoetRemoteDataSource } from './poet-remote-data-source';

function printError(error: unknown): void {
  console.error(error);
  console.error(error instanceof Error ? error.stack : undefined);
}

export class PoetRemoteDataSourceImpl extends PoetRemoteDataSource {
  static readonly typeName = 'PoetRemoteDataSourceImpl';

  constructor(readonly restClient: RestClient = locator.get(RestClient)) {
    super();
  }

  getPoetDetails(poetId: string): Promise<Outcome<Poet>> {
    return remoteOperation(
      this,
      () => this.restClient.get(`poets/${pathSegment(poetId)}`),
      (body) => Poet.fromJson(body),
    );
  }

  getPoetStatistics(poetId: string): Promise<Outcome<PoemStatistics>> {
    return remoteOperation(
      this,
      () => this.restClient.get(`poets/${pathSegment(poetId)}/Statistic`),
      (body) => PoemStatistics.fromJson(body),
      { onError: printError },
    );
  }

  getPoetDiwans(poetId: string, { pageNumber = 1 }: { pageNumber?: number } = {}): Promise<Outcome<PoetDiwans>> {
    return remoteOperation(
      this,
      () =>
        this.restClient.get(`poets/${pathSegment(poetId)}/Diwans`, {
          queryParam: new Map([['pageNumber', decimal(pageNumber)]]),
        }),
      (body) => PoetDiwans.fromJson(body),
    );
  }
}
