import { Poem } from '../../models/poem/poem';
import { BlocState, MessageState } from '../bloc';

/** The poem is on its way (the first state). */
export class LoadingPoemDetails extends BlocState {
  readonly kind = 'loading' as const;
}

export class PoemDetailsSuccess extends BlocState {
  readonly kind = 'success' as const;

  constructor(readonly poem: Poem) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.poem];
  }
}

export class PoemDetailsFailure extends MessageState {
  readonly kind = 'failure' as const;
}

export type PoemDetailsState = LoadingPoemDetails | PoemDetailsSuccess | PoemDetailsFailure;
