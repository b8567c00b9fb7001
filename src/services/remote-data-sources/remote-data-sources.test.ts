import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../configs/app-config';
import { Level, Logger, MemoryOutput, type LogRecord } from '../../configs/logger';
import { Poet } from '../../models/poet/poet';
import { objectItems } from '../../models/record';
import { HttpClient } from '../client-api/http-client';
import { Interceptor } from '../client-api/interceptor';
import { RestClient } from '../client-api/rest-client';
import { genericFailureMessage, ServerFailure, UnknownFailure, type Outcome } from '../error-handling/failure';
import { entity, envelope, operations, sourcesOver, type Sources } from '../testing/data-source-operations';
import { LocalHttpServer, refusedOrigin, type Reply } from '../testing/local-http-server';

// ---------------------------------------------------------------- set-up

let server: LocalHttpServer;
let httpRecords: LogRecord[];
let failureRecords: LogRecord[];
let stopFailureLog: () => void;

let live: Sources;
let offline: Sources;

beforeAll(async () => {
  server = await LocalHttpServer.start();
  const httpLogger = new Logger({ output: new MemoryOutput() });
  httpLogger.addListener((record) => httpRecords.push(record));
  const http = new HttpClient([new Interceptor(httpLogger)]);
  live = sourcesOver(new RestClient(http, server.origin));
  offline = sourcesOver(new RestClient(http, await refusedOrigin()));
  stopFailureLog = AppConfig.failureLogger.addListener((record) => failureRecords.push(record));
});
afterAll(async () => {
  stopFailureLog();
  await server.close();
});
beforeEach(() => {
  server.reset();
  httpRecords = [];
  failureRecords = [];
  // The failure logger prints in every build; keep the test output readable.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

function value<T>(outcome: Outcome<T>): T {
  if (outcome.kind !== 'value') throw new Error(`expected a value, got ${outcome.failure.constructor.name}`);
  return outcome.value;
}

function expectUnknownFailure(outcome: Outcome<unknown>, owner: string): void {
  expect(outcome).toEqual({ kind: 'failure', failure: new UnknownFailure() });
  expect(failureRecords).toHaveLength(1);
  expect(failureRecords[0].level).toBe(Level.error);
  expect(failureRecords[0].message.startsWith(`Code/JSON Failure in ${owner}: `)).toBe(true);
}

const serve = (reply: Reply) => server.reply(reply);
const json = (body: unknown, status = 200): Reply => ({ status, body: JSON.stringify(body) });

describe.each(operations)('$name', (op) => {
  it('sends one GET with the path and query as written and reads the body', async () => {
    serve(json(op.body));
    const outcome = await op.call(live);
    expect(server.requests.map((r) => `${r.method} ${r.target}`)).toEqual([`GET ${op.target}`]);
    expect(outcome.kind).toBe('value');
    expect(failureRecords).toEqual([]);
  });

  it.each([
    [401, 'الوصول غير مصرح به ، يرجى تسجيل الدخول أولاً ثم المحاولة مرة أخرى'],
    [404, 'تمت إزالة هذه الصفحة مؤقتًا ، يرجى التحقق منها في وقت لاحق'],
    [500, 'خطأ في الاتصال ، يرجى المحاولة مرة أخرى في وقت لاحق'],
    [400, genericFailureMessage],
    [403, genericFailureMessage],
    [502, genericFailureMessage],
    [503, genericFailureMessage],
  ])('status %i gives a ServerFailure whatever the JSON body says', async (status, message) => {
    serve(json({ error: 'described', items: 'not a list' }, status));
    const outcome = await op.call(live);
    expect(outcome).toEqual({ kind: 'failure', failure: new ServerFailure(message) });
    expect(httpRecords.filter((r) => r.level === Level.error).map((r) => r.message)).toEqual([
      `StatusCode: ${status}`,
      '{"error":"described","items":"not a list"}',
    ]);
    expect(failureRecords).toEqual([]);
  });

  it('an error status with a body that is not JSON gives UnknownFailure, after the response log', async () => {
    serve({ status: 503, contentType: 'text/html', body: '<h1>down</h1>' });
    expectUnknownFailure(await op.call(live), op.owner);
    expect(httpRecords.some((r) => r.message === 'StatusCode: 503')).toBe(true);
  });

  it('no connection gives UnknownFailure and only the failure log', async () => {
    expectUnknownFailure(await op.call(offline), op.owner);
    expect(httpRecords.some((r) => r.message.includes('RESPONSE'))).toBe(false);
  });

  it('a 204 without body reads as an empty object', async () => {
    serve({ status: 204 });
    const outcome = await op.call(live);
    if (op.shape === 'object' && op.readsEmpty) expect(outcome.kind).toBe('value');
    else expectUnknownFailure(outcome, op.owner);
  });

  it('a body of the wrong shape gives UnknownFailure', async () => {
    serve(json(op.shape === 'array' ? { items: [] } : [op.body]));
    expectUnknownFailure(await op.call(live), op.owner);
  });
});

// ---------------------------------------------------------------- particular steps

describe('identifiers in paths', () => {
  it.each([
    ['a slash', 'a/b', '/api/poets/a%2Fb'],
    ['a parent step inside the key', '../home', '/api/poets/..%2Fhome'],
    ['a query inside the key', 'x?device=mobile', '/api/poets/x%3Fdevice%3Dmobile'],
    ['a fragment mark', 'a#b', '/api/poets/a%23b'],
    ['a backslash', 'a\\..\\b', '/api/poets/a%5C..%5Cb'],
    ['a percent sign', '100%', '/api/poets/100%25'],
    ['Arabic', 'المتنبي', '/api/poets/%D8%A7%D9%84%D9%85%D8%AA%D9%86%D8%A8%D9%8A'],
  ])('%s stays inside its segment', async (_, key, target) => {
    serve(json(entity(key)));
    expect(value(await live.poet.getPoetDetails(key)).key).toBe(key);
    expect(server.last.target).toBe(target);
  });

  it.each(['..', '.', ''])('the key %j is refused without a request', async (key) => {
    expectUnknownFailure(await live.book.getBookDetails(key), 'BookRemoteDataSourceImpl');
    expect(server.requests).toEqual([]);
  });

  it.each([1.5, Number.NaN, -Infinity])('page %d is refused without a request', async (page) => {
    expectUnknownFailure(await live.book.getBookDetailsPage('k1', page), 'BookRemoteDataSourceImpl');
    expect(server.requests).toEqual([]);
  });
});

describe('getDiwanPoems', () => {
  it.each([
    ['no filters', undefined, 1, '?pageNumber=1', undefined],
    [
      'one filter, page 2',
      [['bahr', 'طويل']],
      2,
      '?bahr=%D8%B7%D9%88%D9%8A%D9%84&pageNumber=2',
      [
        ['bahr', 'طويل'],
        ['pageNumber', '2'],
      ],
    ],
    [
      'an earlier pageNumber overwritten in place',
      [
        ['pageNumber', '9'],
        ['qafiya', 'ب'],
      ],
      3,
      '?pageNumber=3&qafiya=%D8%A8',
      [
        ['pageNumber', '3'],
        ['qafiya', 'ب'],
      ],
    ],
  ] as const)('%s', async (_, entries, pageNumber, query, after) => {
    serve(json({ listOfPoems: envelope() }));
    const selectedFilters = entries ? new Map<string, string>(entries) : undefined;
    await live.diwan.getDiwanPoems('d1', { pageNumber, selectedFilters });
    expect(server.last.target).toBe(`/api/diwans/d1/Poems${query}`);
    if (selectedFilters) expect([...selectedFilters]).toEqual(after);
  });

  it.each([
    ['missing', {}],
    ['null', { listOfPoems: null }],
    ['an array', { listOfPoems: [] }],
  ])('a "listOfPoems" that is %s gives UnknownFailure', async (_, body) => {
    serve(json(body));
    expectUnknownFailure(await live.diwan.getDiwanPoems('d1'), 'DiwanRemoteDataSourceImpl');
  });

  it('reads the poems of the envelope in order', async () => {
    serve(json({ listOfPoems: envelope(entity('m1'), entity('m2')) }));
    expect(value(await live.diwan.getDiwanPoems('d1')).items.map((p) => p.key)).toEqual(['m1', 'm2']);
  });
});

describe('envelope items that are JSON null', () => {
  it('are read as empty objects, so a record with required fields fails at that position', async () => {
    serve(json(envelope(entity('a1'), null)));
    expectUnknownFailure(await live.age.getAges(), 'AgeRemoteDataSourceImpl');
    expect(failureRecords[0].message).toMatch(/items\[1\]\.\w+: missing/);
  });

  it('are read as empty objects by records that need nothing', async () => {
    serve(json({ listOfDiwans: envelope(entity('d1')), listOfPoems: envelope() }));
    expect(value(await live.poet.getPoetDiwans('p1')).listOfDiwans?.items).toHaveLength(1);
  });
});

describe('searchByType', () => {
  const poets = objectItems(Poet);
  const page = { result: envelope(entity('p1'), entity('p2')), facets: [{ facetName: 'age', count: 2 }] };

  it.each([
    ['the defaults', 'poet', [], {}, 'searchType=poet&searchValue=&pageNumber=1'],
    [
      'an author filter on page 3',
      'poet',
      [['author', '42']],
      { pageNumber: 3 },
      'searchType=poet&searchValue=&pageNumber=3&filter=author%3A42%2C',
    ],
    [
      'two filters in order',
      'poem',
      [
        ['age', '1'],
        ['country', '2'],
      ],
      {},
      'searchType=poem&searchValue=&pageNumber=1&filter=age%3A1%2Ccountry%3A2%2C',
    ],
    [
      'filters whose entries are all empty',
      'poem',
      [['age', '']],
      {},
      'searchType=poem&searchValue=&pageNumber=1&filter=',
    ],
    [
      'a search field and text',
      'dictionary',
      [['book', '5']],
      { searchField: 'stem', searchText: 'كتب' },
      'searchType=dictionary&searchValue=%D9%83%D8%AA%D8%A8&pageNumber=1&searchField=stem&filter=book%3A5%2C',
    ],
    [
      'text with spaces and an apostrophe',
      'book',
      [],
      { searchText: "it's a book" },
      'searchType=book&searchValue=it%27s+a+book&pageNumber=1',
    ],
  ] as const)('sends %s', async (_, type, filters, options, query) => {
    serve(json(page));
    const result = value(await live.search.searchByType(poets, type, new Map<string, string>(filters), options));
    expect(server.last.target).toBe(`/api/search?${query}`);
    expect(result.result.items.map((p) => p.key)).toEqual(['p1', 'p2']);
    expect(result.facets).toHaveLength(1);
  });

  it('a result without facets gives UnknownFailure', async () => {
    serve(json({ result: envelope() }));
    expectUnknownFailure(await live.search.searchByType(poets, 'poet', new Map()), 'SearchRemoteDataSourceImpl');
  });
});

describe('list bodies', () => {
  const listOperations: readonly [string, (s: Sources) => Promise<Outcome<readonly unknown[]>>, string, object][] = [
    ['chapters', (s) => s.book.getBookChapters('k1'), 'BookRemoteDataSourceImpl', { title: 'a' }],
    [
      'search tags',
      (s) => s.search.getSearchTags(),
      'SearchRemoteDataSourceImpl',
      { searchKey: 'a', searchType: 'poem' },
    ],
  ];

  it.each(listOperations)(
    '%s: null is the empty list, order is kept, a null element fails',
    async (_, call, owner, item) => {
      serve({ body: 'null' });
      expect(value(await call(live))).toEqual([]);

      serve(json([item, { ...item, title: 'b', searchKey: 'b' }]));
      expect(value(await call(live))).toHaveLength(2);

      serve(json([item, null]));
      expectUnknownFailure(await call(live), owner);
    },
  );

  it('chapters keep the body order', async () => {
    serve(json([{ title: 'one' }, { title: 'two' }, { title: 'three' }]));
    expect(value(await live.book.getBookChapters('k1')).map((c) => c.title)).toEqual(['one', 'two', 'three']);
  });
});

describe('getPoetStatistics', () => {
  it('prints the error and then its stack before the failure log', async () => {
    const order: string[] = [];
    vi.mocked(console.error).mockImplementation((first: unknown) =>
      order.push(
        first instanceof Error ? 'error' : typeof first === 'string' && first.includes('    at ') ? 'stack' : 'other',
      ),
    );
    const stop = AppConfig.failureLogger.addListener(() => order.push('failure log'));
    serve({ body: '{"qafiyaStatistic":{"ب":"three"}}' });
    const outcome = await live.poet.getPoetStatistics('p1');
    stop();
    expect(outcome.kind).toBe('failure');
    expect(order.slice(0, 3)).toEqual(['error', 'stack', 'failure log']);
  });

  it('other operations print nothing before the failure log', async () => {
    serve({ body: '[]' });
    await live.poet.getPoetDetails('p1');
    const first = vi.mocked(console.error).mock.calls[0]?.[0];
    expect(String(first)).toContain('Code/JSON Failure in PoetRemoteDataSourceImpl');
  });
});

describe('the failure log', () => {
  it('names the data source and the error, one record per failure', async () => {
    serve({ body: '{"id":' });
    await live.home.getHome();
    expect(failureRecords.map((r) => r.message)).toEqual([
      expect.stringMatching(/^Code\/JSON Failure in HomeRemoteDataSourceImpl: JsonSyntaxError: /),
    ]);
  });
});
