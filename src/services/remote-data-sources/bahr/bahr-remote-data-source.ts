import type { Bahr } from '../../../models/bahr/bahr';
import type { ResultModel } from '../../../models/result-model';
import type { Outcome } from '../../error-handling/failure';

export abstract class BahrRemoteDataSource {
  /** One page (from 1; default 1) of the classical metres. */
  abstract getBahrs(options?: { pageNumber?: number }): Promise<Outcome<ResultModel<Bahr>>>;
  abstract getBahrDetails(bahrId: string): Promise<Outcome<Bahr>>;
}
