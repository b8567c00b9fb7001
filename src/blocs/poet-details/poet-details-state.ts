import type { PoemStatistics } from '../../models/poet/poem-statistics';
import type { Poet } from '../../models/poet/poet';
import type { PoetDiwans } from '../../models/poet/poet-diwans';
import { BlocState, MessageState } from '../bloc';

/** The poet is on its way (the first state). */
export class LoadingPoetDetails extends BlocState {
  readonly kind = 'loading' as const;
}

/** The poet, with the diwans and poems and the statistics once each has arrived. */
export class PoetDetailsSuccess extends BlocState {
  readonly kind = 'success' as const;

  constructor(
    readonly poet: Poet,
    readonly diwansAndPoems: PoetDiwans | null = null,
    readonly statistics: PoemStatistics | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.poet, this.diwansAndPoems, this.statistics];
  }
}

/** The poet could not be fetched. */
export class PoetDetailsFailure extends MessageState {
  readonly kind = 'failure' as const;
}

export type PoetDetailsState = LoadingPoetDetails | PoetDetailsSuccess | PoetDetailsFailure;
