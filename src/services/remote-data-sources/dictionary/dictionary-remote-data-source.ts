import type { Dictionary } from '../../../models/dictionary/dictionary';
import type { ResultModel } from '../../../models/result-model';
import type { Outcome } from '../../error-handling/failure';

export abstract class DictionaryRemoteDataSource {
  /** The first page of the dictionaries. */
  abstract getDictionaries(): Promise<Outcome<ResultModel<Dictionary>>>;
  abstract getDictionaryDetails(dictionaryKey: string): Promise<Outcome<Dictionary>>;
}
