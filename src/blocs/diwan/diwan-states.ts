import type { Diwan } from '../../models/diwan/diwan';
import { ListFailure, ListLoading, ListSuccess } from '../paged-list/list-states';

/** The poet's first page of diwans is on its way (the first state). */
export class LoadingDiwans extends ListLoading {}

/** The poet's diwans loaded so far. */
export class DiwansSuccess extends ListSuccess<Diwan> {}

/** The diwans so far while the next page is on its way. */
export class LoadingMoreDiwans extends DiwansSuccess {
  override readonly kind = 'loadingMore';
}

/** The first page of diwans could not be fetched. */
export class DiwansFailure extends ListFailure {}

export type DiwanState = LoadingDiwans | DiwansSuccess | DiwansFailure;
