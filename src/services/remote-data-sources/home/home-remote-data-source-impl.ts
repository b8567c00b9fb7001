import { Home } from '../../../models/home/home';
import { RestClient } from '../../client-api/rest-client';
import type { Outcome } from '../../error-handling/failure';
import { locator } from '../../registry';
import { remoteOperation } from '../remote-operation';
import { HomeRemoteDataSource } from './home-remote-data-source';

export class HomeRemoteDataSourceImpl extends HomeRemoteDataSource {
  static readonly typeName = 'HomeRemoteDataSourceImpl';

  constructor(readonly restClient: RestClient = locator.get(RestClient)) {
    super();
  }

  getHome(): Promise<Outcome<Home>> {
    return remoteOperation(
      this,
      () => this.restClient.get('home', { queryParam: new Map([['device', 'mobile']]) }),
      (body) => Home.fromJson(body),
    );
  }
}
