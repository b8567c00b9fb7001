import { handleException, UnknownFailure } from '../../services/error-handling/failure';
import type { PoemRemoteDataSource } from '../../services/remote-data-sources/poem/poem-remote-data-source';
import { Bloc } from '../bloc';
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
    let next: PoemDetailsState;
    try {
      const outcome = await this.poemRemoteDataSource.getPoemDetails(poemKey);
      next =
        outcome.kind === 'value'
          ? new PoemDetailsSuccess(outcome.value)
          : new PoemDetailsFailure(outcome.failure.message);
    } catch (error) {
      // Data sources do not throw; should one, the page shows a failure instead of loading forever.
      handleException('Poem Details Failure', error, { failureClass: this });
      next = new PoemDetailsFailure(new UnknownFailure().message);
    }
    if (request === this.request) this.emit(next);
  }
}
