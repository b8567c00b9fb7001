import { Home } from '../../models/home/home';
import { Poetry } from '../../models/poetry/poetry';
import type { Outcome } from '../../services/error-handling/failure';
import { HomeRemoteDataSource } from '../../services/remote-data-sources/home/home-remote-data-source';
import { PoetryRemoteDataSource } from '../../services/remote-data-sources/poetry/poetry-remote-data-source';
import { HeldRequests } from './held-requests';

// The home feed and the poetry hub of an in-memory service: each answer is a
// JSON body (or a failure) set by the test, read by the record's own reader.

export class FakeHomeDataSource extends HomeRemoteDataSource {
  readonly requests = new HeldRequests<null>();

  getHome(): Promise<Outcome<Home>> {
    return this.requests.ask(null, (body) => Home.fromJson(body));
  }
}

export class FakePoetryDataSource extends PoetryRemoteDataSource {
  readonly requests = new HeldRequests<null>();

  getPoetry(): Promise<Outcome<Poetry>> {
    return this.requests.ask(null, (body) => Poetry.fromJson(body));
  }
}
