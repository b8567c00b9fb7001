import type { PreferencesBackend } from './preferences';

/**
 * A platform store held in a map, for unit tests and for a "restart" within
 * one test: load a second store from the same backend.
 */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly stored: Map<string, string>;

  constructor(initial: Iterable<readonly [string, string]> = []) {
    this.stored = new Map(initial);
  }

  async readAll(): Promise<ReadonlyMap<string, string>> {
    return new Map(this.stored);
  }

  async write(key: string, stored: string): Promise<void> {
    this.stored.set(key, stored);
  }
}
