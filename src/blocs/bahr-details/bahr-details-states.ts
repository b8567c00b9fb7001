import type { Bahr } from '../../models/bahr/bahr';
import type { Poem } from '../../models/poem/poem';
import type { Poet } from '../../models/poet/poet';
import { BlocState, MessageState } from '../bloc';

/** The metre is on its way (the first state). */
export class LoadingBahrDetails extends BlocState {
  readonly kind = 'loading' as const;
}

/** The metre with whatever of its poets and poems have arrived. */
export class BahrDetailsSuccess extends BlocState {
  readonly kind = 'success' as const;

  constructor(
    readonly bahr: Bahr,
    readonly poets: readonly Poet[],
    readonly poems: readonly Poem[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.bahr, this.poets, this.poems];
  }
}

export class BahrDetailsFailure extends MessageState {
  readonly kind = 'failure' as const;
}

export type BahrDetailsState = LoadingBahrDetails | BahrDetailsSuccess | BahrDetailsFailure;
