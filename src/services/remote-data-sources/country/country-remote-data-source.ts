import type { Country } from '../../../models/country/country';
import type { ResultModel } from '../../../models/result-model';
import type { Outcome } from '../../error-handling/failure';

export abstract class CountryRemoteDataSource {
  abstract getCountries(): Promise<Outcome<ResultModel<Country>>>;
}
