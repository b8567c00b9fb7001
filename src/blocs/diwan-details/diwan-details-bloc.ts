import type { Diwan } from '../../models/diwan/diwan';
import type { Poem } from '../../models/poem/poem';
import type { PoemStatistics } from '../../models/poet/poem-statistics';
import { Outcome } from '../../services/error-handling/failure';
import type { DiwanRemoteDataSource } from '../../services/remote-data-sources/diwan/diwan-remote-data-source';
import { guardedRequest } from '../guarded-request';
import type { ListSuccess, SelectedFilters } from '../paged-list/list-states';
import { PagedListBloc } from '../paged-list/paged-list-bloc';
import {
  DiwanDetailsFailure,
  DiwanDetailsSuccess,
  DiwanPoemsFailure,
  DiwanPoemsSuccess,
  LoadingDiwanDetails,
  LoadingDiwanPoems,
  LoadingMoreDiwanPoems,
  type DiwanDetailsState,
  type DiwanPageState,
} from './diwan-details-states';

/**
 * One diwan: the diwan and its statistics for the page, and its poems page
 * after page, narrowed by a chosen bahr ("bahrId") and qafiya ("qafiya").
 * Further pages keep the narrowing of their list.
 */
export class DiwanDetailsBloc extends PagedListBloc<Poem, DiwanDetailsState, ListSuccess<Poem>> {
  static readonly typeName = 'DiwanDetailsBloc';

  private diwan: Diwan | null = null;
  private statistics: PoemStatistics | null = null;
  private currentPage: DiwanPageState = new LoadingDiwanDetails();
  /** Counts the diwans asked for; answers about an earlier one are dropped. */
  private request = 0;

  constructor(private readonly diwanSource: DiwanRemoteDataSource) {
    super(
      {
        loading: () => new LoadingDiwanPoems(),
        success: (content) => new DiwanPoemsSuccess(content),
        loadingMore: (content) => new LoadingMoreDiwanPoems(content),
        failure: (message) => new DiwanPoemsFailure(message),
      },
      new LoadingDiwanDetails(),
    );
  }

  /** The latest state of the page above the poems, whatever poem states came since. */
  get pageState(): DiwanPageState {
    return this.currentPage;
  }

  /** The diwan, then at once its statistics and its first page of poems, answered in either order. */
  async getDiwanDetails(diwanKey: string): Promise<void> {
    const request = ++this.request;
    this.diwan = null;
    this.statistics = null;
    this.emitPage(new LoadingDiwanDetails());
    const outcome = await guardedRequest(this, 'Diwan Details Failure', () =>
      this.diwanSource.getDiwanDetails(diwanKey),
    );
    if (request !== this.request) return;
    switch (outcome.kind) {
      case 'failure':
        this.emitPage(new DiwanDetailsFailure(outcome.failure.message));
        return;
      case 'value':
        this.diwan = outcome.value;
        void this.getDiwanStatistics(diwanKey);
        void this.getDiwanPoems(diwanKey);
        this.emitPage(new DiwanDetailsSuccess(outcome.value, null));
        return;
    }
  }

  /** A failed request leaves the statistics unknown: the page shows no chips. */
  async getDiwanStatistics(diwanKey: string): Promise<void> {
    const request = this.request;
    const outcome = await guardedRequest(this, 'Diwan Statistics Failure', () =>
      this.diwanSource.getDiwanStatistics(diwanKey),
    );
    if (request !== this.request || outcome.kind === 'failure' || this.diwan === null) return;
    this.statistics = outcome.value;
    this.emitPage(new DiwanDetailsSuccess(this.diwan, this.statistics));
  }

  /** The first page of poems narrowed by `selectedFilters` (none: the whole diwan). */
  getDiwanPoems(diwanKey: string, selectedFilters?: SelectedFilters): Promise<void> {
    return this.loadFirstPage(selectedFilters, () => this.fetchPoems(diwanKey, this.selectedFilters));
  }

  /** The next page of the list shown, narrowed as its first page was. */
  loadMore(diwanKey: string): Promise<void> {
    if (this.diwan === null) return Promise.resolve();
    const filters = this.selectedFilters;
    return this.loadNextPage((pageNumber) => this.fetchPoems(diwanKey, filters, pageNumber));
  }

  private async fetchPoems(diwanKey: string, filters: SelectedFilters, pageNumber?: number) {
    // The data source writes the page number into the map it is given: give it a copy.
    const outcome = await this.diwanSource.getDiwanPoems(diwanKey, {
      pageNumber,
      selectedFilters: new Map(filters),
    });
    return Outcome.map(outcome, (result) => ({ result, facets: [] }));
  }

  private emitPage(state: DiwanPageState): void {
    if (this.isClosed) return;
    this.currentPage = state;
    this.emit(state);
  }
}
