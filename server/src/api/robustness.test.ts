import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../testing/fixture-service';

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});

afterAll(async () => {
  await service.close();
});

const ROUTES = [
  'api/home',
  'api/Poets/main/',
  'api/poets/{}',
  'api/poets/{}/Statistic',
  'api/poets/{}/Diwans',
  'api/poems/{}',
  'api/poem/collections',
  'api/poem/collections/{}',
  'api/diwans/{}',
  'api/diwans/{}/Statistic',
  'api/diwans/{}/Poems',
  'api/Bahrs',
  'api/Bahrs/{}',
  'api/Ages',
  'api/Ages/{}',
  'api/Countries',
  'api/books',
  'api/books/{}',
  'api/books/{}/chapters',
  'api/books/madkhal-al-arud/page/{}',
  'api/Dictionaries/{}',
  'api/search',
  'api/Search/tags',
  'api/search/Group',
  'api/MediaFiles/Image/{}/Default',
  'api/MediaFiles/Audio/{}',
  'api/MediaFiles/Document/{}',
];
const NAMES = [
  'pageNumber',
  'pageSize',
  'searchType',
  'searchValue',
  'searchField',
  'filter',
  '$filter',
  'bahrId',
  'qafiya',
  'device',
  'x',
];

// Texts that stress parsers: numbers of every shape, Arabic with marks, separators, escapes.
const tricky = fc.oneof(
  fc.string(),
  fc.constantFrom(
    '',
    '0',
    '-1',
    '1.5',
    '1e3',
    '99999999999999999999',
    ' 1',
    '١',
    'poem',
    'dictionary',
    'stem',
    'author:12,',
    'age:,',
    ':,',
    ',,,',
    'الشِّعْرُ',
    '%',
    '..',
    '../..',
    '\u0000',
  ),
  fc.integer({ min: -5, max: 20_000_000_000 }).map(String),
);

describe('no request breaks the service', () => {
  // Hundreds of real requests: room for a busy machine.
  it('answers any path segment and any query with a known status and, for refusals, a JSON body', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...ROUTES),
        tricky,
        fc.array(fc.tuple(fc.constantFrom(...NAMES), tricky), { maxLength: 5 }),
        async (route, segment, params) => {
          const query = new URLSearchParams(params).toString();
          const path = `${route.replace('{}', encodeURIComponent(segment))}${query ? `?${query}` : ''}`;
          const answer = await service.get(path);
          expect([200, 400, 404], path).toContain(answer.status);
          if (answer.status !== 200)
            expect(answer.headers.get('content-type'), path).toBe('application/json; charset=utf-8');
        },
      ),
      { numRuns: 400 },
    );
  }, 60_000);

  it('keeps answering after all that', async () => {
    expect((await service.get('api/home')).status).toBe(200);
  });
});
