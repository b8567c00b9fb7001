import type { Poem } from '../../models/poem/poem';
import { ListFailure, ListLoading, SearchListSuccess } from '../paged-list/list-states';

/** The first page of a new poem search is on its way. */
export class LoadingPoems extends ListLoading {}

/** The poems found so far, with their count, the facets and the filters searched with. */
export class PoemsSuccess extends SearchListSuccess<Poem> {}

/** The poems so far while the next page is on its way. */
export class LoadingMorePoems extends PoemsSuccess {
  override readonly kind = 'loadingMore';
}

/** The first page could not be fetched. */
export class PoemsFailure extends ListFailure {}

export type PoemState = LoadingPoems | PoemsSuccess | PoemsFailure;
