import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Facet } from '../../models/search/facet';
import { Poet } from '../../models/poet/poet';
import { ServerFailure, UnknownFailure } from '../../services/error-handling/failure';
import { FakeSearchDataSource, type PageReply } from '../testing/fake-search-data-source';
import { expectStates, recordStates } from '../testing/record-states';
import { PoetsBloc } from '../poets/poets-bloc';
import { LoadingMorePoets, LoadingPoets, PoetsFailure, PoetsSuccess } from '../poets/poets-state';
import type { ListContent } from './list-states';

const poetJson = (key: string) => ({ id: key, key, type: 'Poet', title: key, order: 1, tags: [], size: 0 });
const poets = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => poetJson(`${prefix}${i + 1}`));
const page = (
  items: readonly unknown[],
  pageNumber: number,
  totalPages: number,
  more: Partial<PageReply> = {},
): PageReply => ({
  items,
  pageNumber,
  totalPages,
  totalItems: totalPages * items.length,
  ...more,
});

const facetsJson = [{ facetName: 'age', facetLabel: 'العصر', subFacets: [{ id: '1', facetLabel: 'الجاهلي' }] }];
const facets = facetsJson.map((json) => Facet.fromJson(json));

function content(items: readonly unknown[], more: Partial<ListContent<Poet>> = {}): ListContent<Poet> {
  return {
    items: items.map((json) => Poet.fromJson(json)),
    totalItems: 0,
    facets: [],
    selectedFilters: new Map(),
    moreFailure: null,
    ...more,
  };
}

function setUp() {
  const source = new FakeSearchDataSource();
  const bloc = new PoetsBloc(source);
  const states = recordStates(bloc);
  /** Runs an operation whose request the test answers with `reply`. */
  const answered = async (operation: Promise<void>, ...replies: Parameters<FakeSearchDataSource['reply']>[0][]) => {
    for (const reply of replies) source.reply(reply);
    await operation;
  };
  return { source, bloc, states, answered };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a search list: the poets list', () => {
  it('starts loading and shows the first page with its count and facets', async () => {
    const { bloc, source, states, answered } = setUp();
    expectStates([bloc.state], [new LoadingPoets()]);
    await answered(bloc.searchPoets('المتنبي'), page(poets('p', 2), 1, 3, { totalItems: 6, facets: facetsJson }));
    expect(source.calls).toEqual([{ searchType: 'poet', filters: {}, pageNumber: undefined, searchText: 'المتنبي' }]);
    expectStates(states, [new PoetsSuccess(content(poets('p', 2), { totalItems: 6, facets }))]);
  });

  it('shows the message of a failed first page', async () => {
    const { bloc, states, answered } = setUp();
    const failure = new ServerFailure('تمت إزالة هذه الصفحة مؤقتًا ، يرجى التحقق منها في وقت لاحق');
    await answered(bloc.searchPoets(''), failure);
    expectStates(states, [new PoetsFailure(failure.message)]);
  });

  it('shows a failure, not endless loading, when the data source throws', async () => {
    const bloc = new PoetsBloc(
      new FakeSearchDataSource(() => {
        throw new Error('broken');
      }),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await bloc.searchPoets('');
    expectStates([bloc.state], [new PoetsFailure(new UnknownFailure().message)]);
  });

  it('fetches nothing more after a search answered with one page', async () => {
    const { bloc, source, states, answered } = setUp();
    await answered(bloc.searchPoets(''), page(poets('p', 3), 1, 1));
    await bloc.loadMore('');
    expect(source.calls).toHaveLength(1);
    expect(states).toHaveLength(1);
    expect(bloc.isLoadingMore).toBe(false);
  });

  it('appends a later page and replaces the list with a first page', async () => {
    const { bloc, source, states, answered } = setUp();
    await answered(bloc.searchPoets(''), page(poets('a', 60), 1, 5));
    await answered(bloc.loadMore(''), page(poets('b', 2), 3, 5));
    await answered(bloc.searchPoets('x'), page(poets('c', 2), 1, 1));
    expect(source.calls.map((call) => call.pageNumber)).toEqual([undefined, 2, undefined]);
    expectStates(states, [
      new PoetsSuccess(content(poets('a', 60), { totalItems: 300 })),
      new LoadingMorePoets(content(poets('a', 60), { totalItems: 300 })),
      new PoetsSuccess(content([...poets('a', 60), ...poets('b', 2)], { totalItems: 10 })),
      new LoadingPoets(),
      new PoetsSuccess(content(poets('c', 2), { totalItems: 2 })),
    ]);
  });

  // The screen asks for the next page again whenever one arrives and its end is still in view.
  it.each([
    ['brings no poets', page([], 2, 100_000)],
    ['is the first page again', page(poets('a', 2), 1, 50)],
  ])('ends the list at a further page that %s, asking nothing more', async (_, reply) => {
    const { bloc, source, states, answered } = setUp();
    await answered(bloc.searchPoets(''), page(poets('a', 2), 1, 50));
    await answered(bloc.loadMore(''), reply);
    vi.advanceTimersByTime(300);
    void bloc.loadMore('');
    expect(source.calls.map((call) => call.pageNumber)).toEqual([undefined, 2]);
    expectStates(states.slice(-1), [new PoetsSuccess(content(poets('a', 2), { totalItems: 100 }))]);
  });

  it('keeps the filters for further pages and clears them on a search without them', async () => {
    const { bloc, source, answered } = setUp();
    const chosen = new Map([
      ['age', '1'],
      ['country', '7'],
    ]);
    await answered(bloc.searchPoets('أ', chosen), page(poets('a', 1), 1, 3));
    chosen.delete('age');
    await answered(bloc.loadMore('ب'), page(poets('b', 1), 2, 3));
    await answered(bloc.searchPoets('ج'), page(poets('c', 1), 1, 1));
    expect(source.calls.map(({ filters, pageNumber, searchText }) => [filters, pageNumber, searchText])).toEqual([
      [{ age: '1', country: '7' }, undefined, 'أ'],
      [{ age: '1', country: '7' }, 2, 'ب'],
      [{}, undefined, 'ج'],
    ]);
  });

  it('starts one request for two quick scrolls and holds the flag 300 ms after the answer', async () => {
    const { bloc, source, answered } = setUp();
    await answered(bloc.searchPoets(''), page(poets('a', 2), 1, 3));
    const first = bloc.loadMore('');
    const second = bloc.loadMore('');
    expect(source.calls).toHaveLength(2);
    expect(bloc.isLoadingMore).toBe(true);
    await answered(
      Promise.all([first, second]).then(() => undefined),
      page(poets('b', 2), 2, 3),
    );
    expect(bloc.isLoadingMore).toBe(true);
    vi.advanceTimersByTime(299);
    expect(bloc.isLoadingMore).toBe(true);
    vi.advanceTimersByTime(1);
    expect(bloc.isLoadingMore).toBe(false);
  });

  it('after a failed next page stops loading, keeps its place and asks for the same page again', async () => {
    const { bloc, source, states, answered } = setUp();
    await answered(bloc.searchPoets(''), page(poets('a', 2), 1, 3));
    const failure = new ServerFailure('خطأ في الاتصال ، يرجى المحاولة مرة أخرى في وقت لاحق');
    await answered(bloc.loadMore(''), failure);
    vi.advanceTimersByTime(300);
    expect(bloc.isLoadingMore).toBe(false);
    await answered(bloc.loadMore(''), page(poets('b', 2), 2, 3));
    expect(source.calls.map((call) => call.pageNumber)).toEqual([undefined, 2, 2]);
    const first = content(poets('a', 2), { totalItems: 6 });
    expectStates(states, [
      new PoetsSuccess(first),
      new LoadingMorePoets(first),
      new PoetsSuccess({ ...first, moreFailure: failure.message }),
      new LoadingMorePoets(first),
      new PoetsSuccess(content([...poets('a', 2), ...poets('b', 2)], { totalItems: 6 })),
    ]);
  });

  it('drops a next page that belongs to an earlier search', async () => {
    const { bloc, source, states, answered } = setUp();
    await answered(bloc.searchPoets('أ'), page(poets('a', 2), 1, 3));
    const stale = bloc.loadMore('أ');
    const fresh = bloc.searchPoets('ب');
    source.reply(page(poets('stale', 2), 2, 3));
    await stale;
    expect(bloc.isLoadingMore).toBe(false);
    await answered(fresh, page(poets('b', 1), 1, 2));
    expectStates(states.slice(-2), [new LoadingPoets(), new PoetsSuccess(content(poets('b', 1), { totalItems: 2 }))]);
    // the new search pages on from its own first page
    await answered(bloc.loadMore('ب'), page(poets('b2-', 1), 2, 2));
    expect(source.calls.at(-1)?.pageNumber).toBe(2);
  });

  it('drops a first page that arrives after a later search was answered', async () => {
    const { bloc, source, states } = setUp();
    const earlier = bloc.searchPoets('أ');
    const later = bloc.searchPoets('ب');
    source.reply(page(poets('b', 1), 1, 1), 1);
    await later;
    source.reply(page(poets('a', 1), 1, 1));
    await earlier;
    expectStates(states, [new PoetsSuccess(content(poets('b', 1), { totalItems: 1 }))]);
  });

  it('asks for nothing more while a new search is loading', async () => {
    const { bloc, source, answered } = setUp();
    await answered(bloc.searchPoets('أ'), page(poets('a', 2), 1, 3));
    const pending = bloc.searchPoets('ب');
    await bloc.loadMore('ب');
    expect(source.calls).toHaveLength(2);
    await answered(pending, page(poets('b', 2), 1, 1));
  });

  it('emits nothing after it is closed', async () => {
    const { bloc, states, answered } = setUp();
    const pending = bloc.searchPoets('');
    bloc.close();
    await answered(pending, page(poets('a', 1), 1, 1));
    expect(states).toHaveLength(0);
  });
});
