import type { Dictionary } from '../../models/dictionary/dictionary';
import { BlocState } from '../bloc';

// Any two states of one class are equal: the entry page asks once and draws once.

export class LoadingDictionaryDetails extends BlocState {
  readonly kind = 'loading' as const;
}

export class DictionaryDetailsSuccess extends BlocState {
  readonly kind = 'success' as const;

  constructor(readonly dictionary: Dictionary) {
    super();
  }
}

export class DictionaryDetailsFailure extends BlocState {
  readonly kind = 'failure' as const;

  constructor(readonly message: string) {
    super();
  }
}

export type DictionaryDetailsState = LoadingDictionaryDetails | DictionaryDetailsSuccess | DictionaryDetailsFailure;
