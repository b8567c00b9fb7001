import type { Home } from '../../models/home/home';
import { RecordFailure, RecordLoading, RecordSuccess } from '../record/record-bloc';

/** The first state, and the state while a load starts. */
export class LoadingHome extends RecordLoading {}

/** A feed to show, the device's copy or the fresh one. */
export class HomeSuccess extends RecordSuccess<Home> {
  get home(): Home {
    return this.record;
  }
}

/** The fresh feed could not be fetched; a feed already shown stays on the screen. */
export class HomeFailure extends RecordFailure {}

export type HomeState = LoadingHome | HomeSuccess | HomeFailure;
