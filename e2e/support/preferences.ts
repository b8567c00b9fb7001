import type { Page } from 'playwright-core';

/** Capacitor Preferences on the web keeps each key in localStorage under this prefix. */
export const PREFERENCES_PREFIX = 'CapacitorStorage.';

/** Every key of the app's preferences store. */
export const PREFERENCE_KEYS = [
  'HOME_MODEL_KEY',
  'POETRY_MODEL_KEY',
  'BOOKS_MODEL_KEY',
  'POET_BOOKMARK_PREF_KEY',
  'POEM_BOOKMARK_PREF_KEY',
  'BOOK_BOOKMARK_PREF_KEY',
  'LAST_AUDIO_PLAYED',
  'LAST_AUDIO_POSITION',
  'DARK_THEME',
] as const;

export type PreferenceKey = (typeof PREFERENCE_KEYS)[number];

/** A value of one of the store's four types. */
export type PreferenceValue = string | readonly string[] | number | boolean;

/** Typed values by key, stored the way the app's preferences store writes them. */
export type TypedPreferences = Partial<Record<PreferenceKey, PreferenceValue>>;

/** Texts by key, exactly as the platform keeps them (for damaged or foreign values). */
export type StoredPreferences = Partial<Record<string, string>>;

/**
 * The text the app's store writes for a value: the JSON text of the value itself
 * (a text becomes a JSON string, so a cached record is JSON inside a JSON string).
 */
export function storedText(value: PreferenceValue): string {
  return JSON.stringify(value);
}

/** The localStorage entries that make the plugin find these values; stored texts win over typed ones. */
export function preferenceEntries(
  typed: TypedPreferences,
  stored: StoredPreferences = {},
): { name: string; value: string }[] {
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(typed)) if (value !== undefined) texts.set(key, storedText(value));
  for (const [key, text] of Object.entries(stored)) if (text !== undefined) texts.set(key, text);
  return [...texts].map(([key, value]) => ({ name: PREFERENCES_PREFIX + key, value }));
}

/** What the page's preferences store holds now, by key without the prefix. */
export async function readPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const stored: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i);
      if (name === null || !name.startsWith(prefix)) continue;
      const value = localStorage.getItem(name);
      if (value !== null) stored[name.slice(prefix.length)] = value;
    }
    return stored;
  }, PREFERENCES_PREFIX);
}
