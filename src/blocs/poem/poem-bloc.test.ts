import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Facet } from '../../models/search/facet';
import { Poem } from '../../models/poem/poem';
import { ServerFailure } from '../../services/error-handling/failure';
import type { ListContent } from '../paged-list/list-states';
import { FakeSearchDataSource, type PageReply } from '../testing/fake-search-data-source';
import { expectStates, recordStates } from '../testing/record-states';
import { PoemBloc } from './poem-bloc';
import { LoadingMorePoems, LoadingPoems, PoemsFailure, PoemsSuccess } from './poem-state';

const poemJson = (key: string) => ({
  id: `id-${key}`,
  key,
  type: 'Poem',
  title: `قصيدة ${key}`,
  order: 1,
  size: 2,
  writer: { label: 'المتنبي', key: 'al-mutanabbi', type: 'poet' },
  verses: [{ partA: 'على قدر أهل العزم تأتي العزائم', partB: 'وتأتي على قدر الكرام المكارم' }],
});
const poems = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => poemJson(`${prefix}${i + 1}`));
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
const authorFacets = [
  { facetName: 'author', facetLabel: 'الشاعر', subFacets: [{ id: 'p7', facetLabel: 'المتنبي', count: 3 }] },
];

function content(items: readonly unknown[], more: Partial<ListContent<Poem>> = {}): ListContent<Poem> {
  return {
    items: items.map((json) => Poem.fromJson(json)),
    totalItems: 0,
    facets: [],
    selectedFilters: new Map(),
    moreFailure: null,
    ...more,
  };
}

function setUp() {
  const source = new FakeSearchDataSource();
  const bloc = new PoemBloc(source);
  const states = recordStates(bloc);
  const answered = async (operation: Promise<void>, reply: Parameters<FakeSearchDataSource['reply']>[0]) => {
    source.reply(reply);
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

describe('PoemBloc', () => {
  it('searches poems with the filters it was opened with and pages on with them', async () => {
    const { bloc, source, states, answered } = setUp();
    expectStates([bloc.state], [new LoadingPoems()]);
    const filters = new Map([['author', 'p7']]);
    const facets = authorFacets.map((json) => Facet.fromJson(json));
    await answered(bloc.searchPoems('', filters), page(poems('a', 2), 1, 2, { totalItems: 3, facets: authorFacets }));
    await answered(bloc.loadMore('قدر'), page(poems('b', 1), 2, 2, { totalItems: 3, facets: authorFacets }));
    expect(source.calls).toEqual([
      { searchType: 'poem', filters: { author: 'p7' }, pageNumber: undefined, searchText: '' },
      { searchType: 'poem', filters: { author: 'p7' }, pageNumber: 2, searchText: 'قدر' },
    ]);
    const first = content(poems('a', 2), { totalItems: 3, facets, selectedFilters: filters });
    expectStates(states, [
      new PoemsSuccess(first),
      new LoadingMorePoems(first),
      new PoemsSuccess(
        content([...poems('a', 2), ...poems('b', 1)], { totalItems: 3, facets, selectedFilters: filters }),
      ),
    ]);
    expect(states[1]).toBeInstanceOf(PoemsSuccess);
  });

  it('shows a failed first page and hides nothing of a list whose next page failed, then retries that page', async () => {
    const { bloc, source, states, answered } = setUp();
    const notFound = new ServerFailure('تمت إزالة هذه الصفحة مؤقتًا ، يرجى التحقق منها في وقت لاحق');
    await answered(bloc.searchPoems('x'), notFound);
    expectStates(states, [new PoemsFailure(notFound.message)]);

    await answered(bloc.searchPoems(''), page(poems('a', 2), 1, 3));
    await answered(bloc.loadMore(''), new ServerFailure('خطأ'));
    vi.advanceTimersByTime(300);
    await answered(bloc.loadMore(''), page(poems('b', 2), 2, 3));
    expect(source.calls.map((call) => call.pageNumber)).toEqual([undefined, undefined, 2, 2]);
    expectStates(states.slice(-2), [
      new LoadingMorePoems(content(poems('a', 2), { totalItems: 6 })),
      new PoemsSuccess(content([...poems('a', 2), ...poems('b', 2)], { totalItems: 6 })),
    ]);
  });

  it('drops the answer of an earlier search', async () => {
    const { bloc, source, states } = setUp();
    const earlier = bloc.searchPoems('أ');
    const later = bloc.searchPoems('ب');
    source.reply(page(poems('b', 1), 1, 1), 1);
    await later;
    source.reply(page(poems('a', 1), 1, 1));
    await earlier;
    expectStates(states, [new PoemsSuccess(content(poems('b', 1), { totalItems: 1 }))]);
  });
});
