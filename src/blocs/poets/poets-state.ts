import type { Poet } from '../../models/poet/poet';
import { ListFailure, ListLoading, SearchListSuccess } from '../paged-list/list-states';

/** The first page of a new poet search is on its way. */
export class LoadingPoets extends ListLoading {}

/** The poets found so far, with their count, the facets and the filters searched with. */
export class PoetsSuccess extends SearchListSuccess<Poet> {}

/** The poets so far while the next page is on its way. */
export class LoadingMorePoets extends PoetsSuccess {
  override readonly kind = 'loadingMore';
}

/** The first page could not be fetched. */
export class PoetsFailure extends ListFailure {}

export type PoetsState = LoadingPoets | PoetsSuccess | PoetsFailure;
