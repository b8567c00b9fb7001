import type { Home } from '../../../models/home/home';
import type { Outcome } from '../../error-handling/failure';

export abstract class HomeRemoteDataSource {
  /** The home feed for phones. */
  abstract getHome(): Promise<Outcome<Home>>;
}
