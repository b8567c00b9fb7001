import type { Age } from '../../../models/age/age';
import type { ResultModel } from '../../../models/result-model';
import type { Outcome } from '../../error-handling/failure';

export abstract class AgeRemoteDataSource {
  abstract getAges(): Promise<Outcome<ResultModel<Age>>>;
  abstract getAgeDetails(ageId: string): Promise<Outcome<Age>>;
}
