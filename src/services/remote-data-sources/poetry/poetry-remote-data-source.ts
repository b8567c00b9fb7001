import type { Poetry } from '../../../models/poetry/poetry';
import type { Outcome } from '../../error-handling/failure';

export abstract class PoetryRemoteDataSource {
  /** The poetry hub: ages, countries, subjects, bahrs and chosen poets. */
  abstract getPoetry(): Promise<Outcome<Poetry>>;
}
