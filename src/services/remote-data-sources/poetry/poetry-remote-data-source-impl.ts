import { Poetry } from '../../../models/poetry/poetry';
import { RestClient } from '../../client-api/rest-client';
import type { Outcome } from '../../error-handling/failure';
import { locator } from '../../registry';
import { remoteOperation } from '../remote-operation';
import { PoetryRemoteDataSource } from './poetry-remote-data-source';

export class PoetryRemoteDataSourceImpl extends PoetryRemoteDataSource {
  static readonly typeName = 'PoetryRemoteDataSourceImpl';

  constructor(readonly restClient: RestClient = locator.get(RestClient)) {
    super();
  }

  getPoetry(): Promise<Outcome<Poetry>> {
    // The trailing slash belongs to this endpoint's path.
    return remoteOperation(
      this,
      () => this.restClient.get('Poets/main/'),
      (body) => Poetry.fromJson(body),
    );
  }
}
