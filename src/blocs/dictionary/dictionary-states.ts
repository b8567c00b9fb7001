import type { Dictionary } from '../../models/dictionary/dictionary';
import type { SearchTag } from '../../models/search/search-tag';
import { BlocState } from '../bloc';
import { ListFailure, ListLoading, SearchListSuccess } from '../paged-list/list-states';

/** The first page of all dictionaries or of a new search is being fetched. */
export class LoadingDictionaries extends ListLoading {}

/** The dictionaries or entries taken in so far, with their count, facets and the filters searched with. */
export class DictionariesSuccess extends SearchListSuccess<Dictionary> {}

/** The list so far while its next page is fetched. */
export class LoadingMoreDictionaries extends DictionariesSuccess {
  override readonly kind = 'loadingMore';
}

/** The first page could not be fetched; any two are equal, so a repeated failure is not drawn twice. */
export class DictionariesFailure extends ListFailure {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** The quick-search tags; any two are equal. */
export class SearchTagsSuccess extends BlocState {
  readonly kind = 'tags' as const;

  constructor(readonly tags: readonly SearchTag[]) {
    super();
  }
}

export type DictionaryState = LoadingDictionaries | DictionariesSuccess | DictionariesFailure | SearchTagsSuccess;
