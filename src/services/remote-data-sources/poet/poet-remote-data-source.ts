import type { PoemStatistics } from '../../../models/poet/poem-statistics';
import type { Poet } from '../../../models/poet/poet';
import type { PoetDiwans } from '../../../models/poet/poet-diwans';
import type { Outcome } from '../../error-handling/failure';

export abstract class PoetRemoteDataSource {
  abstract getPoetDetails(poetId: string): Promise<Outcome<Poet>>;
  abstract getPoetStatistics(poetId: string): Promise<Outcome<PoemStatistics>>;
  /** One page (from 1; default 1) of the poet's diwans and poems. */
  abstract getPoetDiwans(poetId: string, options?: { pageNumber?: number }): Promise<Outcome<PoetDiwans>>;
}
