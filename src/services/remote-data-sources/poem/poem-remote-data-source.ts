import type { Poem } from '../../../models/poem/poem';
import type { PoemSubject } from '../../../models/poem/poem-subject';
import type { ResultModel } from '../../../models/result-model';
import type { Outcome } from '../../error-handling/failure';

export abstract class PoemRemoteDataSource {
  abstract getPoemDetails(poemId: string): Promise<Outcome<Poem>>;
  /** One page (from 1; default 1) of the poem subjects. */
  abstract getPoemCollections(options?: { pageNumber?: number }): Promise<Outcome<ResultModel<PoemSubject>>>;
  abstract getPoemCollectionDetails(subjectId: string): Promise<Outcome<PoemSubject>>;
}
