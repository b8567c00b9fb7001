import type { Bahr } from '../../models/bahr/bahr';
import { Poem } from '../../models/poem/poem';
import { Poet } from '../../models/poet/poet';
import { objectItems, type ItemReader } from '../../models/record';
import type { BahrRemoteDataSource } from '../../services/remote-data-sources/bahr/bahr-remote-data-source';
import type { SearchRemoteDataSource } from '../../services/remote-data-sources/search/search-remote-data-source';
import { Bloc } from '../bloc';
import { guardedRequest } from '../guarded-request';
import {
  BahrDetailsFailure,
  BahrDetailsSuccess,
  LoadingBahrDetails,
  type BahrDetailsState,
} from './bahr-details-states';

/** One metre, with the first page of its poets and of its poems. */
export class BahrDetailsBloc extends Bloc<BahrDetailsState> {
  static readonly typeName = 'BahrDetailsBloc';

  private bahr: Bahr | null = null;
  private poets: readonly Poet[] = [];
  private poems: readonly Poem[] = [];
  /** Counts the metres asked for; answers about an earlier one are dropped. */
  private request = 0;

  constructor(
    private readonly bahrSource: BahrRemoteDataSource,
    private readonly searchSource: SearchRemoteDataSource,
  ) {
    super(new LoadingBahrDetails());
  }

  async getBahrDetails(bahrKey: string): Promise<void> {
    const request = ++this.request;
    this.bahr = null;
    this.poets = [];
    this.poems = [];
    this.emit(new LoadingBahrDetails());
    const outcome = await guardedRequest(this, 'Bahr Details Failure', () => this.bahrSource.getBahrDetails(bahrKey));
    if (request !== this.request) return;
    switch (outcome.kind) {
      case 'failure':
        this.emit(new BahrDetailsFailure(outcome.failure.message));
        return;
      case 'value':
        this.bahr = outcome.value;
        this.emit(this.saveAndEmitSuccess());
        void this.getPoetsForBahr();
        void this.getPoemsForBahr();
        return;
    }
  }

  getPoetsForBahr(): Promise<void> {
    return this.searchForBahr('poet', objectItems(Poet), (poets) => (this.poets = poets));
  }

  getPoemsForBahr(): Promise<void> {
    return this.searchForBahr('poem', objectItems(Poem), (poems) => (this.poems = poems));
  }

  /** The success state with the metre and both lists as they now stand. */
  private saveAndEmitSuccess(): BahrDetailsSuccess {
    if (this.bahr === null) throw new Error('No metre to show yet');
    return new BahrDetailsSuccess(this.bahr, this.poets, this.poems);
  }

  /** The first page of one kind narrowed to the metre shown, by its id. */
  private async searchForBahr<T>(
    searchType: string,
    readItem: ItemReader<T>,
    keep: (items: readonly T[]) => void,
  ): Promise<void> {
    const bahr = this.bahr;
    if (bahr === null) return;
    const request = this.request;
    const outcome = await guardedRequest(this, 'Bahr Search Failure', () =>
      this.searchSource.searchByType(readItem, searchType, new Map([['bahr', bahr.id]])),
    );
    if (request !== this.request) return;
    switch (outcome.kind) {
      case 'failure':
        this.emit(new BahrDetailsFailure(outcome.failure.message));
        return;
      case 'value':
        keep(outcome.value.result.items);
        this.emit(this.saveAndEmitSuccess());
        return;
    }
  }
}
