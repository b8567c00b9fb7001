import type { Logger } from '../configs/logger';
import type { Bloc, BlocObserver, BlocState, Change } from './bloc';

/** The app's global observer: every state change of every bloc goes to its logger at info. */
export class SimpleBlocObserver implements BlocObserver {
  constructor(readonly logger: Logger) {}

  onChange(_bloc: Bloc<BlocState>, change: Change<BlocState>): void {
    this.logger.i(`bloc change: Change { currentState: ${change.currentState}, nextState: ${change.nextState} }`);
  }
}
