import type { PoemSubject } from '../../models/poem/poem-subject';
import { ListFailure, ListLoading, ListSuccess } from '../paged-list/list-states';

/** The first page of subjects is on its way (the first state). */
export class LoadingPoemCollections extends ListLoading {}

/** The subjects loaded so far. */
export class PoemCollectionsSuccess extends ListSuccess<PoemSubject> {}

/** The subjects so far while the next page is on its way. */
export class LoadingMorePoemCollections extends PoemCollectionsSuccess {
  override readonly kind = 'loadingMore';
}

/** The first page of subjects could not be fetched. */
export class PoemCollectionsFailure extends ListFailure {}

export type PoemCollectionState = LoadingPoemCollections | PoemCollectionsSuccess | PoemCollectionsFailure;
