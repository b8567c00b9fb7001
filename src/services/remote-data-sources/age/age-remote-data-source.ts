import type { Age } from '../../../models/age/age';
import type { ResultModel } from '../../../models/result-model';
import type { Outcome } from '../../error-handling/failure';

export abstract class AgeRemoteDataSource {
  /** The eras; the first page is asked for without a page number, a later one (from 2) with it. */
  abstract getAges(options?: { pageNumber?: number }): Promise<Outcome<ResultModel<Age>>>;
  abstract getAgeDetails(ageId: string): Promise<Outcome<Age>>;
}
