import type { Age } from '../../models/age/age';
import type { AgeRemoteDataSource } from '../../services/remote-data-sources/age/age-remote-data-source';
import { RecordBloc } from '../record/record-bloc';
import { AgeDetailsFailure, AgeDetailsSuccess, LoadingAgeDetails, type AgeDetailsState } from './age-details-states';

/** One era with its chosen poets and poems. */
export class AgeDetailsBloc extends RecordBloc<Age, AgeDetailsState> {
  static readonly typeName = 'AgeDetailsBloc';

  constructor(private readonly ageSource: AgeRemoteDataSource) {
    super({
      loading: () => new LoadingAgeDetails(),
      success: (age) => new AgeDetailsSuccess(age),
      failure: (message) => new AgeDetailsFailure(message),
    });
  }

  getAgeDetails(ageKey: string): Promise<void> {
    return this.loadRecord('Age Details Failure', () => this.ageSource.getAgeDetails(ageKey));
  }
}
