import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Age } from '../models/age/age';
import { Bahr } from '../models/bahr/bahr';
import { Diwan } from '../models/diwan/diwan';
import { PoemSubject } from '../models/poem/poem-subject';
import { Poet } from '../models/poet/poet';
import type { RecordDef } from '../models/record';
import { makeAge, makeBahr, makeDiwan, makePoemSubject, makePoet } from '../models/testing/record-fixtures';
import { Failure, ServerFailure } from '../services/error-handling/failure';
import { AgeBloc } from './age/age-bloc';
import type { BlocState } from './bloc';
import { AgesFailure, AgesSuccess, LoadingMoreAges } from './age/age-states';
import { BahrBloc } from './bahr/bahr-bloc';
import { BahrsFailure, BahrsSuccess, LoadingMoreBahrs } from './bahr/bahr-states';
import { CountryBloc } from './country/country-bloc';
import { CountryDetailsFailure, CountryDetailsSuccess, LoadingMoreCountryPoets } from './country/country-states';
import { DiwanBloc } from './diwan/diwan-bloc';
import { DiwansFailure, DiwansSuccess, LoadingMoreDiwans } from './diwan/diwan-states';
import { ListLoading, type ListContent, type ListFailure, type ListSuccess } from './paged-list/list-states';
import type { PlainListBloc } from './paged-list/plain-list-bloc';
import { PoemCollectionBloc } from './poem-collection/poem-collection-bloc';
import {
  LoadingMorePoemCollections,
  PoemCollectionsFailure,
  PoemCollectionsSuccess,
} from './poem-collection/poem-collection-states';
import {
  FakeAgeDataSource,
  FakeBahrDataSource,
  FakeCountryDataSource,
  FakePoemSubjectsDataSource,
} from './testing/fake-poetry-sources';
import { FakePoetDataSource } from './testing/fake-poet-data-source';
import { FakeSearchDataSource, type PageReply } from './testing/fake-search-data-source';
import type { HeldRequests } from './testing/held-requests';
import { expectStates, recordStates } from './testing/record-states';

type AnyList = PlainListBloc<unknown, BlocState, unknown>;
type SuccessClass = new (content: ListContent<never>) => ListSuccess<unknown>;

/** One member of the plain paged lists, over its in-memory service. */
interface Member {
  readonly name: string;
  /** A JSON item of the member's record. */
  readonly item: (key: string) => Record<string, unknown>;
  readonly record: RecordDef<unknown>;
  readonly success: SuccessClass;
  readonly loadingMore: SuccessClass;
  readonly failure: new (message: string) => ListFailure;
  readonly setUp: () => {
    readonly bloc: AnyList;
    readonly first: () => Promise<void>;
    readonly more: () => Promise<void>;
    /** Answers the oldest waiting request with a page (or a failure). */
    readonly reply: (page: PageReply | Failure) => void;
    /** What each request asked the service for, in order. */
    readonly asked: () => readonly unknown[];
    /** What the first page, then the second, asks for. */
    readonly expected: readonly unknown[];
  };
}

function held<C>(requests: HeldRequests<C>, wrap: (page: PageReply) => unknown = (page) => page) {
  return {
    reply: (page: PageReply | Failure) => requests.reply(page instanceof Failure ? page : wrap(page)),
    asked: () => requests.calls,
  };
}

const members: readonly Member[] = [
  {
    name: 'AgeBloc',
    item: (key) => makeAge({ id: key, key }),
    record: Age,
    success: AgesSuccess,
    loadingMore: LoadingMoreAges,
    failure: AgesFailure,
    setUp: () => {
      const source = new FakeAgeDataSource();
      const bloc = new AgeBloc(source);
      return {
        bloc: bloc as unknown as AnyList,
        first: () => bloc.getAges(),
        more: () => bloc.loadMore(),
        ...held(source.pages),
        expected: [{}, { pageNumber: 2 }],
      };
    },
  },
  {
    name: 'BahrBloc',
    item: (key) => makeBahr({ id: key, key }),
    record: Bahr,
    success: BahrsSuccess,
    loadingMore: LoadingMoreBahrs,
    failure: BahrsFailure,
    setUp: () => {
      const source = new FakeBahrDataSource();
      const bloc = new BahrBloc(source);
      return {
        bloc: bloc as unknown as AnyList,
        first: () => bloc.getBahrs(),
        more: () => bloc.loadMore(),
        ...held(source.pages),
        expected: [{}, { pageNumber: 2 }],
      };
    },
  },
  {
    name: 'PoemCollectionBloc',
    item: (key) => makePoemSubject({ id: key, key }),
    record: PoemSubject,
    success: PoemCollectionsSuccess,
    loadingMore: LoadingMorePoemCollections,
    failure: PoemCollectionsFailure,
    setUp: () => {
      const source = new FakePoemSubjectsDataSource();
      const bloc = new PoemCollectionBloc(source);
      return {
        bloc: bloc as unknown as AnyList,
        first: () => bloc.getPoemCollections(),
        more: () => bloc.loadMore(),
        ...held(source.pages),
        expected: [{}, { pageNumber: 2 }],
      };
    },
  },
  {
    name: 'DiwanBloc',
    item: (key) => makeDiwan({ id: key, key }),
    record: Diwan,
    success: DiwansSuccess,
    loadingMore: LoadingMoreDiwans,
    failure: DiwansFailure,
    setUp: () => {
      const source = new FakePoetDataSource();
      const bloc = new DiwanBloc(source);
      return {
        bloc: bloc as unknown as AnyList,
        first: () => bloc.getPoetDiwans('al-mutanabbi'),
        more: () => bloc.loadMore('al-mutanabbi'),
        reply: (page: PageReply | Failure) =>
          source.reply('diwans', page instanceof Failure ? page : { listOfDiwans: page, listOfPoems: null }),
        asked: () => source.calls,
        expected: [
          { operation: 'diwans', poetKey: 'al-mutanabbi' },
          { operation: 'diwans', poetKey: 'al-mutanabbi', pageNumber: 2 },
        ],
      };
    },
  },
  {
    name: 'CountryBloc',
    item: (key) => makePoet({ id: key, key }),
    record: Poet,
    success: CountryDetailsSuccess,
    loadingMore: LoadingMoreCountryPoets,
    failure: CountryDetailsFailure,
    setUp: () => {
      const search = new FakeSearchDataSource();
      const bloc = new CountryBloc(new FakeCountryDataSource(), search);
      return {
        bloc: bloc as unknown as AnyList,
        first: () => bloc.getCountryDetails('4'),
        more: () => bloc.loadMore('4'),
        reply: (page: PageReply | Failure) => search.reply(page),
        asked: () => search.calls,
        expected: [
          { searchType: 'poet', filters: { country: '4' }, pageNumber: undefined },
          { searchType: 'poet', filters: { country: '4' }, pageNumber: 2 },
        ],
      };
    },
  },
];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe.each(members)('$name', (member) => {
  /** A state of the member holding the items of these keys. */
  function state(kind: SuccessClass, keys: readonly string[], moreFailure: string | null = null) {
    const items = keys.map((key) => member.record.fromJson(member.item(key)) as never);
    return new kind({ items, totalItems: 0, facets: [], selectedFilters: new Map(), moreFailure });
  }

  it('asks for the first page, then the next one, appends it, and asks for nothing after the last', async () => {
    const { bloc, first, more, reply, asked, expected } = member.setUp();
    const states = recordStates(bloc);
    const opening = first();
    reply({ items: [member.item('a'), member.item('b')], pageNumber: 1, totalPages: 2 });
    await opening;
    const next = more();
    reply({ items: [member.item('c')], pageNumber: 2, totalPages: 2 });
    await next;
    vi.advanceTimersByTime(300);
    await more();
    expect(asked()).toEqual(expected);
    // A bloc that starts elsewhere (the countries list) shows the list's loading state first.
    expectStates(
      states.filter((s) => !(s instanceof ListLoading)),
      [
        state(member.success, ['a', 'b']),
        state(member.loadingMore, ['a', 'b']),
        state(member.success, ['a', 'b', 'c']),
      ],
    );
  });

  it('shows the message of a failed first page', async () => {
    const { bloc, first, reply } = member.setUp();
    const failure = new ServerFailure('تمت إزالة هذه الصفحة مؤقتًا ، يرجى التحقق منها في وقت لاحق');
    const opening = first();
    reply(failure);
    await opening;
    expectStates([bloc.listState], [new member.failure(failure.message)]);
  });

  it('keeps the list after a failed next page and asks for the same page again', async () => {
    const { bloc, first, more, reply, asked, expected } = member.setUp();
    const opening = first();
    reply({ items: [member.item('a')], pageNumber: 1, totalPages: 3 });
    await opening;
    const failed = more();
    reply(new ServerFailure('خطأ في الاتصال'));
    await failed;
    expectStates([bloc.listState], [state(member.success, ['a'], 'خطأ في الاتصال')]);
    vi.advanceTimersByTime(300);
    const again = more();
    reply({ items: [member.item('b')], pageNumber: 2, totalPages: 3 });
    await again;
    expect(asked()).toEqual([...expected, expected[1]]);
    expectStates([bloc.listState], [state(member.success, ['a', 'b'])]);
  });
});
