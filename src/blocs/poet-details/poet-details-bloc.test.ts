import { describe, expect, it, vi } from 'vitest';
import { PoemStatistics } from '../../models/poet/poem-statistics';
import { Poet } from '../../models/poet/poet';
import { PoetDiwans } from '../../models/poet/poet-diwans';
import { makeDiwan, makePoem, makePoet } from '../../models/testing/record-fixtures';
import { ServerFailure, UnknownFailure } from '../../services/error-handling/failure';
import { PoetRemoteDataSource } from '../../services/remote-data-sources/poet/poet-remote-data-source';
import { FakePoetDataSource, type PoetOperation } from '../testing/fake-poet-data-source';
import { expectStates, recordStates } from '../testing/record-states';
import { PoetDetailsBloc } from './poet-details-bloc';
import { LoadingPoetDetails, PoetDetailsFailure, PoetDetailsSuccess } from './poet-details-state';

const poetJson = makePoet({ key: 'khansa', title: 'الخنساء', gender: false });
const diwansJson = {
  listOfDiwans: { pageNumber: 1, totalPages: 1, items: [makeDiwan()] },
  listOfPoems: { pageNumber: 1, totalPages: 1, items: [makePoem()] },
};
const statisticsJson = { poemBahrStatistics: [{ id: 3, name: 'البسيط', count: 1 }], qafiyaStatistic: { ر: 1 } };
const poet = Poet.fromJson(poetJson);
const statistics = PoemStatistics.fromJson(statisticsJson);

/** Flushes the answers already given through the bloc's awaits. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const source = new FakePoetDataSource();
  const bloc = new PoetDetailsBloc(source);
  return { source, bloc, states: recordStates(bloc) };
}

/** Opens the page and answers the poet; the two other loads are left waiting. */
async function withPoet() {
  const set = setUp();
  const done = set.bloc.getPoetDetails('khansa');
  set.source.reply('details', poetJson);
  await done;
  return set;
}

describe('PoetDetailsBloc', () => {
  it('starts loading, shows the poet alone, then asks for the diwans and poems and the statistics', async () => {
    const { source, bloc, states } = setUp();
    expectStates([bloc.state], [new LoadingPoetDetails()]);
    const done = bloc.getPoetDetails('khansa');
    expect(source.waitingFor).toEqual(['details']);
    source.reply('details', poetJson);
    await done;
    expectStates(states, [new PoetDetailsSuccess(poet)]);
    expect(source.calls).toEqual([
      { operation: 'details', poetKey: 'khansa' },
      { operation: 'diwans', poetKey: 'khansa' },
      { operation: 'statistics', poetKey: 'khansa' },
    ]);
  });

  it.each<[string, readonly PoetOperation[]]>([
    ['diwans first', ['diwans', 'statistics']],
    ['statistics first', ['statistics', 'diwans']],
  ])('shows each of the two other loads as it arrives, %s', async (_, order) => {
    const { source, states } = await withPoet();
    const bodies = { diwans: diwansJson, statistics: statisticsJson, details: poetJson };
    for (const operation of order) {
      source.reply(operation, bodies[operation]);
      await settled();
    }
    expect(states).toHaveLength(3);
    const [, second, third] = states as PoetDetailsSuccess[];
    expect(second.statistics === null).toBe(order[0] === 'diwans');
    expect(second.diwansAndPoems === null).toBe(order[0] === 'statistics');
    expect(Poet.equals(third.poet, poet)).toBe(true);
    expect(third.statistics?.qafiyaStatistic).toEqual({ ر: 1 });
    expect(third.diwansAndPoems?.listOfPoems?.items.map((poem) => poem.key)).toEqual(['qifa-nabki']);
  });

  it('leaves out what failed to load, silently', async () => {
    const { source, states } = await withPoet();
    source.reply('diwans', new ServerFailure('الصفحة غير موجودة'));
    source.reply('statistics', statisticsJson);
    await settled();
    expectStates(states, [new PoetDetailsSuccess(poet), new PoetDetailsSuccess(poet, null, statistics)]);
  });

  it("shows the poet's failure and loads nothing else", async () => {
    const { source, bloc, states } = setUp();
    const done = bloc.getPoetDetails('nobody');
    source.reply('details', new ServerFailure('الصفحة غير موجودة'));
    await done;
    expectStates(states, [new PoetDetailsFailure('الصفحة غير موجودة')]);
    expect(source.calls).toHaveLength(1);
  });

  it('shows a failure, not endless loading, when the data source throws', async () => {
    class Throwing extends FakePoetDataSource {
      override getPoetDetails(): never {
        throw new Error('broken');
      }
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bloc: PoetDetailsBloc = new PoetDetailsBloc(new Throwing() satisfies PoetRemoteDataSource);
    await bloc.getPoetDetails('khansa');
    expectStates([bloc.state], [new PoetDetailsFailure(new UnknownFailure().message)]);
  });

  it('drops what arrives for a poet the page has left', async () => {
    const { source, bloc, states } = await withPoet();
    const other = bloc.getPoetDetails('labid');
    source.reply('statistics', statisticsJson);
    source.reply('diwans', diwansJson);
    source.reply('details', makePoet({ key: 'labid', title: 'لبيد' }));
    await other;
    await settled();
    expect(states.map((state) => state.constructor.name)).toEqual([
      'PoetDetailsSuccess',
      'LoadingPoetDetails',
      'PoetDetailsSuccess',
    ]);
    expect((bloc.state as PoetDetailsSuccess).poet.key).toBe('labid');
    expect((bloc.state as PoetDetailsSuccess).statistics).toBeNull();
  });

  it('compares successes by poet, diwans and poems, and statistics, absent ones alike', () => {
    const diwans = PoetDiwans.fromJson(diwansJson);
    expect(new PoetDetailsSuccess(poet).equals(new PoetDetailsSuccess(Poet.fromJson(poetJson)))).toBe(true);
    expect(new PoetDetailsSuccess(poet, null, statistics).equals(new PoetDetailsSuccess(poet))).toBe(false);
    // The envelopes compare by identity: the same answer read twice is two answers.
    expect(new PoetDetailsSuccess(poet, diwans).equals(new PoetDetailsSuccess(poet, diwans))).toBe(true);
    expect(
      new PoetDetailsSuccess(poet, diwans).equals(new PoetDetailsSuccess(poet, PoetDiwans.fromJson(diwansJson))),
    ).toBe(false);
  });

  it('emits nothing after it is closed', async () => {
    const { source, bloc, states } = await withPoet();
    bloc.close();
    source.reply('diwans', diwansJson);
    source.reply('statistics', statisticsJson);
    await settled();
    expect(states).toHaveLength(1);
  });
});
