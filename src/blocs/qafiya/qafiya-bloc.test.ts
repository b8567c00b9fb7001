import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Facet } from '../../models/search/facet';
import { Poem } from '../../models/poem/poem';
import { makePoem } from '../../models/testing/record-fixtures';
import { ServerFailure } from '../../services/error-handling/failure';
import { FakeSearchDataSource } from '../testing/fake-search-data-source';
import { expectStates, recordStates } from '../testing/record-states';
import { QafiyaBloc } from './qafiya-bloc';
import { LoadingQafiyaPoems, QafiyaPoemsFailure, QafiyaPoemsSuccess } from './qafiya-state';

const poems = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => makePoem({ key: `${prefix}${i}` }));
const letters = [{ facetName: 'qafiya', facetLabel: 'القافية', subFacets: [{ id: 'ر', facetLabel: 'الراء' }] }];

function setUp() {
  const source = new FakeSearchDataSource();
  const bloc = new QafiyaBloc(source);
  return { source, bloc, states: recordStates(bloc) };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('QafiyaBloc', () => {
  it("asks for the poems of a poet's rhyme letter, by filters alone, and counts them", async () => {
    const { source, bloc, states } = setUp();
    expectStates([bloc.state], [new LoadingQafiyaPoems()]);
    const filters = new Map([
      ['qafiya', 'ر'],
      ['author', '13'],
    ]);
    const done = bloc.getQafiyaPoems(filters);
    source.reply({ items: poems('a', 7), totalItems: 7, facets: letters });
    await done;
    expect(source.calls).toEqual([
      { searchType: 'poem', filters: { qafiya: 'ر', author: '13' }, pageNumber: undefined },
    ]);
    expectStates(states, [
      new QafiyaPoemsSuccess({
        items: poems('a', 7).map((json) => Poem.fromJson(json)),
        totalItems: 7,
        facets: letters.map((json) => Facet.fromJson(json)),
        selectedFilters: filters,
        moreFailure: null,
      }),
    ]);
  });

  it('replaces every filter, the letter and the poet included, with the ones asked for next', async () => {
    const { source, bloc } = setUp();
    const first = bloc.getQafiyaPoems(new Map([['qafiya', 'ر']]));
    source.reply({ items: poems('a', 1) });
    await first;
    const second = bloc.getQafiyaPoems(new Map());
    source.reply({ items: poems('b', 1) });
    await second;
    expect(source.calls.map((call) => call.filters)).toEqual([{ qafiya: 'ر' }, {}]);
    expect((bloc.state as QafiyaPoemsSuccess).selectedFilters.size).toBe(0);
  });

  it('pages on with the same filters and no text, and asks again for a page that failed', async () => {
    const { source, bloc } = setUp();
    const first = bloc.getQafiyaPoems(new Map([['qafiya', 'ب']]));
    source.reply({ items: poems('a', 20), pageNumber: 1, totalPages: 2, totalItems: 25 });
    await first;
    const failed = bloc.loadMore('حرف ب');
    source.reply(new ServerFailure('خطأ في الاتصال'));
    await failed;
    vi.advanceTimersByTime(300);
    const again = bloc.loadMore('حرف ب');
    source.reply({ items: poems('b', 5), pageNumber: 2, totalPages: 2, totalItems: 25 });
    await again;
    expect(source.calls.slice(1)).toEqual([
      { searchType: 'poem', filters: { qafiya: 'ب' }, pageNumber: 2 },
      { searchType: 'poem', filters: { qafiya: 'ب' }, pageNumber: 2 },
    ]);
    expect((bloc.state as QafiyaPoemsSuccess).items).toHaveLength(25);
  });

  it('shows the message of a failed request', async () => {
    const { source, bloc, states } = setUp();
    const done = bloc.getQafiyaPoems(new Map([['qafiya', 'ب']]));
    source.reply(new ServerFailure('خطأ في الاتصال'));
    await done;
    expectStates(states, [new QafiyaPoemsFailure('خطأ في الاتصال')]);
  });
});
