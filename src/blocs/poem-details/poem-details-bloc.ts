import type { PoemRemoteDataSource } from '../../services/remote-data-sources/poem/poem-remote-data-source';
import { Bloc } from '../bloc';
import { guardedRequest } from '../guarded-request';
import {
  LoadingPoemDetails,
  PoemDetailsFailure,
  PoemDetailsSuccess,
  type PoemDetailsState,
} from './poem-details-state';

/** One poem, as the poem page shows it. */
export class PoemDetailsBloc extends Bloc<PoemDetailsState> {
  static readonly typeName = 'PoemDetailsBloc';

  /** Counts the loads started; only the latest one's answer is shown. */
  private request = 0;

  constructor(private readonly poemRemoteDataSource: PoemRemoteDataSource) {
    super(new LoadingPoemDetails());
  }

  async getPoemDetails(poemKey: string): Promise<void> {
    const request = ++this.request;
    this.emit(new LoadingPoemDetails());
    const outcome = await guardedRequest(this, 'Poem Details Failure', () =>
      this.poemRemoteDataSource.getPoemDetails(poemKey),
    );
    const next: PoemDetailsState =
      outcome.kind === 'value'
        ? new PoemDetailsSuccess(outcome.value)
        : new PoemDetailsFailure(outcome.failure.message);
    if (request === this.request) this.emit(next);
  }
}
