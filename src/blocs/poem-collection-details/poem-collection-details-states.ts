import type { PoemSubject } from '../../models/poem/poem-subject';
import { RecordFailure, RecordLoading, RecordSuccess } from '../record/record-bloc';

/** The subject is on its way (the first state). */
export class LoadingPoemCollectionDetails extends RecordLoading {}

export class PoemCollectionDetailsSuccess extends RecordSuccess<PoemSubject> {
  get subject(): PoemSubject {
    return this.record;
  }
}

export class PoemCollectionDetailsFailure extends RecordFailure {}

export type PoemCollectionDetailsState =
  LoadingPoemCollectionDetails | PoemCollectionDetailsSuccess | PoemCollectionDetailsFailure;
