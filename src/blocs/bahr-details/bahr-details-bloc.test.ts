import { describe, expect, it } from 'vitest';
import { Bahr } from '../../models/bahr/bahr';
import { Poem } from '../../models/poem/poem';
import { Poet } from '../../models/poet/poet';
import { makeBahr, makePoem, makePoet } from '../../models/testing/record-fixtures';
import { ServerFailure } from '../../services/error-handling/failure';
import { FakeBahrDataSource } from '../testing/fake-poetry-sources';
import { FakeSearchDataSource } from '../testing/fake-search-data-source';
import { expectStates, recordStates } from '../testing/record-states';
import { BahrDetailsBloc } from './bahr-details-bloc';
import { BahrDetailsFailure, BahrDetailsSuccess, LoadingBahrDetails } from './bahr-details-states';

const kamil = makeBahr({ id: '5', key: 'kamil', title: 'الكامل' });
const wafir = makeBahr({ id: '4', key: 'wafir', title: 'الوافر' });
const poets = [makePoet({ id: 'p1', key: 'antara' }), makePoet({ id: 'p2', key: 'labid' })];
const poems = [makePoem({ id: 'm1', key: 'hal-ghadara' })];

function setUp() {
  const bahrs = new FakeBahrDataSource();
  const search = new FakeSearchDataSource();
  const bloc = new BahrDetailsBloc(bahrs, search);
  return { bahrs, search, bloc, states: recordStates(bloc) };
}

const success = (bahr: object, poetList: readonly object[], poemList: readonly object[]) =>
  new BahrDetailsSuccess(
    Bahr.fromJson(bahr),
    poetList.map((json) => Poet.fromJson(json)),
    poemList.map((json) => Poem.fromJson(json)),
  );

/** Lets the answers already given reach the bloc. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BahrDetailsBloc', () => {
  it('shows the metre at once, then its poets and poems as their answers come, in either order', async () => {
    const { bahrs, search, bloc, states } = setUp();
    expectStates([bloc.state], [new LoadingBahrDetails()]);
    const pending = bloc.getBahrDetails('kamil');
    bahrs.details.reply(kamil);
    await pending;
    expect(bahrs.details.calls).toEqual(['kamil']);
    expect(search.waitingCount).toBe(2);
    // The poems answer first.
    search.reply({ items: poems, pageNumber: 1, totalPages: 4 }, 1);
    await settle();
    search.reply({ items: poets, pageNumber: 1, totalPages: 2 });
    await settle();
    expectStates(states, [success(kamil, [], []), success(kamil, [], poems), success(kamil, poets, poems)]);
  });

  it.each([
    ['kamil', kamil],
    ['wafir', wafir],
  ])('narrows the poets and the poems of %s by its own id, first page only', async (key, bahr) => {
    const { bahrs, search, bloc } = setUp();
    const pending = bloc.getBahrDetails(key);
    bahrs.details.reply(bahr);
    await pending;
    expect(search.calls).toEqual([
      { searchType: 'poet', filters: { bahr: bahr.id } },
      { searchType: 'poem', filters: { bahr: bahr.id } },
    ]);
  });

  it('turns into the message of a failed search, and back into the page when the other answer comes', async () => {
    const { bahrs, search, bloc, states } = setUp();
    const pending = bloc.getBahrDetails('kamil');
    bahrs.details.reply(kamil);
    await pending;
    search.reply(new ServerFailure('خطأ في الاتصال'));
    await settle();
    search.reply({ items: poems });
    await settle();
    expectStates(states, [success(kamil, [], []), new BahrDetailsFailure('خطأ في الاتصال'), success(kamil, [], poems)]);
  });

  it('shows the message of a failed metre and searches nothing', async () => {
    const { bahrs, search, bloc, states } = setUp();
    const pending = bloc.getBahrDetails('kamil');
    bahrs.details.reply(new ServerFailure('لم يتم العثور على الصفحة'));
    await pending;
    expectStates(states, [new BahrDetailsFailure('لم يتم العثور على الصفحة')]);
    expect(search.calls).toEqual([]);
  });
});
