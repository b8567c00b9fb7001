import type { Poem } from '../../models/poem/poem';
import { ListFailure, ListLoading, SearchListSuccess } from '../paged-list/list-states';

/** The first page of the poems on a rhyme letter is on its way. */
export class LoadingQafiyaPoems extends ListLoading {}

/** The poems found so far, with their count, the facets and the filters asked with. */
export class QafiyaPoemsSuccess extends SearchListSuccess<Poem> {}

/** The poems so far while the next page is on its way. */
export class LoadingMoreQafiyaPoems extends QafiyaPoemsSuccess {
  override readonly kind = 'loadingMore';
}

/** The first page could not be fetched. */
export class QafiyaPoemsFailure extends ListFailure {}

export type QafiyaState = LoadingQafiyaPoems | QafiyaPoemsSuccess | QafiyaPoemsFailure;
