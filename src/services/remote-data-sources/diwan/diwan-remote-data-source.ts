import type { Diwan } from '../../../models/diwan/diwan';
import type { Poem } from '../../../models/poem/poem';
import type { PoemStatistics } from '../../../models/poet/poem-statistics';
import type { ResultModel } from '../../../models/result-model';
import type { Outcome } from '../../error-handling/failure';

export interface DiwanPoemsOptions {
  /** From 1; default 1. */
  readonly pageNumber?: number;
  /**
   * Filters sent first, in the map's order. The map is changed in place: it
   * holds "pageNumber" afterwards, an earlier "pageNumber" keeping its position.
   */
  readonly selectedFilters?: Map<string, string>;
}

export abstract class DiwanRemoteDataSource {
  abstract getDiwanDetails(diwanId: string): Promise<Outcome<Diwan>>;
  abstract getDiwanStatistics(diwanId: string): Promise<Outcome<PoemStatistics>>;
  abstract getDiwanPoems(diwanId: string, options?: DiwanPoemsOptions): Promise<Outcome<ResultModel<Poem>>>;
}
