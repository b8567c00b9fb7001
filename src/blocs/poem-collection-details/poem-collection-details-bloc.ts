import type { PoemSubject } from '../../models/poem/poem-subject';
import type { PoemRemoteDataSource } from '../../services/remote-data-sources/poem/poem-remote-data-source';
import { RecordBloc } from '../record/record-bloc';
import {
  LoadingPoemCollectionDetails,
  PoemCollectionDetailsFailure,
  PoemCollectionDetailsSuccess,
  type PoemCollectionDetailsState,
} from './poem-collection-details-states';

/** One poem subject with the poems collected under it. */
export class PoemCollectionDetailsBloc extends RecordBloc<PoemSubject, PoemCollectionDetailsState> {
  static readonly typeName = 'PoemCollectionDetailsBloc';

  constructor(private readonly poemSource: PoemRemoteDataSource) {
    super({
      loading: () => new LoadingPoemCollectionDetails(),
      success: (subject) => new PoemCollectionDetailsSuccess(subject),
      failure: (message) => new PoemCollectionDetailsFailure(message),
    });
  }

  getPoemCollectionDetails(poemCollectionKey: string): Promise<void> {
    return this.loadRecord('Poem Collection Details Failure', () =>
      this.poemSource.getPoemCollectionDetails(poemCollectionKey),
    );
  }
}
