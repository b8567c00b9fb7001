import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Book } from '../../models/book/book';
import { objectItems } from '../../models/record';
import { ResultModel } from '../../models/result-model';
import { Facet } from '../../models/search/facet';
import { makeBook } from '../../models/testing/record-fixtures';
import { MemoryPreferencesBackend } from '../../platform/memory-preferences-backend';
import { ServerFailure } from '../../services/error-handling/failure';
import { SharedPrefManager } from '../../services/shared-pref-manager';
import type { ListContent } from '../paged-list/list-states';
import { loadingMoreHoldMs } from '../paged-list/paged-list-bloc';
import { FakeSearchDataSource, type PageReply } from '../testing/fake-search-data-source';
import { expectStates, recordStates } from '../testing/record-states';
import { BookBloc } from './book-bloc';
import { BooksFailure, BooksSuccess, LoadingBooks, LoadingMoreBooks } from './book-state';

const bookJson = (key: string) => makeBook({ id: `id-${key}`, key, title: `كتاب ${key}` });
const books = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => bookJson(`${prefix}${i + 1}`));
const page = (
  items: readonly unknown[],
  pageNumber: number,
  totalPages: number,
  facets: unknown[] = [],
): PageReply => ({
  items,
  pageNumber,
  totalPages,
  totalItems: totalPages * items.length,
  facets,
});
const formatFacets = [
  { facetName: 'format', facetLabel: 'الصيغة', subFacets: [{ id: 'audio', facetLabel: 'كتاب مسموع', count: 3 }] },
];

function content(items: readonly unknown[], more: Partial<ListContent<Book>> = {}): ListContent<Book> {
  return {
    items: items.map((json) => Book.fromJson(json)),
    totalItems: 0,
    facets: [],
    selectedFilters: new Map(),
    moreFailure: null,
    ...more,
  };
}

/** The keys of the books the device holds as the library's first page; null when none. */
const cachedKeys = (prefs: SharedPrefManager) => prefs.getBooksResultModel()?.items.map((book) => book.key) ?? null;

/** A bloc over an in-memory search service, on a device that holds `cached` as the first page (when given). */
async function setUp(cached?: readonly unknown[]) {
  const backend = new MemoryPreferencesBackend();
  await SharedPrefManager.initialize(backend);
  const prefs = new SharedPrefManager();
  if (cached) prefs.saveBooksResultModel(ResultModel.fromJson(page(cached, 1, 1), objectItems(Book)));
  const source = new FakeSearchDataSource();
  const bloc = new BookBloc(source, prefs);
  const states = recordStates(bloc);
  const answered = async (operation: Promise<void>, reply: Parameters<FakeSearchDataSource['reply']>[0]) => {
    source.reply(reply);
    await operation;
  };
  return { prefs, source, bloc, states, answered };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BookBloc', () => {
  it('shows the cached first page at once, then the fresh one, which it keeps for next time', async () => {
    const { bloc, source, states, prefs, answered } = await setUp(books('old', 2));
    const searching = bloc.searchBooks('');
    // The cached page stands while the service is asked.
    expectStates(states, [new BooksSuccess(content(books('old', 2)))]);
    expect(source.calls).toEqual([{ searchType: 'book', filters: {}, pageNumber: undefined, searchText: '' }]);
    await answered(searching, page(books('new', 3), 1, 2, formatFacets));
    const facets = formatFacets.map((json) => Facet.fromJson(json));
    expectStates(states.slice(1), [new BooksSuccess(content(books('new', 3), { totalItems: 6, facets }))]);
    expect(cachedKeys(prefs)).toEqual(['new1', 'new2', 'new3']);
  });

  it('waits on the loading state when the device holds no page yet', async () => {
    const { bloc, states, answered } = await setUp();
    const searching = bloc.searchBooks('');
    expect(states).toEqual([]);
    expect(bloc.state.kind).toBe('loading');
    await answered(searching, page(books('a', 1), 1, 1));
    expectStates(states, [new BooksSuccess(content(books('a', 1), { totalItems: 1 }))]);
  });

  it.each([
    ['the whole list', '', {}, true],
    ['a search with text', 'العروض', {}, false],
    ['a filter', '', { format: 'audio' }, false],
    ['a filter with text', 'العروض', { format: 'audio' }, false],
  ])(
    '%s: the cached page shown first, the answer kept as the first page, only for the whole list',
    async (_, text, filters, whole) => {
      const { bloc, states, prefs, answered } = await setUp(books('old', 2));
      await answered(bloc.searchBooks(text, new Map(Object.entries(filters))), page(books('found', 1), 1, 1));
      expect(states[0]?.equals(new BooksSuccess(content(books('old', 2), { selectedFilters: new Map() })))).toBe(whole);
      // The library never opens on the results of an old search.
      expect(cachedKeys(prefs)).toEqual(whole ? ['found1'] : ['old1', 'old2']);
    },
  );

  it('caches the whole list again once the last chip is removed', async () => {
    const { bloc, prefs, states, answered } = await setUp(books('old', 1));
    const audio = new Map([['format', 'audio']]);
    await answered(bloc.searchBooks('', audio), page(books('audio', 1), 1, 1, formatFacets));
    expect(cachedKeys(prefs)).toEqual(['old1']);
    const removed = bloc.searchBooks('', new Map());
    // The whole list: the cached page at once, offered with the facets of the last answer.
    const facets = formatFacets.map((json) => Facet.fromJson(json));
    expectStates(states.slice(-2), [
      new LoadingBooks(),
      new BooksSuccess(content(books('old', 1), { totalItems: 1, facets })),
    ]);
    await answered(removed, page(books('all', 2), 1, 1));
    expect(cachedKeys(prefs)).toEqual(['all1', 'all2']);
  });

  it('keeps only the first page, and asks for no next page while the cached one stands', async () => {
    const { bloc, source, prefs, answered } = await setUp(books('old', 2));
    const searching = bloc.searchBooks('');
    await bloc.loadMore('');
    expect(source.calls).toHaveLength(1);
    await answered(searching, page(books('a', 2), 1, 2));
    await answered(bloc.loadMore(''), page(books('b', 2), 2, 2));
    expect(source.calls.map((call) => call.pageNumber)).toEqual([undefined, 2]);
    expect(cachedKeys(prefs)).toEqual(['a1', 'a2']);
    const shown = bloc.state;
    expect(shown instanceof BooksSuccess && shown.items.map((book) => book.key)).toEqual(['a1', 'a2', 'b1', 'b2']);
  });

  it('asks for nothing past the last page', async () => {
    const { bloc, source, states, answered } = await setUp();
    await answered(bloc.searchBooks('الشعر'), page(books('a', 2), 1, 2));
    await answered(bloc.loadMore('الشعر'), page(books('b', 1), 2, 2));
    vi.advanceTimersByTime(loadingMoreHoldMs);
    const before = states.length;
    await bloc.loadMore('الشعر');
    expect(source.calls.map((call) => [call.pageNumber, call.searchText])).toEqual([
      [undefined, 'الشعر'],
      [2, 'الشعر'],
    ]);
    expect(states).toHaveLength(before);
    expect(states.some((state) => state instanceof LoadingMoreBooks)).toBe(true);
  });

  it('replaces the cached page by the message of a failed search, and keeps the cache', async () => {
    const { bloc, states, prefs, answered } = await setUp(books('old', 1));
    const failure = new ServerFailure('خطأ في الاتصال ، يرجى المحاولة مرة أخرى في وقت لاحق');
    await answered(bloc.searchBooks(''), failure);
    expectStates(states, [new BooksSuccess(content(books('old', 1))), new BooksFailure(failure.message)]);
    expect(cachedKeys(prefs)).toEqual(['old1']);
  });
});
