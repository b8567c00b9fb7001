import type { Diwan } from '../../models/diwan/diwan';
import type { Poem } from '../../models/poem/poem';
import { PoemStatistics } from '../../models/poet/poem-statistics';
import { BlocState, MessageState } from '../bloc';
import { ListFailure, ListLoading, ListSuccess } from '../paged-list/list-states';

// The diwan's page and its poems are drawn in two places, each from its own states.

/** The diwan is on its way (the first state). */
export class LoadingDiwanDetails extends BlocState {
  readonly kind = 'loadingDiwan' as const;
}

const noStatistics = PoemStatistics.fromJson({});

/** The diwan and, once they have arrived, its statistics. */
export class DiwanDetailsSuccess extends BlocState {
  readonly kind = 'diwan' as const;

  constructor(
    readonly diwan: Diwan,
    readonly statistics: PoemStatistics | null,
  ) {
    super();
  }

  // Statistics not yet known compare as empty ones.
  override get props(): readonly unknown[] {
    return [this.diwan, this.statistics ?? noStatistics];
  }
}

export class DiwanDetailsFailure extends MessageState {
  readonly kind = 'diwanFailure' as const;
}

/** The first page of the diwan's poems is on its way. */
export class LoadingDiwanPoems extends ListLoading {}

/** The diwan's poems loaded so far. */
export class DiwanPoemsSuccess extends ListSuccess<Poem> {}

/** The poems so far while the next page is on its way. */
export class LoadingMoreDiwanPoems extends DiwanPoemsSuccess {
  override readonly kind = 'loadingMore';
}

/** The first page of poems could not be fetched. */
export class DiwanPoemsFailure extends ListFailure {}

/** The states of the page above the poems. */
export type DiwanPageState = LoadingDiwanDetails | DiwanDetailsSuccess | DiwanDetailsFailure;

/** The states of the poems part. */
export type DiwanPoemsState = LoadingDiwanPoems | DiwanPoemsSuccess | DiwanPoemsFailure;

export type DiwanDetailsState = DiwanPageState | DiwanPoemsState;
