import { PoemStatistics } from '../../models/poet/poem-statistics';
import { Poet } from '../../models/poet/poet';
import { PoetDiwans } from '../../models/poet/poet-diwans';
import { Failure, Outcome } from '../../services/error-handling/failure';
import { PoetRemoteDataSource } from '../../services/remote-data-sources/poet/poet-remote-data-source';

export type PoetOperation = 'details' | 'diwans' | 'statistics';

export interface PoetCall {
  readonly operation: PoetOperation;
  readonly poetKey: string;
  readonly pageNumber?: number;
}

interface Waiting {
  readonly call: PoetCall;
  readonly settle: (reply: unknown) => void;
}

const readers: Record<PoetOperation, (json: unknown) => unknown> = {
  details: (json) => Poet.fromJson(json),
  diwans: (json) => PoetDiwans.fromJson(json),
  statistics: (json) => PoemStatistics.fromJson(json),
};

/**
 * An in-memory poet service for bloc tests: each request waits until the test
 * answers it with a JSON body (read as the service's would be) or a failure.
 */
export class FakePoetDataSource extends PoetRemoteDataSource {
  readonly calls: PoetCall[] = [];
  private readonly waiting: Waiting[] = [];

  getPoetDetails(poetKey: string): Promise<Outcome<Poet>> {
    return this.request({ operation: 'details', poetKey });
  }

  getPoetStatistics(poetKey: string): Promise<Outcome<PoemStatistics>> {
    return this.request({ operation: 'statistics', poetKey });
  }

  getPoetDiwans(poetKey: string, options: { pageNumber?: number } = {}): Promise<Outcome<PoetDiwans>> {
    return this.request({ operation: 'diwans', poetKey, ...options });
  }

  /** Answers the oldest waiting request of this operation. */
  reply(operation: PoetOperation, reply: unknown): void {
    const index = this.waiting.findIndex((waiting) => waiting.call.operation === operation);
    if (index < 0) throw new Error(`No ${operation} request is waiting`);
    const [waiting] = this.waiting.splice(index, 1);
    waiting.settle(reply);
  }

  /** The operations still waiting for an answer, oldest first. */
  get waitingFor(): readonly PoetOperation[] {
    return this.waiting.map((waiting) => waiting.call.operation);
  }

  private request<T>(call: PoetCall): Promise<Outcome<T>> {
    this.calls.push(call);
    return new Promise((resolve) => {
      this.waiting.push({
        call,
        settle: (reply) =>
          resolve(
            reply instanceof Failure ? Outcome.failure(reply) : Outcome.value(readers[call.operation](reply) as T),
          ),
      });
    });
  }
}
