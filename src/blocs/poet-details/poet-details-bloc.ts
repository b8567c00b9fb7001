import type { PoemStatistics } from '../../models/poet/poem-statistics';
import type { Poet } from '../../models/poet/poet';
import type { PoetDiwans } from '../../models/poet/poet-diwans';
import type { Outcome } from '../../services/error-handling/failure';
import type { PoetRemoteDataSource } from '../../services/remote-data-sources/poet/poet-remote-data-source';
import { Bloc } from '../bloc';
import { guardedRequest } from '../guarded-request';
import {
  LoadingPoetDetails,
  PoetDetailsFailure,
  PoetDetailsSuccess,
  type PoetDetailsState,
} from './poet-details-state';

/**
 * One poet's page: the poet first, then the diwans and poems and the
 * statistics side by side, each shown as it arrives, in either order.
 */
export class PoetDetailsBloc extends Bloc<PoetDetailsState> {
  static readonly typeName = 'PoetDetailsBloc';

  private poet: Poet | null = null;
  private diwansAndPoems: PoetDiwans | null = null;
  private statistics: PoemStatistics | null = null;
  /** Counts the loads started; answers of an earlier one are dropped. */
  private load = 0;

  constructor(private readonly poetRemoteDataSource: PoetRemoteDataSource) {
    super(new LoadingPoetDetails());
  }

  /** Loads the poet, then starts the two other loads without waiting for them. */
  async getPoetDetails(poetKey: string): Promise<void> {
    const load = ++this.load;
    this.poet = null;
    this.diwansAndPoems = null;
    this.statistics = null;
    this.emit(new LoadingPoetDetails());
    const outcome = await guardedRequest(this, 'Poet Details Failure', () =>
      this.poetRemoteDataSource.getPoetDetails(poetKey),
    );
    if (load !== this.load) return;
    if (outcome.kind === 'failure') {
      this.emit(new PoetDetailsFailure(outcome.failure.message));
      return;
    }
    this.poet = outcome.value;
    // The poet alone is always shown before anything of the other two loads.
    this.emitSuccess();
    void this.getPoetDiwans(poetKey);
    void this.getPoetStatistics(poetKey);
  }

  /** The first page of the poet's diwans and of the poet's poems; a failure leaves those sections out. */
  getPoetDiwans(poetKey: string): Promise<void> {
    return this.loadPart(
      'Poet Diwans Failure',
      () => this.poetRemoteDataSource.getPoetDiwans(poetKey),
      (value) => (this.diwansAndPoems = value),
    );
  }

  /** The poet's poems counted by metre and by rhyme letter; a failure leaves those sections out. */
  getPoetStatistics(poetKey: string): Promise<void> {
    return this.loadPart(
      'Poet Statistics Failure',
      () => this.poetRemoteDataSource.getPoetStatistics(poetKey),
      (value) => (this.statistics = value),
    );
  }

  /** One of the two loads that follow the poet: stored and shown when it arrives, nothing when it fails. */
  private async loadPart<T>(label: string, request: () => Promise<Outcome<T>>, store: (value: T) => void) {
    const load = this.load;
    const outcome = await guardedRequest(this, label, request);
    if (load !== this.load || outcome.kind === 'failure') return;
    store(outcome.value);
    this.emitSuccess();
  }

  private emitSuccess(): void {
    if (this.poet === null) return;
    this.emit(new PoetDetailsSuccess(this.poet, this.diwansAndPoems, this.statistics));
  }
}
