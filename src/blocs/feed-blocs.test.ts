import { describe, expect, it, vi } from 'vitest';
import { Home } from '../models/home/home';
import { Poetry } from '../models/poetry/poetry';
import type { RecordDef } from '../models/record';
import { makeBook, makeCountry, makeHome, makePoetry } from '../models/testing/record-fixtures';
import { MemoryPreferencesBackend } from '../platform/memory-preferences-backend';
import { ServerFailure, UnknownFailure } from '../services/error-handling/failure';
import { SharedPrefManager } from '../services/shared-pref-manager';
import type { Bloc, BlocState } from './bloc';
import { HomeBloc } from './home/home-bloc';
import { HomeFailure, HomeSuccess, LoadingHome } from './home/home-states';
import { PoetryBloc } from './poetry/poetry-bloc';
import { LoadingPoetry, PoetryFailure, PoetrySuccess } from './poetry/poetry-states';
import { FakeHomeDataSource, FakePoetryDataSource } from './testing/fake-feed-sources';
import type { HeldRequests } from './testing/held-requests';
import { expectStates, recordStates } from './testing/record-states';

/** The two screens kept on the device: the home feed and the poetry hub. */
interface Feed {
  readonly name: string;
  readonly key: string;
  readonly record: RecordDef<unknown>;
  /** Two different bodies of the record. */
  readonly bodies: readonly [Record<string, unknown>, Record<string, unknown>];
  readonly loading: new () => BlocState;
  readonly success: new (record: never) => BlocState;
  readonly failure: new (message: string) => BlocState;
  readonly make: (prefs: SharedPrefManager) => {
    readonly bloc: Bloc<BlocState>;
    readonly load: () => Promise<void>;
    readonly requests: HeldRequests<null>;
  };
  readonly cached: (prefs: SharedPrefManager) => unknown;
}

const feeds: readonly Feed[] = [
  {
    name: 'HomeBloc',
    key: SharedPrefManager.HOME_MODEL_KEY,
    record: Home,
    bodies: [makeHome(), makeHome({ lastAddedBooks: [makeBook({ key: 'newer', title: 'كتاب أحدث' })] })],
    loading: LoadingHome,
    success: HomeSuccess,
    failure: HomeFailure,
    make: (prefs) => {
      const source = new FakeHomeDataSource();
      const bloc = new HomeBloc(source, prefs);
      return { bloc, load: () => bloc.getHome(), requests: source.requests };
    },
    cached: (prefs) => prefs.getHomeModel(),
  },
  {
    name: 'PoetryBloc',
    key: SharedPrefManager.POETRY_MODEL_KEY,
    record: Poetry,
    bodies: [makePoetry(), makePoetry({ countries: [makeCountry(), makeCountry({ id: '9', title: 'مصر' })] })],
    loading: LoadingPoetry,
    success: PoetrySuccess,
    failure: PoetryFailure,
    make: (prefs) => {
      const source = new FakePoetryDataSource();
      const bloc = new PoetryBloc(source, prefs);
      return { bloc, load: () => bloc.getPoetry(), requests: source.requests };
    },
    cached: (prefs) => prefs.getPoetryModel(),
  },
];

/** A bloc on a device whose store holds `stored` (raw texts by key), its states recorded from the start. */
async function setUp(feed: Feed, stored: Record<string, string> = {}) {
  const backend = new MemoryPreferencesBackend(Object.entries(stored));
  await SharedPrefManager.initialize(backend);
  const prefs = new SharedPrefManager();
  const { bloc, load, requests } = feed.make(prefs);
  expectStates([bloc.state], [new feed.loading()]);
  const states = recordStates(bloc);
  return { backend, prefs, bloc, load, requests, states };
}

/** The store's raw text of a body kept as the feed's cache. */
const storedText = (feed: Feed, body: Record<string, unknown>) =>
  JSON.stringify(JSON.stringify(feed.record.toJson(feed.record.fromJson(body))));

describe.each(feeds)('$name', (feed) => {
  const [first, second] = feed.bodies.map((body) => feed.record.fromJson(body) as never);
  const success = (record: never) => new feed.success(record);

  it('without a copy on the device: loading, then the fresh one, which is kept', async () => {
    const { load, requests, states, prefs, backend } = await setUp(feed);
    const loading = load();
    expect(states).toEqual([]);
    expect(requests.waitingCalls).toHaveLength(1);
    requests.reply(feed.bodies[0]);
    await loading;
    expectStates(states, [success(first)]);
    expect(feed.record.equals(feed.cached(prefs), first)).toBe(true);
    await vi.waitFor(() => expect(backend.stored.get(feed.key)).toBe(storedText(feed, feed.bodies[0])));
  });

  it('shows the copy at once, then a different fresh one, kept before it is shown', async () => {
    const { bloc, load, requests, states, prefs } = await setUp(feed, { [feed.key]: storedText(feed, feed.bodies[0]) });
    const keptWhenShown: unknown[] = [];
    bloc.subscribe(() => keptWhenShown.push(feed.cached(prefs)));
    const loading = load();
    // The copy stands before the service has answered.
    expectStates(states, [success(first)]);
    requests.reply(feed.bodies[1]);
    await loading;
    expectStates(states, [success(first), success(second)]);
    expect(feed.record.equals(keptWhenShown[1], second)).toBe(true);
  });

  it('does not show a fresh one equal to the copy again', async () => {
    const { load, requests, states } = await setUp(feed, { [feed.key]: storedText(feed, feed.bodies[0]) });
    const loading = load();
    requests.reply(feed.bodies[0]);
    await loading;
    expectStates(states, [success(first)]);
  });

  it.each<[string, Record<string, string>, unknown]>([
    ['with no copy', {}, null],
    ['with a copy, which stays on the device', { [feed.key]: storedText(feed, feed.bodies[0]) }, first],
  ])('tells the failure %s', async (_, stored, kept) => {
    const { load, requests, states, prefs, backend } = await setUp(feed, stored);
    const loading = load();
    requests.reply(new ServerFailure('خطأ في الاتصال'));
    await loading;
    expectStates(states, [...(kept === null ? [] : [success(kept as never)]), new feed.failure('خطأ في الاتصال')]);
    if (kept === null) expect(feed.cached(prefs)).toBeNull();
    else expect(feed.record.equals(feed.cached(prefs), kept)).toBe(true);
    expect(backend.stored.get(feed.key)).toBe(stored[feed.key]);
  });

  it.each([
    ['a damaged text', '"{\\"ages\\":['],
    ['a text that is no JSON string', '{not json'],
    ['a value of another kind', '12'],
    ['a record lacking a required field', JSON.stringify(JSON.stringify({ heroCards: null, ages: null }))],
  ])('takes %s on the device as no copy, and keeps the fresh one in its place', async (_, damaged) => {
    const { load, requests, states, prefs } = await setUp(feed, { [feed.key]: damaged });
    const loading = load();
    expect(states).toEqual([]);
    requests.reply(feed.bodies[1]);
    await loading;
    expectStates(states, [success(second)]);
    expect(feed.record.equals(feed.cached(prefs), second)).toBe(true);
  });

  it('tells a data source that throws as the generic failure, the copy still shown', async () => {
    const { bloc, load, requests, states } = await setUp(feed, { [feed.key]: storedText(feed, feed.bodies[0]) });
    vi.spyOn(requests, 'ask').mockImplementation(() => Promise.reject(new Error('boom')));
    await load();
    expectStates(states, [success(first), new feed.failure(new UnknownFailure().message)]);
    expect(bloc.state).toBeInstanceOf(feed.failure);
  });
});
