import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Diwan } from '../../models/diwan/diwan';
import { Poem } from '../../models/poem/poem';
import { PoemStatistics } from '../../models/poet/poem-statistics';
import { makeDiwan, makePoem } from '../../models/testing/record-fixtures';
import { ServerFailure } from '../../services/error-handling/failure';
import type { ListContent } from '../paged-list/list-states';
import { FakeDiwanDataSource } from '../testing/fake-poetry-sources';
import { expectStates, recordStates } from '../testing/record-states';
import { DiwanDetailsBloc } from './diwan-details-bloc';
import {
  DiwanDetailsFailure,
  DiwanDetailsSuccess,
  DiwanPoemsFailure,
  DiwanPoemsSuccess,
  LoadingDiwanDetails,
  LoadingDiwanPoems,
  LoadingMoreDiwanPoems,
} from './diwan-details-states';

const diwanJson = makeDiwan({ id: '30', key: 'diwan-mutanabbi', title: 'ديوان المتنبي' });
const diwan = Diwan.fromJson(diwanJson);
const statisticsJson = {
  poemBahrStatistics: [
    { id: 3, name: 'البسيط', count: 3 },
    { id: 1, name: 'الطويل', count: 2 },
  ],
  qafiyaStatistic: { م: 4, ن: 2 },
};
const statistics = PoemStatistics.fromJson(statisticsJson);

const poem = (key: string) => makePoem({ id: key, key, title: key });
const poems = (...keys: string[]): ListContent<Poem> => ({
  items: keys.map((key) => Poem.fromJson(poem(key))),
  totalItems: 0,
  facets: [],
  selectedFilters: new Map(),
  moreFailure: null,
});
const page = (keys: readonly string[], pageNumber: number, totalPages: number) => ({
  items: keys.map(poem),
  pageNumber,
  totalPages,
});

function setUp() {
  const source = new FakeDiwanDataSource();
  const bloc = new DiwanDetailsBloc(source);
  return { source, bloc, states: recordStates(bloc) };
}

/** Opens the diwan and answers the diwan itself. */
async function opened() {
  const set = setUp();
  const pending = set.bloc.getDiwanDetails('diwan-mutanabbi');
  set.source.details.reply(diwanJson);
  await pending;
  return set;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DiwanDetailsBloc', () => {
  it('shows the diwan, then its statistics and its first page as they come, each in its own place', async () => {
    const { source, bloc, states } = await opened();
    expect(source.statistics.calls).toEqual(['diwan-mutanabbi']);
    expect(source.poems.calls).toEqual([{ diwanKey: 'diwan-mutanabbi', pageNumber: undefined, filters: {} }]);
    source.poems.reply(page(['a', 'b'], 1, 2));
    await vi.waitFor(() => expect(bloc.listState.kind).toBe('success'));
    source.statistics.reply(statisticsJson);
    await vi.waitFor(() => expect(states).toHaveLength(4));
    expectStates(states, [
      new LoadingDiwanPoems(),
      new DiwanDetailsSuccess(diwan, null),
      new DiwanPoemsSuccess(poems('a', 'b')),
      new DiwanDetailsSuccess(diwan, statistics),
    ]);
    // The page keeps its own state while poem states come and go.
    expectStates([bloc.pageState, bloc.listState], [new DiwanDetailsSuccess(diwan, statistics), states[2]]);
  });

  it('starts in the diwan loading state', () => {
    expectStates([setUp().bloc.state], [new LoadingDiwanDetails()]);
  });

  it('shows the message of a failed diwan and asks for nothing more', async () => {
    const { source, bloc, states } = setUp();
    const pending = bloc.getDiwanDetails('diwan-mutanabbi');
    source.details.reply(new ServerFailure('لم يتم العثور على الصفحة'));
    await pending;
    await bloc.loadMore('diwan-mutanabbi');
    expectStates(states, [new DiwanDetailsFailure('لم يتم العثور على الصفحة')]);
    expect([source.statistics.calls, source.poems.calls]).toEqual([[], []]);
  });

  it('leaves the statistics unknown when they fail, and the poems part shows its own failure', async () => {
    const { source, bloc } = await opened();
    source.statistics.reply(new ServerFailure('خطأ في الاتصال'));
    source.poems.reply(new ServerFailure('خطأ في الخادم'));
    await vi.waitFor(() => expect(bloc.listState.kind).toBe('failure'));
    expectStates(
      [bloc.pageState, bloc.listState],
      [new DiwanDetailsSuccess(diwan, null), new DiwanPoemsFailure('خطأ في الخادم')],
    );
  });

  it('continues a list narrowed by a bahr and a qafiya with further pages narrowed the same way', async () => {
    const { source, bloc, states } = await opened();
    source.poems.reply(page(['a', 'b'], 1, 1));
    const chosen = new Map([
      ['bahrId', '3'],
      ['qafiya', 'م'],
    ]);
    const narrowed = bloc.getDiwanPoems('diwan-mutanabbi', chosen);
    source.poems.reply(page(['n1'], 1, 2));
    await narrowed;
    const more = bloc.loadMore('diwan-mutanabbi');
    source.poems.reply(page(['n2'], 2, 2));
    await more;
    expect(source.poems.calls.slice(1)).toEqual([
      { diwanKey: 'diwan-mutanabbi', pageNumber: undefined, filters: { bahrId: '3', qafiya: 'م' } },
      { diwanKey: 'diwan-mutanabbi', pageNumber: 2, filters: { bahrId: '3', qafiya: 'م' } },
    ]);
    // The caller's choice is not written into.
    expect(Object.fromEntries(chosen)).toEqual({ bahrId: '3', qafiya: 'م' });
    expectStates(states.slice(-2), [
      new LoadingMoreDiwanPoems({ ...poems('n1'), selectedFilters: chosen }),
      new DiwanPoemsSuccess({ ...poems('n1', 'n2'), selectedFilters: chosen }),
    ]);
  });

  it('shows the list of the latest choice when an earlier choice is answered late', async () => {
    const { source, bloc } = await opened();
    source.poems.reply(page(['a'], 1, 1));
    const first = bloc.getDiwanPoems('diwan-mutanabbi', new Map([['bahrId', '3']]));
    const second = bloc.getDiwanPoems('diwan-mutanabbi', new Map([['bahrId', '1']]));
    source.poems.reply(page(['tawil'], 1, 1), 1);
    await second;
    source.poems.reply(page(['basit'], 1, 1));
    await first;
    expectStates(
      [bloc.listState],
      [new DiwanPoemsSuccess({ ...poems('tawil'), selectedFilters: new Map([['bahrId', '1']]) })],
    );
  });
});
