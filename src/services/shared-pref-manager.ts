import { Book } from '../models/book/book';
import { Home } from '../models/home/home';
import { decodeJson } from '../models/json';
import { Poem } from '../models/poem/poem';
import { Poet } from '../models/poet/poet';
import { Poetry } from '../models/poetry/poetry';
import { hashText, nullAsEmpty, type RecordDef } from '../models/record';
import { ResultModel } from '../models/result-model';
import { platformPreferencesBackend } from '../platform/platform-preferences-backend';
import { PreferencesStore, type PreferencesBackend } from '../platform/preferences';
import { handleException } from './error-handling/failure';

const HOME_MODEL_KEY = 'HOME_MODEL_KEY';
const POETRY_MODEL_KEY = 'POETRY_MODEL_KEY';
const BOOKS_MODEL_KEY = 'BOOKS_MODEL_KEY';
const POET_BOOKMARK_PREF_KEY = 'POET_BOOKMARK_PREF_KEY';
const POEM_BOOKMARK_PREF_KEY = 'POEM_BOOKMARK_PREF_KEY';
const BOOK_BOOKMARK_PREF_KEY = 'BOOK_BOOKMARK_PREF_KEY';
const LAST_AUDIO_PLAYED = 'LAST_AUDIO_PLAYED';
const LAST_AUDIO_POSITION = 'LAST_AUDIO_POSITION';
const DARK_THEME = 'DARK_THEME';
const VERSE_TEXT_SCALE = 'VERSE_TEXT_SCALE';
const MEMORIZED_VERSES = 'MEMORIZED_VERSES';

/** Poems whose known verses are kept; the ones marked longest ago give way first. */
export const MEMORIZED_POEMS_KEPT = 500;
/** No poem has more verses than this; a larger index is not a verse. */
const MAX_VERSE_INDEX = 9_999;

const FAILURE_LABEL = 'Preferences Failure';

/** What the user is told when a change of theirs could not be saved on the device. */
export const unsavedChangeMessage = 'تعذّر حفظ التغيير على الجهاز، يرجى المحاولة مرة أخرى لاحقًا';

/** Keys the user changes by hand; the caches and the audio position are kept for them. */
const USER_CHOICES: ReadonlySet<string> = new Set([
  POET_BOOKMARK_PREF_KEY,
  POEM_BOOKMARK_PREF_KEY,
  BOOK_BOOKMARK_PREF_KEY,
  DARK_THEME,
  VERSE_TEXT_SCALE,
  MEMORIZED_VERSES,
]);

export interface SharedPrefOptions {
  /** Told when a bookmark or the theme stays unsaved because the platform store cannot be read. */
  readonly onUnsavedChange?: () => void;
}

interface BookmarkKind<R> {
  readonly key: string;
  readonly def: RecordDef<R>;
  /** The field that removal matches on. */
  readonly matchOf: (record: R) => string;
}

const poets: BookmarkKind<Poet> = { key: POET_BOOKMARK_PREF_KEY, def: Poet, matchOf: (poet) => poet.key };
const poems: BookmarkKind<Poem> = { key: POEM_BOOKMARK_PREF_KEY, def: Poem, matchOf: (poem) => poem.id };
const books: BookmarkKind<Book> = { key: BOOK_BOOKMARK_PREF_KEY, def: Book, matchOf: (book) => book.id };

const readBooks = (json: unknown) => ResultModel.fromJson(json, nullAsEmpty(Book));

function isVerseIndex(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value <= MAX_VERSE_INDEX;
}

/** Poem key to known verse indices; an entry that is not a list of indices is left out. */
function readMemorized(json: unknown): ReadonlyMap<string, readonly number[]> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('not an object');
  const poems = new Map<string, readonly number[]>();
  for (const [key, value] of Object.entries(json)) {
    if (Array.isArray(value) && value.every(isVerseIndex)) poems.set(key, value);
  }
  return poems;
}

let store: PreferencesStore | null = null;
/** Unreadable stored texts already logged, so that a redraw does not log them again. */
const reported = new Set<string>();
/** The cached models last read, by key, with the text they were read from: each text is decoded once. */
const decodedModels = new Map<string, { readonly text: string; readonly record: unknown }>();

/**
 * The one reader and writer of the device's preferences. Instances hold
 * nothing: all work on the store that `initialize` loaded.
 *
 * A stored value that cannot be read (an old format, a damaged text, a value
 * of another type) counts as absent: a cached model reads as null, a bookmark
 * entry is left out of the list, and a removal keeps such an entry's text as
 * it was, so nothing the user saved is thrown away unseen.
 */
export class SharedPrefManager {
  /** The logged type name, kept through minification. */
  static readonly typeName = 'SharedPrefManager';

  static readonly HOME_MODEL_KEY = HOME_MODEL_KEY;
  static readonly POETRY_MODEL_KEY = POETRY_MODEL_KEY;
  static readonly BOOKS_MODEL_KEY = BOOKS_MODEL_KEY;
  static readonly POET_BOOKMARK_PREF_KEY = POET_BOOKMARK_PREF_KEY;
  static readonly POEM_BOOKMARK_PREF_KEY = POEM_BOOKMARK_PREF_KEY;
  static readonly BOOK_BOOKMARK_PREF_KEY = BOOK_BOOKMARK_PREF_KEY;
  static readonly LAST_AUDIO_PLAYED = LAST_AUDIO_PLAYED;
  static readonly LAST_AUDIO_POSITION = LAST_AUDIO_POSITION;
  static readonly DARK_THEME = DARK_THEME;
  static readonly VERSE_TEXT_SCALE = VERSE_TEXT_SCALE;
  static readonly MEMORIZED_VERSES = MEMORIZED_VERSES;

  /**
   * Loads the platform store for every instance; awaited before the first screen.
   * A store that cannot be read starts empty and is read again before anything is
   * written over it, so nothing saved on an earlier visit is lost.
   */
  static async initialize(
    backend: PreferencesBackend = platformPreferencesBackend(),
    options: SharedPrefOptions = {},
  ): Promise<void> {
    reported.clear();
    decodedModels.clear();
    store = await PreferencesStore.load(backend, {
      onError: (error, action) =>
        handleException(`${FAILURE_LABEL} (${action})`, error, { failureClass: new SharedPrefManager() }),
      onUnsaved: (key) => {
        if (USER_CHOICES.has(key)) options.onUnsavedChange?.();
      },
    });
  }

  static get isInitialized(): boolean {
    return store !== null;
  }

  private get prefs(): PreferencesStore {
    if (store === null) throw new Error('SharedPrefManager.initialize() must complete before the preferences are used');
    return store;
  }

  // ------------------------------------------------------------ cached models

  saveHomeModel(home: Home): void {
    void this.prefs.setString(HOME_MODEL_KEY, JSON.stringify(Home.toJson(home)));
  }

  getHomeModel(): Home | null {
    return this.readModel(HOME_MODEL_KEY, Home.fromJson);
  }

  savePoetryModel(poetry: Poetry): void {
    void this.prefs.setString(POETRY_MODEL_KEY, JSON.stringify(Poetry.toJson(poetry)));
  }

  getPoetryModel(): Poetry | null {
    return this.readModel(POETRY_MODEL_KEY, Poetry.fromJson);
  }

  saveBooksResultModel(model: ResultModel<Book>): void {
    void this.prefs.setString(BOOKS_MODEL_KEY, JSON.stringify(ResultModel.toJson(model, (book) => Book.toJson(book))));
  }

  getBooksResultModel(): ResultModel<Book> | null {
    return this.readModel(BOOKS_MODEL_KEY, readBooks);
  }

  // ------------------------------------------------------------ bookmarks

  addPoetToBookmark(poet: Poet): void {
    this.addBookmark(poets, poet);
  }

  addPoemToBookmark(poem: Poem): void {
    this.addBookmark(poems, poem);
  }

  addBookToBookmark(book: Book): void {
    this.addBookmark(books, book);
  }

  /** Removes every bookmarked poet with this `key`. */
  removePoetFromBookmark(poetKey: string): void {
    this.removeBookmark(poets, poetKey);
  }

  /** Removes every bookmarked poem with this `id` (not its `key`). */
  removePoemFromBookmark(poemId: string): void {
    this.removeBookmark(poems, poemId);
  }

  /** Removes every bookmarked book with this `id`. */
  removeBookFromBookmark(bookId: string): void {
    this.removeBookmark(books, bookId);
  }

  getPoetsInBookmark(): readonly Poet[] {
    return this.readBookmarks(poets);
  }

  getPoemsInBookmark(): readonly Poem[] {
    return this.readBookmarks(poems);
  }

  getBooksInBookmark(): readonly Book[] {
    return this.readBookmarks(books);
  }

  isPoetInBookmarks(poetKey: string): boolean {
    return this.getPoetsInBookmark().some((poet) => poet.key === poetKey);
  }

  // ------------------------------------------------------------ last audio

  setLastPlayedAudioPosition(audioFileId: number, position: number): void {
    if (!Number.isSafeInteger(audioFileId) || !Number.isSafeInteger(position)) {
      // A caller's fault; storing nothing keeps the last good pair.
      handleException(FAILURE_LABEL, new RangeError(`not whole numbers: ${audioFileId}, ${position}`), {
        failureClass: this,
      });
      return;
    }
    void this.prefs.setInt(LAST_AUDIO_PLAYED, audioFileId);
    void this.prefs.setInt(LAST_AUDIO_POSITION, position);
  }

  getLastPlayedAudio(): number | null {
    return this.readTyped(LAST_AUDIO_PLAYED, 'integer', this.prefs.getInt(LAST_AUDIO_PLAYED));
  }

  getLastPlayedAudioPosition(): number | null {
    return this.readTyped(LAST_AUDIO_POSITION, 'integer', this.prefs.getInt(LAST_AUDIO_POSITION));
  }

  // ------------------------------------------------------------ theme flag

  /** Settles once the platform has the flag; never rejects. */
  setDarkTheme(value: boolean): Promise<void> {
    return this.prefs.setBool(DARK_THEME, value);
  }

  /** null when the user never chose; callers take that as the light theme. */
  getDarkTheme(): boolean | null {
    return this.readTyped(DARK_THEME, 'boolean', this.prefs.getBool(DARK_THEME));
  }

  // ------------------------------------------------------------ reading

  /** The verses' size in percent of the usual one, as an integer. */
  setVerseTextScale(percent: number): void {
    if (!Number.isSafeInteger(percent)) {
      handleException(FAILURE_LABEL, new RangeError(`not a whole percentage: ${percent}`), { failureClass: this });
      return;
    }
    void this.prefs.setInt(VERSE_TEXT_SCALE, percent);
  }

  /** null when never chosen or unreadable. */
  getVerseTextScale(): number | null {
    return this.readTyped(VERSE_TEXT_SCALE, 'integer', this.prefs.getInt(VERSE_TEXT_SCALE));
  }

  /**
   * The verses of a poem the user marked as known, by their index from 0. Kept
   * in one text under "MEMORIZED_VERSES": the JSON of an object from poem key to
   * its sorted indices, the poem marked most recently last. An unreadable text
   * or entry counts as no verse known.
   */
  getMemorizedVerses(poemKey: string): ReadonlySet<number> {
    return new Set(this.memorizedPoems().get(poemKey) ?? []);
  }

  /** Replaces the known verses of a poem; none known takes the poem out. */
  setMemorizedVerses(poemKey: string, indices: Iterable<number>): void {
    const known = [...new Set(indices)].filter(isVerseIndex).sort((a, b) => a - b);
    const poems = this.memorizedPoems();
    poems.delete(poemKey);
    if (known.length > 0) poems.set(poemKey, known);
    const kept = [...poems].slice(-MEMORIZED_POEMS_KEPT);
    void this.prefs.setString(MEMORIZED_VERSES, JSON.stringify(Object.fromEntries(kept)));
  }

  private memorizedPoems(): Map<string, readonly number[]> {
    const poems = this.readModel(MEMORIZED_VERSES, readMemorized) ?? new Map<string, readonly number[]>();
    return new Map(poems);
  }

  // ------------------------------------------------------------ helpers

  /** A large copy is decoded once per stored text: a screen that shows it at once does not wait on it again. */
  private readModel<R>(key: string, read: (json: unknown) => R): R | null {
    const text = this.readTyped(key, 'text', this.prefs.getString(key));
    if (text === null) return null;
    const known = decodedModels.get(key);
    if (known !== undefined && known.text === text) return known.record as R | null;
    const record = this.decode(key, text, read);
    decodedModels.set(key, { text, record });
    return record;
  }

  private decode<R>(key: string, text: string, read: (json: unknown) => R): R | null {
    try {
      return read(decodeJson(text));
    } catch (error) {
      this.reportOnce(key, text, error);
      return null;
    }
  }

  /** `value` as read through its typed getter; a value stored under another type is logged and absent. */
  private readTyped<T>(key: string, expected: string, value: T | null): T | null {
    if (value === null) {
      const stored = this.prefs.getStored(key);
      if (stored !== null) this.reportOnce(key, stored, new TypeError(`${key}: expected ${expected}`));
    }
    return value;
  }

  private reportOnce(key: string, stored: string, error: unknown): void {
    const mark = `${key}:${stored.length}:${hashText(stored)}`;
    if (reported.has(mark)) return;
    reported.add(mark);
    handleException(FAILURE_LABEL, error, { failureClass: this });
  }

  private storedList<R>(kind: BookmarkKind<R>): readonly string[] {
    return this.readTyped(kind.key, 'list of texts', this.prefs.getStringList(kind.key)) ?? [];
  }

  private readBookmarks<R>(kind: BookmarkKind<R>): readonly R[] {
    const records: R[] = [];
    for (const text of this.storedList(kind)) {
      const record = this.decode(kind.key, text, kind.def.fromJson);
      if (record !== null) records.push(record);
    }
    return Object.freeze(records);
  }

  private addBookmark<R>(kind: BookmarkKind<R>, record: R): void {
    void this.prefs.setStringList(kind.key, [...this.storedList(kind), JSON.stringify(kind.def.toJson(record))]);
  }

  private removeBookmark<R>(kind: BookmarkKind<R>, value: string): void {
    // A value under this key that is not a list has nothing to remove and is left alone.
    if (this.prefs.getStringList(kind.key) === null && this.prefs.getStored(kind.key) !== null) return;
    const kept: string[] = [];
    for (const text of this.storedList(kind)) {
      const record = this.decode(kind.key, text, kind.def.fromJson);
      if (record === null) kept.push(text);
      else if (kind.matchOf(record) !== value) kept.push(JSON.stringify(kind.def.toJson(record)));
    }
    void this.prefs.setStringList(kind.key, kept);
  }
}
