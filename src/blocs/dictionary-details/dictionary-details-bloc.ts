import type { DictionaryRemoteDataSource } from '../../services/remote-data-sources/dictionary/dictionary-remote-data-source';
import { Bloc } from '../bloc';
import { guardedRequest } from '../guarded-request';
import {
  DictionaryDetailsFailure,
  DictionaryDetailsSuccess,
  LoadingDictionaryDetails,
  type DictionaryDetailsState,
} from './dictionary-details-states';

/** One dictionary entry with the same entry in other dictionaries. */
export class DictionaryDetailsBloc extends Bloc<DictionaryDetailsState> {
  static readonly typeName = 'DictionaryDetailsBloc';

  constructor(private readonly dictionarySource: DictionaryRemoteDataSource) {
    super(new LoadingDictionaryDetails());
  }

  async getDictionaryDetails(dictionaryKey: string): Promise<void> {
    this.emit(new LoadingDictionaryDetails());
    const outcome = await guardedRequest(this, 'Dictionary Details Failure', () =>
      this.dictionarySource.getDictionaryDetails(dictionaryKey),
    );
    switch (outcome.kind) {
      case 'failure':
        this.emit(new DictionaryDetailsFailure(outcome.failure.message));
        return;
      case 'value':
        this.emit(new DictionaryDetailsSuccess(outcome.value));
        return;
    }
  }
}
