import { Failure, Outcome } from '../../services/error-handling/failure';

/** A JSON body as the service would send it, or the failure a data source would give. */
export type Reply = unknown;

/**
 * Requests of one kind to an in-memory service. Each is answered at once by
 * `answer` when there is one, else held until the test answers it (`reply`),
 * so a test can choose the order in which answers arrive.
 */
export class HeldRequests<C> {
  readonly calls: C[] = [];
  private readonly waiting: { readonly call: C; readonly settle: (reply: Reply) => void }[] = [];

  constructor(public answer?: (call: C) => Reply) {}

  /** Makes the request; `read` turns the JSON body into the record. */
  ask<T>(call: C, read: (body: unknown) => T): Promise<Outcome<T>> {
    this.calls.push(call);
    return new Promise((resolve) => {
      const settle = (reply: Reply) => resolve(replyOutcome(reply, read));
      if (this.answer) settle(this.answer(call));
      else this.waiting.push({ call, settle });
    });
  }

  /** Answers the request made `index`-th among those still waiting (the oldest by default). */
  reply(reply: Reply, index = 0): void {
    const [held] = this.waiting.splice(index, 1);
    if (!held) throw new Error('No request is waiting');
    held.settle(reply);
  }

  /** The calls still waiting for an answer, oldest first. */
  get waitingCalls(): readonly C[] {
    return this.waiting.map((held) => held.call);
  }
}

/** The failure as it is, or the body read into its record. */
function replyOutcome<T>(reply: Reply, read: (body: unknown) => T): Outcome<T> {
  if (reply instanceof Failure) return Outcome.failure(reply);
  return Outcome.value(read(reply));
}
