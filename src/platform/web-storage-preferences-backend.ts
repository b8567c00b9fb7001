import type { PreferencesBackend } from './preferences';

/** Where Capacitor's preferences plugin keeps each key on the web, so values from either side are the same. */
export const WEB_STORAGE_PREFIX = 'CapacitorStorage.';

/**
 * The preferences in the browser's localStorage, read and written directly:
 * the layout of Capacitor's web plugin, without the extra file that plugin
 * would load before the first screen.
 */
export class WebStoragePreferencesBackend implements PreferencesBackend {
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  async readAll(): Promise<ReadonlyMap<string, string>> {
    const storage = this.storage();
    const stored = new Map<string, string>();
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name === null || !name.startsWith(WEB_STORAGE_PREFIX)) continue;
      const value = storage.getItem(name);
      if (value !== null) stored.set(name.slice(WEB_STORAGE_PREFIX.length), value);
    }
    return stored;
  }

  async write(key: string, stored: string): Promise<void> {
    this.storage().setItem(WEB_STORAGE_PREFIX + key, stored);
  }
}
