import type { GroupedSearchResultModel } from '../../models/search/grouped-search-result-model';
import type { SearchTag } from '../../models/search/search-tag';
import { BlocState } from '../bloc';
import { RecordFailure, RecordLoading, RecordSuccess } from '../record/record-bloc';

/** Nothing searched yet. */
export class SearchInitialState extends BlocState {
  readonly kind = 'initial' as const;
}

/** A grouped search is on its way. */
export class LoadingSearch extends RecordLoading {}

/**
 * The grouped answer. Equal only to a state of the same answer (its envelopes
 * compare by identity), so every fresh answer is shown.
 */
export class SearchSuccess extends RecordSuccess<GroupedSearchResultModel> {
  get result(): GroupedSearchResultModel {
    return this.record;
  }
}

/** The grouped search failed. */
export class SearchFailure extends RecordFailure {}

/** The quick-search tags (none when they could not be fetched); equal over the tags. */
export class SearchTagsSuccess extends BlocState {
  readonly kind = 'tags' as const;

  constructor(readonly tags: readonly SearchTag[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.tags];
  }
}

/** What the results area shows: every state but the tags'. */
export type SearchResultsState = SearchInitialState | LoadingSearch | SearchSuccess | SearchFailure;

export type SearchState = SearchResultsState | SearchTagsSuccess;
