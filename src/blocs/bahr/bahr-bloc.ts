import type { Bahr } from '../../models/bahr/bahr';
import type { BahrRemoteDataSource } from '../../services/remote-data-sources/bahr/bahr-remote-data-source';
import { PlainListBloc } from '../paged-list/plain-list-bloc';
import { BahrsFailure, BahrsSuccess, LoadingBahrs, LoadingMoreBahrs, type BahrState } from './bahr-states';

/** The classical metres, page after page. */
export class BahrBloc extends PlainListBloc<Bahr, BahrState> {
  static readonly typeName = 'BahrBloc';

  constructor(private readonly bahrSource: BahrRemoteDataSource) {
    super({
      loading: () => new LoadingBahrs(),
      success: (content) => new BahrsSuccess(content),
      loadingMore: (content) => new LoadingMoreBahrs(content),
      failure: (message) => new BahrsFailure(message),
    });
  }

  getBahrs(): Promise<void> {
    return this.load();
  }

  protected fetchPage(_: void, pageNumber?: number) {
    return this.bahrSource.getBahrs({ pageNumber });
  }
}
