import { Preferences } from '@capacitor/preferences';
import type { PreferencesBackend } from './preferences';

/** The phones' native key-value storage, through Capacitor's preferences plugin. */
export class CapacitorPreferencesBackend implements PreferencesBackend {
  async readAll(): Promise<ReadonlyMap<string, string>> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    const stored = new Map<string, string>();
    for (const [key, value] of values) if (value !== null) stored.set(key, value);
    return stored;
  }

  write(key: string, stored: string): Promise<void> {
    return Preferences.set({ key, value: stored });
  }
}
