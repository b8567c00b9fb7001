import type { Poetry } from '../../models/poetry/poetry';
import type { PoetryRemoteDataSource } from '../../services/remote-data-sources/poetry/poetry-remote-data-source';
import type { SharedPrefManager } from '../../services/shared-pref-manager';
import { RecordBloc } from '../record/record-bloc';
import { LoadingPoetry, PoetryFailure, PoetrySuccess, type PoetryState } from './poetry-states';

/** The poetry hub: the copy kept on the device at once, then the fresh one, which is kept in its place. */
export class PoetryBloc extends RecordBloc<Poetry, PoetryState> {
  static readonly typeName = 'PoetryBloc';

  constructor(
    private readonly poetryRemoteDataSource: PoetryRemoteDataSource,
    private readonly prefs: SharedPrefManager,
  ) {
    super({
      loading: () => new LoadingPoetry(),
      success: (poetry) => new PoetrySuccess(poetry),
      failure: (message) => new PoetryFailure(message),
    });
  }

  /** Settles once the fresh hub has been shown or has failed. */
  getPoetry(): Promise<void> {
    return this.loadRecord('Poetry Failure', () => this.poetryRemoteDataSource.getPoetry(), {
      read: () => this.prefs.getPoetryModel(),
      save: (poetry) => this.prefs.savePoetryModel(poetry),
    });
  }
}
