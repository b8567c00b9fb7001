/**
 * The device's key-value preferences, typed and held in memory.
 *
 * The platform store keeps only texts. Each value is stored as the JSON text
 * of the value itself:
 *   text           -> a JSON string             "\"abc\""
 *   list of texts  -> a JSON array of strings   "[\"a\",\"b\"]"
 *   integer        -> a JSON number, no fraction "12"
 *   boolean        -> true or false             "true"
 * A stored text that is none of these (not JSON, a fraction, an array holding
 * a non-text, an object...) reads as absent through every getter, and so does
 * a value read through the getter of another type; neither ever throws.
 *
 * `load()` reads the whole platform store once; getters are synchronous after
 * that. A setter changes the in-memory value at once and persists it in the
 * background; writes reach the platform store in the order they were made.
 *
 * A platform store that could not be read is never written over: the store
 * starts empty, and before a write reaches the platform the read is tried
 * again. When it succeeds, what is stored and what was set in memory since are
 * merged (a list keeps its stored items first, then the items added in memory;
 * any other value takes the newer, in-memory one) and every key set in memory
 * is written. When it fails again the write is held back (`onUnsaved`) and the
 * next write tries again.
 */

/** What the platform offers: all stored texts at once, and one write at a time. */
export interface PreferencesBackend {
  readAll(): Promise<ReadonlyMap<string, string>>;
  write(key: string, stored: string): Promise<void>;
}

export type PreferenceValue = string | readonly string[] | number | boolean;

export interface PreferencesOptions {
  /** Told about a load or a write that the platform refused; the in-memory value stays. */
  readonly onError?: (error: unknown, action: string) => void;
  /** Told about a write kept in memory only, because the platform store still cannot be read. */
  readonly onUnsaved?: (key: string) => void;
}

interface Entry {
  readonly stored: string;
  /** `undefined` when the stored text is not a value of the four kinds. */
  readonly value: PreferenceValue | undefined;
}

function decodeStored(stored: string): PreferenceValue | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (typeof parsed === 'string' || typeof parsed === 'boolean') return parsed;
  if (typeof parsed === 'number') return Number.isSafeInteger(parsed) ? parsed : undefined;
  if (Array.isArray(parsed) && parsed.every((item): item is string => typeof item === 'string')) {
    return Object.freeze([...parsed]);
  }
  return undefined;
}

function entryOf(stored: string): Entry {
  return { stored, value: decodeStored(stored) };
}

/** The stored list first, then the items set in memory that it does not hold yet. */
function mergedList(stored: readonly string[], inMemory: readonly string[]): readonly string[] {
  const kept = new Set(stored);
  return Object.freeze([...stored, ...inMemory.filter((item) => !kept.has(item))]);
}

export class PreferencesStore {
  private readonly entries: Map<string, Entry>;
  private pending: Promise<unknown> = Promise.resolve();
  /** Null once the platform store has been read; until then, the keys set in memory, in order. */
  private unread: Set<string> | null;

  private constructor(
    private readonly backend: PreferencesBackend,
    stored: ReadonlyMap<string, string> | null,
    private readonly options: PreferencesOptions,
  ) {
    this.entries = new Map([...(stored ?? [])].map(([key, text]) => [key, entryOf(text)]));
    this.unread = stored === null ? new Set() : null;
  }

  /** Reads every stored value. A platform that cannot be read gives an empty store rather than no app. */
  static async load(backend: PreferencesBackend, options: PreferencesOptions = {}): Promise<PreferencesStore> {
    let stored: ReadonlyMap<string, string> | null;
    try {
      stored = await backend.readAll();
    } catch (error) {
      options.onError?.(error, 'load');
      stored = null;
    }
    return new PreferencesStore(backend, stored, options);
  }

  /** False while the platform store has not been read: it may hold values this store does not show. */
  get isRead(): boolean {
    return this.unread === null;
  }

  keys(): readonly string[] {
    return [...this.entries.keys()];
  }

  /** The text as the platform keeps it, decodable or not; null when the key is absent. */
  getStored(key: string): string | null {
    return this.entries.get(key)?.stored ?? null;
  }

  getString(key: string): string | null {
    const value = this.entries.get(key)?.value;
    return typeof value === 'string' ? value : null;
  }

  getStringList(key: string): readonly string[] | null {
    const value = this.entries.get(key)?.value;
    return Array.isArray(value) ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.entries.get(key)?.value;
    return typeof value === 'number' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.entries.get(key)?.value;
    return typeof value === 'boolean' ? value : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.put(key, Object.freeze([...value]));
  }

  /** Integers only: a fraction or a number beyond the safe range is a programming error. */
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`${key}: ${value} is not an integer`);
    return this.put(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  /**
   * Applies the value now; the promise settles once the platform has it and
   * never rejects (a refused write goes to `onError`).
   */
  private put(key: string, value: PreferenceValue): Promise<void> {
    const stored = JSON.stringify(value);
    this.entries.set(key, { stored, value });
    const unread = this.unread;
    unread?.add(key);
    // A value set before the read succeeded is written merged, by the read that succeeds.
    const settled = this.pending.then(() => (unread === null ? this.write(key, stored) : this.readThenWrite(key)));
    this.pending = settled;
    return settled;
  }

  private async write(key: string, stored: string): Promise<void> {
    try {
      await this.backend.write(key, stored);
    } catch (error) {
      this.options.onError?.(error, `write ${key}`);
    }
  }

  /** Reads the platform store again; once it answers, merges and writes every key set meanwhile. */
  private async readThenWrite(key: string): Promise<void> {
    const unread = this.unread;
    if (unread === null) return; // an earlier write's read succeeded and wrote this key too
    let stored: ReadonlyMap<string, string>;
    try {
      stored = await this.backend.readAll();
    } catch (error) {
      this.options.onError?.(error, 'load');
      this.options.onUnsaved?.(key);
      return;
    }
    this.merge(stored);
    this.unread = null;
    for (const unsaved of unread) {
      const entry = this.entries.get(unsaved);
      if (entry !== undefined) await this.write(unsaved, entry.stored);
    }
  }

  private merge(stored: ReadonlyMap<string, string>): void {
    for (const [key, text] of stored) {
      const inMemory = this.entries.get(key);
      if (inMemory === undefined) {
        this.entries.set(key, entryOf(text));
        continue;
      }
      const storedValue = decodeStored(text);
      if (Array.isArray(inMemory.value) && Array.isArray(storedValue)) {
        const merged = mergedList(storedValue, inMemory.value);
        this.entries.set(key, { stored: JSON.stringify(merged), value: merged });
      }
      // Any other value set in memory is the newer one and stays.
    }
  }
}
