import type { Age } from '../../models/age/age';
import { ListFailure, ListLoading, ListSuccess } from '../paged-list/list-states';

/** The first page of eras is on its way (the first state). */
export class LoadingAges extends ListLoading {}

/** The eras loaded so far. */
export class AgesSuccess extends ListSuccess<Age> {}

/** The eras so far while the next page is on its way. */
export class LoadingMoreAges extends AgesSuccess {
  override readonly kind = 'loadingMore';
}

/** The first page of eras could not be fetched. */
export class AgesFailure extends ListFailure {}

export type AgeState = LoadingAges | AgesSuccess | AgesFailure;
