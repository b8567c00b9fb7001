import type { Outcome } from '../../services/error-handling/failure';
import { Bloc, BlocState, MessageState } from '../bloc';
import { guardedRequest } from '../guarded-request';

/** One record is on its way. */
export abstract class RecordLoading extends BlocState {
  readonly kind = 'loading' as const;
}

/** The record arrived; equal to another of its class holding an equal record. */
export abstract class RecordSuccess<T> extends BlocState {
  readonly kind = 'success' as const;

  constructor(readonly record: T) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.record];
  }
}

/** The record could not be fetched. */
export abstract class RecordFailure extends MessageState {
  readonly kind = 'failure' as const;
}

/** How a member makes its own state classes. */
export interface RecordStates<T, S> {
  loading(): S & RecordLoading;
  success(record: T): S & RecordSuccess<T>;
  failure(message: string): S & RecordFailure;
}

/** The copy of the record kept on the device; an unreadable one reads as none. */
export interface RecordCache<T> {
  read(): T | null;
  save(record: T): void;
}

/**
 * A page that shows one record: loading, then the record or the failure's
 * message. When asked again before an answer, only the latest answer is shown.
 *
 * With a cache, the kept copy is shown at once and the fresh record replaces
 * it, on the device before on the screen; a fresh record equal to the kept one
 * is not shown again. A failure leaves the kept copy as it was.
 */
export abstract class RecordBloc<T, S extends BlocState> extends Bloc<S> {
  private request = 0;

  /** Starts loading, unless the member starts elsewhere (before anything is asked for). */
  protected constructor(
    private readonly states: RecordStates<T, S>,
    initialState?: S,
  ) {
    super(initialState ?? states.loading());
  }

  protected async loadRecord(label: string, fetch: () => Promise<Outcome<T>>, cache?: RecordCache<T>): Promise<void> {
    const request = ++this.request;
    this.emit(this.states.loading());
    const cached = cache?.read() ?? null;
    if (cached !== null) this.emit(this.states.success(cached));
    const outcome = await guardedRequest(this, label, fetch);
    if (request !== this.request) return;
    switch (outcome.kind) {
      case 'failure':
        this.emit(this.states.failure(outcome.failure.message));
        return;
      case 'value':
        cache?.save(outcome.value);
        this.emit(this.states.success(outcome.value));
        return;
    }
  }
}
