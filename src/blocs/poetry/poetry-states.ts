import type { Poetry } from '../../models/poetry/poetry';
import { RecordFailure, RecordLoading, RecordSuccess } from '../record/record-bloc';

/** The first state, and the state while a load starts. */
export class LoadingPoetry extends RecordLoading {}

/** A hub to show, the device's copy or the fresh one. */
export class PoetrySuccess extends RecordSuccess<Poetry> {
  get poetry(): Poetry {
    return this.record;
  }
}

/** The fresh hub could not be fetched; its message takes the hub's place. */
export class PoetryFailure extends RecordFailure {}

export type PoetryState = LoadingPoetry | PoetrySuccess | PoetryFailure;
