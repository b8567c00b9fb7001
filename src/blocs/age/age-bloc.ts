import type { Age } from '../../models/age/age';
import type { AgeRemoteDataSource } from '../../services/remote-data-sources/age/age-remote-data-source';
import { PlainListBloc } from '../paged-list/plain-list-bloc';
import { AgesFailure, AgesSuccess, LoadingAges, LoadingMoreAges, type AgeState } from './age-states';

/** The literary eras, page after page. */
export class AgeBloc extends PlainListBloc<Age, AgeState> {
  static readonly typeName = 'AgeBloc';

  constructor(private readonly ageSource: AgeRemoteDataSource) {
    super({
      loading: () => new LoadingAges(),
      success: (content) => new AgesSuccess(content),
      loadingMore: (content) => new LoadingMoreAges(content),
      failure: (message) => new AgesFailure(message),
    });
  }

  getAges(): Promise<void> {
    return this.load();
  }

  protected fetchPage(_: void, pageNumber?: number) {
    return this.ageSource.getAges({ pageNumber });
  }
}
