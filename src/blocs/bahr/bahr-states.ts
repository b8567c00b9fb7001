import type { Bahr } from '../../models/bahr/bahr';
import { ListFailure, ListLoading, ListSuccess } from '../paged-list/list-states';

/** The first page of metres is on its way (the first state). */
export class LoadingBahrs extends ListLoading {}

/** The metres loaded so far; equal to another holding an equal list, so a grown list is always drawn. */
export class BahrsSuccess extends ListSuccess<Bahr> {}

/** The metres so far while the next page is on its way. */
export class LoadingMoreBahrs extends BahrsSuccess {
  override readonly kind = 'loadingMore';
}

/** The first page of metres could not be fetched. */
export class BahrsFailure extends ListFailure {}

export type BahrState = LoadingBahrs | BahrsSuccess | BahrsFailure;
