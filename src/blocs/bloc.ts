import { valueEquals } from '../models/record';

/** A state of a bloc: an immutable value, equal to another of its class with equal props. */
export abstract class BlocState {
  /** The values that make up the state; compared with `valueEquals`. */
  get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BlocState) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((value, i) => valueEquals(value, theirs[i]));
  }

  toString(): string {
    return `${this.constructor.name}(${this.props.map(describe).join(', ')})`;
  }
}

/** A state that carries a message (a failure's), equal to another of its class with the same message. */
export abstract class MessageState extends BlocState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.length} items]`;
  if (typeof value === 'object') {
    const title = (value as { title?: unknown }).title;
    return typeof title === 'string' ? `${value.constructor.name}(${title})` : value.constructor.name;
  }
  return String(value);
}

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

export interface BlocObserver {
  onChange(bloc: Bloc<BlocState>, change: Change<BlocState>): void;
}

let observer: BlocObserver | null = null;

export type Listener = () => void;

/**
 * A state machine with one current state. `emit` drops a state equal to the
 * current one and does nothing once the bloc is closed, so a late answer never
 * reaches a screen that has gone.
 */
export abstract class Bloc<S extends BlocState> {
  private current: S;
  private closed = false;
  private readonly listeners = new Set<Listener>();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  static set observer(value: BlocObserver | null) {
    observer = value;
  }

  static get observer(): BlocObserver | null {
    return observer;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed || this.isUnchanged(next, this.current)) return;
    const change: Change<S> = { currentState: this.current, nextState: next };
    this.current = next;
    observer?.onChange(this as unknown as Bloc<BlocState>, change);
    for (const listener of [...this.listeners]) listener();
  }

  /** Whether `next` would show nothing new after `current`: by default, the states' equality. */
  protected isUnchanged(next: S, current: S): boolean {
    return next.equals(current);
  }

  /** Calls `listener` after every emitted state; returns the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
