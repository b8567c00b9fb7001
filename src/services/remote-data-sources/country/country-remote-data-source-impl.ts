import { Country } from '../../../models/country/country';
import { nullAsEmpty } from '../../../models/record';
import { ResultModel } from '../../../models/result-model';
import { pageBody } from '../body-shapes';
import { RestClient } from '../../client-api/rest-client';
import type { Outcome } from '../../error-handling/failure';
import { locator } from '../../registry';
import { remoteOperation } from '../remote-operation';
import { CountryRemoteDataSource } from './country-remote-data-source';

export class CountryRemoteDataSourceImpl extends CountryRemoteDataSource {
  static readonly typeName = 'CountryRemoteDataSourceImpl';

  constructor(readonly restClient: RestClient = locator.get(RestClient)) {
    super();
  }

  getCountries(): Promise<Outcome<ResultModel<Country>>> {
    return remoteOperation(
      this,
      () => this.restClient.get('Countries'),
      (body) => pageBody(body, nullAsEmpty(Country)),
    );
  }
}
