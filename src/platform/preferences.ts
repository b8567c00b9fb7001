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

export class PreferencesStore {
  private readonly entries: Map<string, Entry>;
  private pending: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly backend: PreferencesBackend,
    stored: ReadonlyMap<string, string>,
    private readonly options: PreferencesOptions,
  ) {
    this.entries = new Map([...stored].map(([key, text]) => [key, { stored: text, value: decodeStored(text) }]));
  }

  /** Reads every stored value. A platform that cannot be read gives an empty store rather than no app. */
  static async load(backend: PreferencesBackend, options: PreferencesOptions = {}): Promise<PreferencesStore> {
    let stored: ReadonlyMap<string, string>;
    try {
      stored = await backend.readAll();
    } catch (error) {
      options.onError?.(error, 'load');
      stored = new Map();
    }
    return new PreferencesStore(backend, stored, options);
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
    const write = this.pending.then(() => this.backend.write(key, stored));
    const settled = write.then(
      () => undefined,
      (error: unknown) => {
        this.options.onError?.(error, `write ${key}`);
      },
    );
    this.pending = settled;
    return settled;
  }
}
