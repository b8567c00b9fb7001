import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../configs/app-config';
import type { LogRecord } from '../configs/logger';
import { Book } from '../models/book/book';
import { Home } from '../models/home/home';
import { Poem } from '../models/poem/poem';
import { Poet } from '../models/poet/poet';
import { Poetry } from '../models/poetry/poetry';
import { ResultModel } from '../models/result-model';
import { nullAsEmpty } from '../models/record';
import { MemoryPreferencesBackend } from '../platform/memory-preferences-backend';
import { MEMORIZED_POEMS_KEPT, SharedPrefManager } from './shared-pref-manager';

const poet = (key: string, extra: object = {}) =>
  Poet.fromJson({ id: `id-${key}`, key, type: 'poet', title: `شاعر ${key}`, order: 1, tags: [], size: 3, ...extra });
const poem = (id: string, key: string) =>
  Poem.fromJson({ id, key, type: 'poem', title: 'قصيدة', order: 2, size: 4, verses: [{ partA: 'أ', partB: 'ب' }] });
const book = (id: string) =>
  Book.fromJson({ id, key: `key-${id}`, type: 'book', title: 'كتاب', audioLengthInSec: 754.5 });
const home = Home.fromJson({
  statistics: { numberOfBooks: 1, numberOfPoems: 2, numberOfPoets: 3, numberOfDiwans: 4, numberOfVerses: 5 },
  selectedPoets: [{ id: 'p', key: 'p', type: 'poet', title: 'ش', order: 1, tags: [], size: 1 }],
});
const poetry = Poetry.fromJson({ ages: [], countries: [], poemSubjects: [], bahrs: [], poets: {} });
const booksPage = ResultModel.fromJson(
  { pageNumber: 1, totalPages: 3, items: [{ id: 'b', key: 'b', type: 'book', title: 'ك' }] },
  nullAsEmpty(Book),
);

const text = (value: unknown) => JSON.stringify(value);
/** A value as the store keeps a text: the JSON text of the text. */
const storedText = (inner: string) => JSON.stringify(inner);
const storedList = (items: readonly string[]) => JSON.stringify(items);

let backend: MemoryPreferencesBackend;
let failures: LogRecord[];
let stopListening: () => void;

async function start(initial: Iterable<readonly [string, string]> = []): Promise<SharedPrefManager> {
  backend = new MemoryPreferencesBackend(initial);
  await SharedPrefManager.initialize(backend);
  return new SharedPrefManager();
}

/** Loads again from what was persisted, as a new start of the app would. */
async function restart(): Promise<SharedPrefManager> {
  await settle();
  await SharedPrefManager.initialize(backend);
  return new SharedPrefManager();
}

const settle = () => new SharedPrefManager().setDarkTheme(new SharedPrefManager().getDarkTheme() ?? false);

beforeEach(() => {
  failures = [];
  stopListening = AppConfig.failureLogger.addListener((record) => failures.push(record));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => stopListening());

describe('SharedPrefManager before initialize()', () => {
  it('fails on every operation', async () => {
    vi.resetModules();
    const fresh = await import('./shared-pref-manager');
    const prefs = new fresh.SharedPrefManager();
    expect(() => prefs.getDarkTheme()).toThrow(/initialize/);
    expect(() => prefs.addPoetToBookmark(poet('a'))).toThrow(/initialize/);
  });
});

describe('cached models', () => {
  it.each([
    [
      'home',
      (p: SharedPrefManager) => p.getHomeModel(),
      (p: SharedPrefManager) => p.saveHomeModel(home),
      home,
      Home.equals,
    ],
    [
      'poetry',
      (p: SharedPrefManager) => p.getPoetryModel(),
      (p: SharedPrefManager) => p.savePoetryModel(poetry),
      poetry,
      Poetry.equals,
    ],
  ] as const)(
    '%s: null before a save, an equal record after it and after a restart',
    async (_, get, save, value, equals) => {
      let prefs = await start();
      expect(get(prefs)).toBeNull();
      save(prefs);
      const read = get(prefs);
      expect(read && equals(read as never, value as never)).toBe(true);
      prefs = await restart();
      const reread = get(prefs);
      expect(reread && equals(reread as never, value as never)).toBe(true);
    },
  );

  it('books: the envelope and its items survive a restart', async () => {
    let prefs = await start();
    expect(prefs.getBooksResultModel()).toBeNull();
    prefs.saveBooksResultModel(booksPage);
    prefs = await restart();
    const read = prefs.getBooksResultModel();
    expect(read?.totalPages).toBe(3);
    expect(read?.items).toHaveLength(1);
    expect(Book.equals(read!.items[0], booksPage.items[0])).toBe(true);
  });

  it('a later save replaces the earlier one', async () => {
    const prefs = await start();
    prefs.saveHomeModel(
      Home.fromJson({
        ...Home.toJson(home),
        articles: [],
        statistics: { numberOfBooks: 9, numberOfPoems: 9, numberOfPoets: 9, numberOfDiwans: 9, numberOfVerses: 9 },
      }),
    );
    prefs.saveHomeModel(home);
    expect(Home.equals(prefs.getHomeModel()!, home)).toBe(true);
  });

  it('decodes a kept model once for each stored text, and afresh after a save or a restart', async () => {
    let prefs = await start();
    prefs.saveHomeModel(home);
    const first = prefs.getHomeModel();
    expect(new SharedPrefManager().getHomeModel()).toBe(first);
    const other = Home.fromJson({ ...Home.toJson(home), selectedPoets: [] });
    prefs.saveHomeModel(other);
    expect(Home.equals(prefs.getHomeModel()!, other)).toBe(true);
    prefs = await restart();
    const reread = prefs.getHomeModel();
    expect(reread).not.toBe(first);
    expect(Home.equals(reread!, other)).toBe(true);
  });

  it('keeps a fractional book length through a save', async () => {
    let prefs = await start();
    prefs.saveBooksResultModel(ResultModel.fromJson({ items: [Book.toJson(book('x'))] }, nullAsEmpty(Book)));
    prefs = await restart();
    expect(prefs.getBooksResultModel()?.items[0].audioLengthInSec).toBe(754.5);
  });
});

describe('bookmarks', () => {
  it('keeps poets oldest first and removes by key', async () => {
    let prefs = await start();
    expect(prefs.getPoetsInBookmark()).toEqual([]);
    prefs.addPoetToBookmark(poet('a'));
    prefs.addPoetToBookmark(poet('b'));
    prefs = await restart();
    expect(prefs.getPoetsInBookmark().map((p) => p.key)).toEqual(['a', 'b']);

    prefs.removePoetFromBookmark('id-a'); // an id is not a poet's match
    expect(prefs.getPoetsInBookmark().map((p) => p.key)).toEqual(['a', 'b']);
    prefs.removePoetFromBookmark('a');
    expect(prefs.getPoetsInBookmark().map((p) => p.key)).toEqual(['b']);
    prefs.removePoetFromBookmark('missing');
    expect(prefs.getPoetsInBookmark().map((p) => p.key)).toEqual(['b']);
  });

  it('a poet bookmarked twice is shown twice and one removal clears both', async () => {
    const prefs = await start();
    prefs.addPoetToBookmark(poet('a'));
    prefs.addPoetToBookmark(poet('b'));
    prefs.addPoetToBookmark(poet('a'));
    expect(prefs.getPoetsInBookmark().map((p) => p.key)).toEqual(['a', 'b', 'a']);
    expect(prefs.isPoetInBookmarks('a')).toBe(true);
    prefs.removePoetFromBookmark('a');
    expect(prefs.isPoetInBookmarks('a')).toBe(false);
    expect(prefs.isPoetInBookmarks('b')).toBe(true);
  });

  it.each([
    [
      'poems',
      (p: SharedPrefManager) => p.addPoemToBookmark(poem('7', 'k7')),
      (p: SharedPrefManager, v: string) => p.removePoemFromBookmark(v),
      (p: SharedPrefManager) => p.getPoemsInBookmark(),
    ],
    [
      'books',
      (p: SharedPrefManager) => p.addBookToBookmark(Book.fromJson({ id: '7', key: 'k7', type: 'book', title: 'ك' })),
      (p: SharedPrefManager, v: string) => p.removeBookFromBookmark(v),
      (p: SharedPrefManager) => p.getBooksInBookmark(),
    ],
  ] as const)('%s are removed by id, not by key', async (_, add, remove, get) => {
    const prefs = await start();
    add(prefs);
    remove(prefs, 'k7');
    expect(get(prefs).map((r) => r.id)).toEqual(['7']);
    remove(prefs, '7');
    expect(get(prefs)).toEqual([]);
  });

  it('stores each entry as the JSON text of the full record', async () => {
    const prefs = await start();
    const saved = poet('a', { numberOfPoems: 40, birthDateHijri: '100' });
    prefs.addPoetToBookmark(saved);
    await settle();
    const entries: unknown = JSON.parse(backend.stored.get(SharedPrefManager.POET_BOOKMARK_PREF_KEY)!);
    expect(entries).toEqual([text(Poet.toJson(saved))]);
    expect(prefs.getPoetsInBookmark()[0].numberOfPoems).toBe(40);
  });

  it('a removal stores the list again even when nothing matched', async () => {
    const prefs = await start();
    prefs.removeBookFromBookmark('none');
    await settle();
    expect(backend.stored.get(SharedPrefManager.BOOK_BOOKMARK_PREF_KEY)).toBe('[]');
  });
});

describe('last audio and theme flag', () => {
  it('stores the last item and its position', async () => {
    let prefs = await start();
    expect(prefs.getLastPlayedAudio()).toBeNull();
    expect(prefs.getLastPlayedAudioPosition()).toBeNull();
    prefs.setLastPlayedAudioPosition(12, 3000);
    expect(prefs.getLastPlayedAudio()).toBe(12);
    expect(prefs.getLastPlayedAudioPosition()).toBe(3000);
    prefs = await restart();
    expect([prefs.getLastPlayedAudio(), prefs.getLastPlayedAudioPosition()]).toEqual([12, 3000]);
  });

  it('refuses a fractional position, keeping the last good pair', async () => {
    const prefs = await start();
    prefs.setLastPlayedAudioPosition(12, 30);
    prefs.setLastPlayedAudioPosition(13, 2.5);
    expect([prefs.getLastPlayedAudio(), prefs.getLastPlayedAudioPosition()]).toEqual([12, 30]);
    expect(failures).toHaveLength(1);
  });

  it('the theme flag is null on a fresh install; its write completes once persisted', async () => {
    const prefs = await start();
    expect(prefs.getDarkTheme()).toBeNull();
    const written = prefs.setDarkTheme(true);
    expect(prefs.getDarkTheme()).toBe(true);
    await written;
    expect(backend.stored.get(SharedPrefManager.DARK_THEME)).toBe('true');
  });

  it('shares one store between instances', async () => {
    const first = await start();
    first.setDarkTheme(true);
    expect(new SharedPrefManager().getDarkTheme()).toBe(true);
  });
});

describe('unreadable stored values', () => {
  const poetA = poet('a');
  const poemA = poem('1', 'k1');
  const bookA = book('1');
  const good: ReadonlyArray<readonly [string, string]> = [
    [SharedPrefManager.HOME_MODEL_KEY, storedText(text(Home.toJson(home)))],
    [SharedPrefManager.POETRY_MODEL_KEY, storedText(text(Poetry.toJson(poetry)))],
    [SharedPrefManager.BOOKS_MODEL_KEY, storedText(text(ResultModel.toJson(booksPage, Book.toJson)))],
    [SharedPrefManager.POET_BOOKMARK_PREF_KEY, storedList([text(Poet.toJson(poetA))])],
    [SharedPrefManager.POEM_BOOKMARK_PREF_KEY, storedList([text(Poem.toJson(poemA))])],
    [SharedPrefManager.BOOK_BOOKMARK_PREF_KEY, storedList([text(Book.toJson(bookA))])],
    [SharedPrefManager.LAST_AUDIO_PLAYED, '12'],
    [SharedPrefManager.LAST_AUDIO_POSITION, '3000'],
    [SharedPrefManager.DARK_THEME, 'true'],
  ];

  /** Every key as read, in a form that compares with toEqual. */
  const snapshot = (p: SharedPrefManager) => ({
    [SharedPrefManager.HOME_MODEL_KEY]: p.getHomeModel() === null ? null : Home.equals(p.getHomeModel()!, home),
    [SharedPrefManager.POETRY_MODEL_KEY]:
      p.getPoetryModel() === null ? null : Poetry.equals(p.getPoetryModel()!, poetry),
    [SharedPrefManager.BOOKS_MODEL_KEY]: p.getBooksResultModel()?.items.map((b) => b.id) ?? null,
    [SharedPrefManager.POET_BOOKMARK_PREF_KEY]: p.getPoetsInBookmark().map((x) => x.key),
    [SharedPrefManager.POEM_BOOKMARK_PREF_KEY]: p.getPoemsInBookmark().map((x) => x.id),
    [SharedPrefManager.BOOK_BOOKMARK_PREF_KEY]: p.getBooksInBookmark().map((x) => x.id),
    [SharedPrefManager.LAST_AUDIO_PLAYED]: p.getLastPlayedAudio(),
    [SharedPrefManager.LAST_AUDIO_POSITION]: p.getLastPlayedAudioPosition(),
    [SharedPrefManager.DARK_THEME]: p.getDarkTheme(),
  });
  const intact = {
    [SharedPrefManager.HOME_MODEL_KEY]: true,
    [SharedPrefManager.POETRY_MODEL_KEY]: true,
    [SharedPrefManager.BOOKS_MODEL_KEY]: ['b'],
    [SharedPrefManager.POET_BOOKMARK_PREF_KEY]: ['a'],
    [SharedPrefManager.POEM_BOOKMARK_PREF_KEY]: ['1'],
    [SharedPrefManager.BOOK_BOOKMARK_PREF_KEY]: ['1'],
    [SharedPrefManager.LAST_AUDIO_PLAYED]: 12,
    [SharedPrefManager.LAST_AUDIO_POSITION]: 3000,
    [SharedPrefManager.DARK_THEME]: true,
  };
  const absent = {
    [SharedPrefManager.HOME_MODEL_KEY]: null,
    [SharedPrefManager.POETRY_MODEL_KEY]: null,
    [SharedPrefManager.BOOKS_MODEL_KEY]: null,
    [SharedPrefManager.POET_BOOKMARK_PREF_KEY]: [],
    [SharedPrefManager.POEM_BOOKMARK_PREF_KEY]: [],
    [SharedPrefManager.BOOK_BOOKMARK_PREF_KEY]: [],
    [SharedPrefManager.LAST_AUDIO_PLAYED]: null,
    [SharedPrefManager.LAST_AUDIO_POSITION]: null,
    [SharedPrefManager.DARK_THEME]: null,
  };

  const statistics = { numberOfBooks: 1, numberOfPoems: 2, numberOfPoets: 3, numberOfDiwans: 4, numberOfVerses: 5 };
  const model = (key: string, json: string) => [key, storedText(json)] as const;
  const entries = (key: string, items: string[]) => [key, storedList(items)] as const;
  const bookmarkCases = (key: string, missing: object, wrongType: object) =>
    [
      ['not JSON', entries(key, ['{"id":'])],
      ['JSON of the wrong shape', entries(key, ['[1,2]'])],
      ['a record missing a required field', entries(key, [text(missing)])],
      ['a field of the wrong type', entries(key, [text(wrongType)])],
      ['a text where a list belongs', [key, storedText('[]')] as const],
      ['a list holding a non-text', [key, '[{"id":"1"}]'] as const],
    ] as const;

  const corruptions: ReadonlyArray<readonly [string, readonly [string, string]]> = [
    ...([
      ['not JSON', model(SharedPrefManager.HOME_MODEL_KEY, '{"statistics":')],
      ['JSON of the wrong shape', model(SharedPrefManager.HOME_MODEL_KEY, '[]')],
      ['a record missing a required field', model(SharedPrefManager.HOME_MODEL_KEY, '{"articles":[]}')],
      [
        'a field of the wrong type',
        model(SharedPrefManager.HOME_MODEL_KEY, text({ statistics: { ...statistics, numberOfPoems: '2' } })),
      ],
      [
        'an integer written with a decimal point',
        model(
          SharedPrefManager.HOME_MODEL_KEY,
          text({ statistics }).replace('"numberOfBooks":1', '"numberOfBooks":1.0'),
        ),
      ],
      ['a boolean where a text belongs', [SharedPrefManager.HOME_MODEL_KEY, 'true']],
      ['a raw text the store never wrote', [SharedPrefManager.HOME_MODEL_KEY, '{"statistics"']],
      ['not JSON', model(SharedPrefManager.POETRY_MODEL_KEY, 'ages')],
      ['JSON of the wrong shape', model(SharedPrefManager.POETRY_MODEL_KEY, '"poetry"')],
      [
        'a record missing a required field',
        model(SharedPrefManager.POETRY_MODEL_KEY, text({ ages: [], countries: [], poemSubjects: [], bahrs: [] })),
      ],
      [
        'a field of the wrong type',
        model(
          SharedPrefManager.POETRY_MODEL_KEY,
          text({ ages: {}, countries: [], poemSubjects: [], bahrs: [], poets: {} }),
        ),
      ],
      ['a list where a text belongs', [SharedPrefManager.POETRY_MODEL_KEY, '["x"]']],
      ['not JSON', model(SharedPrefManager.BOOKS_MODEL_KEY, '{items:[]}')],
      ['JSON of the wrong shape', model(SharedPrefManager.BOOKS_MODEL_KEY, text({ items: {} }))],
      [
        'a record missing a required field',
        model(SharedPrefManager.BOOKS_MODEL_KEY, text({ items: [{ id: 'b', key: 'b', type: 'book' }] })),
      ],
      ['a null item (read as an empty book)', model(SharedPrefManager.BOOKS_MODEL_KEY, text({ items: [null] }))],
      ['a field of the wrong type', model(SharedPrefManager.BOOKS_MODEL_KEY, text({ pageNumber: '1', items: [] }))],
      ['an integer where a text belongs', [SharedPrefManager.BOOKS_MODEL_KEY, '5']],
    ] as const),
    ...bookmarkCases(
      SharedPrefManager.POET_BOOKMARK_PREF_KEY,
      { id: 'a', key: 'a', type: 'poet', title: 'ش', order: 1, size: 1 },
      { ...Poet.toJson(poetA), order: 'first' },
    ),
    ...bookmarkCases(
      SharedPrefManager.POEM_BOOKMARK_PREF_KEY,
      { id: '1', key: 'k1', type: 'poem', order: 1 },
      { ...Poem.toJson(poemA), verses: 'many' },
    ),
    ...bookmarkCases(
      SharedPrefManager.BOOK_BOOKMARK_PREF_KEY,
      { id: '1', key: 'k1', type: 'book' },
      { ...Book.toJson(bookA), isSummary: 'no' },
    ),
    ...([SharedPrefManager.LAST_AUDIO_PLAYED, SharedPrefManager.LAST_AUDIO_POSITION] as const).flatMap(
      (key) =>
        [
          ['not JSON', [key, 'twelve']],
          ['JSON of the wrong shape', [key, '[12]']],
          ['a fraction where an integer belongs', [key, '12.5']],
          ['a text where an integer belongs', [key, '"12"']],
        ] as const,
    ),
    ['not JSON', [SharedPrefManager.DARK_THEME, 'yes']],
    ['JSON of the wrong shape', [SharedPrefManager.DARK_THEME, '{"dark":true}']],
    ['a text where a boolean belongs', [SharedPrefManager.DARK_THEME, '"true"']],
    ['an integer where a boolean belongs', [SharedPrefManager.DARK_THEME, '1']],
  ];

  const cases = corruptions.map(([label, pair]) => [label, pair[0], pair] as const);

  it('reads every key of the intact store', async () => {
    expect(snapshot(await start(good))).toEqual(intact);
    expect(failures).toEqual([]);
  });

  it.each(cases)('%s under %s reads as absent and leaves the other keys intact', async (_, key, corrupted) => {
    const prefs = await start([...good.filter(([k]) => k !== key), corrupted]);
    expect(snapshot(prefs)).toEqual({ ...intact, [key]: absent[key as keyof typeof absent] });
    expect(failures.length).toBeGreaterThan(0);
    expect(failures.every((f) => f.message.startsWith('Preferences Failure in SharedPrefManager: '))).toBe(true);
  });

  it('logs an unreadable value once, however often it is read', async () => {
    const prefs = await start([model(SharedPrefManager.HOME_MODEL_KEY, 'broken')]);
    prefs.getHomeModel();
    prefs.getHomeModel();
    expect(failures).toHaveLength(1);
  });

  it('skips unreadable bookmark entries and keeps the readable ones in order', async () => {
    const prefs = await start([
      entries(SharedPrefManager.POET_BOOKMARK_PREF_KEY, [
        'oops',
        text(Poet.toJson(poet('a'))),
        '[]',
        text(Poet.toJson(poet('b'))),
      ]),
    ]);
    expect(prefs.getPoetsInBookmark().map((p) => p.key)).toEqual(['a', 'b']);
    expect(prefs.isPoetInBookmarks('b')).toBe(true);
  });

  it('a removal keeps the text of every entry it could not read, in place', async () => {
    const unreadable = ['oops', '{"id":"b","key":"b"}'];
    let prefs = await start([
      entries(SharedPrefManager.BOOK_BOOKMARK_PREF_KEY, [
        unreadable[0],
        text(Book.toJson(book('1'))),
        unreadable[1],
        text(Book.toJson(book('2'))),
      ]),
    ]);
    prefs.removeBookFromBookmark('1');
    prefs = await restart();
    const stored: unknown = JSON.parse(backend.stored.get(SharedPrefManager.BOOK_BOOKMARK_PREF_KEY)!);
    expect(stored).toEqual([unreadable[0], unreadable[1], text(Book.toJson(book('2')))]);
    expect(prefs.getBooksInBookmark().map((b) => b.id)).toEqual(['2']);
  });

  it('a removal leaves a value that is not a list as it was; an add replaces it', async () => {
    const wrong = storedText('not a list');
    const prefs = await start([[SharedPrefManager.POEM_BOOKMARK_PREF_KEY, wrong]]);
    prefs.removePoemFromBookmark('1');
    await settle();
    expect(backend.stored.get(SharedPrefManager.POEM_BOOKMARK_PREF_KEY)).toBe(wrong);
    prefs.addPoemToBookmark(poemA);
    expect(prefs.getPoemsInBookmark().map((p) => p.id)).toEqual(['1']);
  });

  it('a platform store that cannot be read gives an empty store and a logged failure', async () => {
    const broken = new MemoryPreferencesBackend();
    broken.readAll = () => Promise.reject(new Error('storage disabled'));
    await SharedPrefManager.initialize(broken);
    const prefs = new SharedPrefManager();
    expect(prefs.getDarkTheme()).toBeNull();
    expect(failures.map((f) => f.message)).toEqual([
      'Preferences Failure (load) in SharedPrefManager: Error: storage disabled',
    ]);
  });

  it('a refused write keeps the value in memory and is logged', async () => {
    const prefs = await start();
    backend.write = () => Promise.reject(new Error('disk full'));
    await prefs.setDarkTheme(true);
    expect(prefs.getDarkTheme()).toBe(true);
    expect(failures.map((f) => f.message)).toEqual([
      'Preferences Failure (write DARK_THEME) in SharedPrefManager: Error: disk full',
    ]);
  });
});

describe('a start whose platform store could not be read', () => {
  const [poemA, poemB, poemC] = [poem('1', 'a'), poem('2', 'b'), poem('3', 'c')];
  const poemsStored = (...items: Poem[]) => storedList(items.map((p) => text(Poem.toJson(p))));
  const storedPoems = () => backend.stored.get(SharedPrefManager.POEM_BOOKMARK_PREF_KEY);

  /** Bookmarks a, b and the dark theme stored; the first read of the platform store fails, or every read while `failing`. */
  async function startUnread(failing: 'first read' | 'every read') {
    backend = new MemoryPreferencesBackend([
      [SharedPrefManager.POEM_BOOKMARK_PREF_KEY, poemsStored(poemA, poemB)],
      [SharedPrefManager.DARK_THEME, 'true'],
    ]);
    const readAll = backend.readAll.bind(backend);
    const state = { reads: 0, failing: true };
    backend.readAll = () => {
      state.reads++;
      const fails = failing === 'first read' ? state.reads === 1 : state.failing;
      return fails ? Promise.reject(new Error('storage unavailable')) : readAll();
    };
    const unsaved = vi.fn();
    await SharedPrefManager.initialize(backend, { onUnsavedChange: unsaved });
    return { prefs: new SharedPrefManager(), unsaved, state };
  }

  /** A new start over what the platform store holds now. */
  async function startAgain(): Promise<SharedPrefManager> {
    await SharedPrefManager.initialize(backend);
    return new SharedPrefManager();
  }

  it('keeps the stored bookmarks when one is added: the store is read again and merged', async () => {
    const { prefs, unsaved } = await startUnread('first read');
    expect(prefs.getPoemsInBookmark()).toEqual([]);
    prefs.addPoemToBookmark(poemC);
    await vi.waitFor(() => expect(storedPoems()).toBe(poemsStored(poemA, poemB, poemC)));
    expect(prefs.getPoemsInBookmark().map((p) => p.key)).toEqual(['a', 'b', 'c']);
    const after = await startAgain();
    expect(after.getPoemsInBookmark().map((p) => p.key)).toEqual(['a', 'b', 'c']);
    expect(after.getDarkTheme()).toBe(true);
    expect(unsaved).not.toHaveBeenCalled();
  });

  it('shows the stored values once a background write has read the store again', async () => {
    const { prefs } = await startUnread('first read');
    prefs.saveHomeModel(home);
    await vi.waitFor(() => expect(backend.stored.has(SharedPrefManager.HOME_MODEL_KEY)).toBe(true));
    expect(prefs.getPoemsInBookmark().map((p) => p.key)).toEqual(['a', 'b']);
    expect(prefs.getDarkTheme()).toBe(true);
  });

  it('tells the user when a change of theirs stays unsaved, and saves it with a later write', async () => {
    const { prefs, unsaved, state } = await startUnread('every read');
    prefs.saveHomeModel(home);
    prefs.setLastPlayedAudioPosition(4, 10);
    prefs.addPoemToBookmark(poemC);
    await prefs.setDarkTheme(false);
    // Only the user's own changes are worth a message, not the caches or the audio position.
    expect(unsaved).toHaveBeenCalledTimes(2);
    expect(storedPoems()).toBe(poemsStored(poemA, poemB));
    expect(backend.stored.get(SharedPrefManager.DARK_THEME)).toBe('true');

    state.failing = false;
    await prefs.setDarkTheme(false);
    expect(storedPoems()).toBe(poemsStored(poemA, poemB, poemC));
    const after = await startAgain();
    expect(after.getLastPlayedAudio()).toBe(4);
    expect(after.getHomeModel()).not.toBeNull();
    expect(after.getDarkTheme()).toBe(false);
  });
});

describe('the verses text size and the verses known by heart', () => {
  const memorized = (json: string) => [[SharedPrefManager.MEMORIZED_VERSES, storedText(json)] as const];

  it('keeps the size across a restart; none chosen is null', async () => {
    let prefs = await start();
    expect(prefs.getVerseTextScale()).toBeNull();
    prefs.setVerseTextScale(130);
    prefs = await restart();
    expect(prefs.getVerseTextScale()).toBe(130);
  });

  it.each([['"130"'], ['12.5'], ['true'], ['not json']])(
    'reads a stored size of %s as none, logged once',
    async (stored) => {
      const prefs = await start([[SharedPrefManager.VERSE_TEXT_SCALE, stored]]);
      expect(prefs.getVerseTextScale()).toBeNull();
      expect(prefs.getVerseTextScale()).toBeNull();
      expect(failures).toHaveLength(1);
    },
  );

  it('keeps the known verses per poem, sorted and once each, across a restart', async () => {
    let prefs = await start();
    expect([...prefs.getMemorizedVerses('k1')]).toEqual([]);
    prefs.setMemorizedVerses('k1', [3, 1, 1, 0]);
    prefs.setMemorizedVerses('k2', [5]);
    prefs = await restart();
    expect([...prefs.getMemorizedVerses('k1')]).toEqual([0, 1, 3]);
    expect([...prefs.getMemorizedVerses('k2')]).toEqual([5]);
    prefs.setMemorizedVerses('k1', []);
    expect([...prefs.getMemorizedVerses('k1')]).toEqual([]);
    await settle();
    expect(JSON.parse(JSON.parse((await backend.readAll()).get(SharedPrefManager.MEMORIZED_VERSES) ?? ''))).toEqual({
      k2: [5],
    });
  });

  it('leaves out indices that are no verse: negative, fractions, past the longest poem', async () => {
    const prefs = await start();
    prefs.setMemorizedVerses('k', [-1, 1.5, 10_000, 2, Number.NaN]);
    expect([...prefs.getMemorizedVerses('k')]).toEqual([2]);
  });

  it.each([
    ['not JSON', '{"k1":', {}],
    ['a list', '[1, 2]', {}],
    ['a poem of the wrong type', '{"k1":"1,2","k2":[4]}', { k2: [4] }],
    ['a poem with a negative index', '{"k1":[-1],"k2":[4]}', { k2: [4] }],
    ['a poem with a fraction', '{"k1":[1.5],"k2":[4]}', { k2: [4] }],
  ])('reads %s as no verse known of that poem, the others kept', async (_, stored, expected) => {
    const prefs = await start(memorized(stored));
    const known = Object.fromEntries(
      ['k1', 'k2'].flatMap((key) =>
        prefs.getMemorizedVerses(key).size > 0 ? [[key, [...prefs.getMemorizedVerses(key)]]] : [],
      ),
    );
    expect(known).toEqual(expected);
  });

  it('keeps the poems marked most recently when there are too many', async () => {
    const prefs = await start();
    for (let i = 0; i <= MEMORIZED_POEMS_KEPT; i++) prefs.setMemorizedVerses(`poem-${i}`, [0]);
    expect(prefs.getMemorizedVerses('poem-0').size).toBe(0);
    expect(prefs.getMemorizedVerses('poem-1').size).toBe(1);
    // Marking a poem again makes it the most recent.
    prefs.setMemorizedVerses('poem-1', [0, 1]);
    prefs.setMemorizedVerses('one-more', [0]);
    expect(prefs.getMemorizedVerses('poem-1').size).toBe(2);
    expect(prefs.getMemorizedVerses('poem-2').size).toBe(0);
  });
});
