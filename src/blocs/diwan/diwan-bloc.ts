import type { Diwan } from '../../models/diwan/diwan';
import { Outcome } from '../../services/error-handling/failure';
import type { PoetRemoteDataSource } from '../../services/remote-data-sources/poet/poet-remote-data-source';
import { PlainListBloc } from '../paged-list/plain-list-bloc';
import { DiwansFailure, DiwansSuccess, LoadingDiwans, LoadingMoreDiwans, type DiwanState } from './diwan-states';

/** A poet's diwans, page after page. */
export class DiwanBloc extends PlainListBloc<Diwan, DiwanState, string> {
  static readonly typeName = 'DiwanBloc';

  constructor(private readonly poetSource: PoetRemoteDataSource) {
    super({
      loading: () => new LoadingDiwans(),
      success: (content) => new DiwansSuccess(content),
      loadingMore: (content) => new LoadingMoreDiwans(content),
      failure: (message) => new DiwansFailure(message),
    });
  }

  /** The first page; `loadMore(poetKey)` brings the next. */
  getPoetDiwans(poetKey: string): Promise<void> {
    return this.load(poetKey);
  }

  protected async fetchPage(poetKey: string, pageNumber?: number) {
    const outcome = await this.poetSource.getPoetDiwans(poetKey, { pageNumber });
    // An answer without diwans leaves the list as it is.
    return Outcome.map(outcome, (answer) => answer.listOfDiwans);
  }
}
