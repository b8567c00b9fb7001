import type { ArgumentsParameter, RouteLink, RouteName } from '../../configs/route-arguments';
import { navigationChanges } from './navigation-changes';
import type { PageRoute, RouteFactory, RouteSettings } from './page-route';

export interface NavigatorEntry {
  readonly id: number;
  readonly route: PageRoute;
  /** False for the initial routes, which are simply there. */
  readonly animateIn: boolean;
}

export interface ExitingEntry extends NavigatorEntry {
  /** A popped route slides away; a replaced one stays still under its successor, or fades over one it reveals. */
  readonly exit: 'pop' | 'replace' | 'reveal';
}

export interface NavigatorSnapshot {
  /** The stack, bottom first. */
  readonly entries: readonly NavigatorEntry[];
  /** Routes already removed whose view still plays its way out. */
  readonly exiting: readonly ExitingEntry[];
  /** A route made ahead of its push (`prepare`), not on the stack: drawn out of sight, as a covered page. */
  readonly prepared: NavigatorEntry | null;
}

export interface PushOptions {
  /** False for a route that is simply there, as under a splash that fades away; true by default. */
  readonly animate?: boolean;
}

let nextId = 1;

/**
 * A stack of routes made by a route factory. Removing a route settles the
 * promise its push returned; its view stays mounted until the navigator view
 * reports the end of its exit (`finishExit`).
 */
export class NavigatorController {
  private snapshot: NavigatorSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly settle = new Map<number, () => void>();

  constructor(
    /** Makes the routes of this stack from their settings. */
    readonly generateRoute: RouteFactory,
    initialRoute: RouteSettings | string,
  ) {
    const settings = typeof initialRoute === 'string' ? { name: initialRoute } : initialRoute;
    this.snapshot = { entries: [this.entry(generateRoute(settings), false)], exiting: [], prepared: null };
  }

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get entries(): readonly NavigatorEntry[] {
    return this.snapshot.entries;
  }

  get top(): NavigatorEntry {
    const { entries } = this.snapshot;
    return entries[entries.length - 1];
  }

  /** Route names of the stack, bottom first. */
  get names(): readonly string[] {
    return this.snapshot.entries.map((entry) => entry.route.settings.name);
  }

  /** Pushes a named route; settles when that route is removed. */
  push<N extends RouteName>(name: N, ...args: ArgumentsParameter<N>): Promise<void> {
    return this.pushRoute(this.generateRoute({ name, arguments: args[0] }));
  }

  pushLink(link: RouteLink, options?: PushOptions): Promise<void> {
    return this.pushRoute(this.generateRoute({ name: link.name, arguments: link.arguments }), options);
  }

  pushRoute(route: PageRoute, options: PushOptions = {}): Promise<void> {
    const entry = this.entry(route, options.animate ?? true);
    this.update({ ...this.snapshot, entries: [...this.snapshot.entries, entry] });
    return this.completion(entry.id);
  }

  /**
   * Replaces the top route by a named route; the replaced one cannot be returned to.
   * The route prepared under that name, asked for without arguments, is the one that comes.
   */
  pushReplacement<N extends RouteName>(name: N, ...args: ArgumentsParameter<N>): Promise<void> {
    const { entries, exiting, prepared } = this.snapshot;
    const ready = args[0] === undefined && prepared?.route.settings.name === name ? prepared : null;
    const entry = ready ?? this.entry(this.generateRoute({ name, arguments: args[0] }), true);
    const replaced = entries[entries.length - 1];
    this.update({
      entries: [...entries.slice(0, -1), entry],
      exiting: [...exiting, { ...replaced, exit: entry.route.transition === 'reveal' ? 'reveal' : 'replace' }],
      prepared: ready === null ? prepared : null,
    });
    this.resolve(replaced.id);
    return this.completion(entry.id);
  }

  /** Loads the code of a route's screen before it is pushed, so that it is drawn at once. */
  preload(name: RouteName): Promise<void> {
    return this.generateRoute({ name }).preload?.() ?? Promise.resolve();
  }

  /**
   * Makes the route `name` (one without arguments) ahead of its coming: its
   * page is drawn and laid out out of sight, as a page under another is, so
   * that the `pushReplacement` of that name only has to show it.
   */
  prepare(name: RouteName): void {
    if (this.snapshot.prepared?.route.settings.name === name) return;
    this.update({ ...this.snapshot, prepared: this.entry(this.generateRoute({ name }), true) });
  }

  canPop(): boolean {
    return this.snapshot.entries.length > 1;
  }

  /** Removes the top route unless it is the only one; true when a route was removed. */
  pop(): boolean {
    if (!this.canPop()) return false;
    return this.removeRoute(this.top.id);
  }

  /** Removes the route `id` wherever it sits, except the last one left. */
  removeRoute(id: number): boolean {
    const { entries, exiting } = this.snapshot;
    const removed = entries.find((entry) => entry.id === id);
    if (!removed || entries.length === 1) return false;
    this.update({
      ...this.snapshot,
      entries: entries.filter((entry) => entry !== removed),
      exiting: [...exiting, { ...removed, exit: 'pop' }],
    });
    this.resolve(id);
    return true;
  }

  /** The view of a removed route has finished leaving: unmount it. */
  finishExit(id: number): void {
    const { entries, exiting } = this.snapshot;
    if (!exiting.some((entry) => entry.id === id)) return;
    this.update({ ...this.snapshot, entries, exiting: exiting.filter((entry) => entry.id !== id) });
  }

  /** Settles every pending push; for a navigator whose view is discarded. */
  dispose(): void {
    for (const entry of this.snapshot.entries) this.resolve(entry.id);
  }

  private entry(route: PageRoute, animateIn: boolean): NavigatorEntry {
    return { id: nextId++, route, animateIn };
  }

  private completion(id: number): Promise<void> {
    return new Promise((resolve) => this.settle.set(id, resolve));
  }

  private resolve(id: number): void {
    this.settle.get(id)?.();
    this.settle.delete(id);
  }

  private update(next: NavigatorSnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
    navigationChanges.notify();
  }
}
