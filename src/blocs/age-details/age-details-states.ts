import type { Age } from '../../models/age/age';
import { RecordFailure, RecordLoading, RecordSuccess } from '../record/record-bloc';

/** The era is on its way (the first state). */
export class LoadingAgeDetails extends RecordLoading {}

export class AgeDetailsSuccess extends RecordSuccess<Age> {
  get age(): Age {
    return this.record;
  }
}

export class AgeDetailsFailure extends RecordFailure {}

export type AgeDetailsState = LoadingAgeDetails | AgeDetailsSuccess | AgeDetailsFailure;
