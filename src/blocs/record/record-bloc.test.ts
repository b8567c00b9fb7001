import { describe, expect, it } from 'vitest';
import { Age } from '../../models/age/age';
import { PoemSubject } from '../../models/poem/poem-subject';
import type { RecordDef } from '../../models/record';
import { makeAge, makePoemSubject } from '../../models/testing/record-fixtures';
import { ServerFailure } from '../../services/error-handling/failure';
import { AgeDetailsBloc } from '../age-details/age-details-bloc';
import { AgeDetailsFailure, AgeDetailsSuccess, LoadingAgeDetails } from '../age-details/age-details-states';
import type { BlocState } from '../bloc';
import { PoemCollectionDetailsBloc } from '../poem-collection-details/poem-collection-details-bloc';
import {
  LoadingPoemCollectionDetails,
  PoemCollectionDetailsFailure,
  PoemCollectionDetailsSuccess,
} from '../poem-collection-details/poem-collection-details-states';
import { FakeAgeDataSource, FakePoemSubjectsDataSource } from '../testing/fake-poetry-sources';
import type { HeldRequests } from '../testing/held-requests';
import { expectStates, recordStates } from '../testing/record-states';
import type { Bloc } from '../bloc';

interface Member {
  readonly name: string;
  readonly json: (key: string) => Record<string, unknown>;
  readonly record: RecordDef<unknown>;
  readonly loading: new () => BlocState;
  readonly success: new (record: never) => BlocState;
  readonly failure: new (message: string) => BlocState;
  readonly setUp: () => {
    readonly bloc: Bloc<BlocState>;
    readonly get: (key: string) => Promise<void>;
    readonly requests: HeldRequests<string>;
  };
}

const members: readonly Member[] = [
  {
    name: 'AgeDetailsBloc',
    json: (key) => makeAge({ key, title: key }),
    record: Age,
    loading: LoadingAgeDetails,
    success: AgeDetailsSuccess,
    failure: AgeDetailsFailure,
    setUp: () => {
      const source = new FakeAgeDataSource();
      const bloc = new AgeDetailsBloc(source);
      return { bloc, get: (key) => bloc.getAgeDetails(key), requests: source.details };
    },
  },
  {
    name: 'PoemCollectionDetailsBloc',
    json: (key) => makePoemSubject({ key, title: key }),
    record: PoemSubject,
    loading: LoadingPoemCollectionDetails,
    success: PoemCollectionDetailsSuccess,
    failure: PoemCollectionDetailsFailure,
    setUp: () => {
      const source = new FakePoemSubjectsDataSource();
      const bloc = new PoemCollectionDetailsBloc(source);
      return { bloc, get: (key) => bloc.getPoemCollectionDetails(key), requests: source.details };
    },
  },
];

describe.each(members)('$name', (member) => {
  it('starts loading, asks for the key and shows the record', async () => {
    const { bloc, get, requests } = member.setUp();
    expectStates([bloc.state], [new member.loading()]);
    const states = recordStates(bloc);
    const pending = get('a');
    requests.reply(member.json('a'));
    await pending;
    expect(requests.calls).toEqual(['a']);
    expectStates(states, [new member.success(member.record.fromJson(member.json('a')) as never)]);
  });

  it('shows the message of a failed request', async () => {
    const { bloc, get, requests } = member.setUp();
    const pending = get('a');
    requests.reply(new ServerFailure('لم يتم العثور على الصفحة'));
    await pending;
    expectStates([bloc.state], [new member.failure('لم يتم العثور على الصفحة')]);
  });

  it('shows the record asked for last when an earlier answer comes late', async () => {
    const { bloc, get, requests } = member.setUp();
    const earlier = get('a');
    const later = get('b');
    requests.reply(member.json('b'), 1);
    await later;
    requests.reply(member.json('a'));
    await earlier;
    expectStates([bloc.state], [new member.success(member.record.fromJson(member.json('b')) as never)]);
  });
});
