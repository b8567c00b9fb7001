import type { PoemSubject } from '../../models/poem/poem-subject';
import type { PoemRemoteDataSource } from '../../services/remote-data-sources/poem/poem-remote-data-source';
import { PlainListBloc } from '../paged-list/plain-list-bloc';
import {
  LoadingMorePoemCollections,
  LoadingPoemCollections,
  PoemCollectionsFailure,
  PoemCollectionsSuccess,
  type PoemCollectionState,
} from './poem-collection-states';

/** The poem subjects, page after page. */
export class PoemCollectionBloc extends PlainListBloc<PoemSubject, PoemCollectionState> {
  static readonly typeName = 'PoemCollectionBloc';

  constructor(private readonly poemSource: PoemRemoteDataSource) {
    super({
      loading: () => new LoadingPoemCollections(),
      success: (content) => new PoemCollectionsSuccess(content),
      loadingMore: (content) => new LoadingMorePoemCollections(content),
      failure: (message) => new PoemCollectionsFailure(message),
    });
  }

  getPoemCollections(): Promise<void> {
    return this.load();
  }

  protected fetchPage(_: void, pageNumber?: number) {
    return this.poemSource.getPoemCollections({ pageNumber });
  }
}
