import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiRoutes } from '../api/api-routes';
import { Catalog } from '../catalog/catalog';
import { at, FIXTURE_DATA, listAt, startTestService, type TestService } from '../testing/fixture-service';
import { loadCorpus } from './load-corpus';
import { OUTSIZED, withOutsizedRecords } from './outsized-records';

const bytes = (text: unknown) => Buffer.byteLength(String(text));

// Indexing a verse of 20 MB for search takes seconds on a busy machine.
describe('withOutsizedRecords', { timeout: 60_000 }, () => {
  let api: ReturnType<typeof apiRoutes>;
  const get = async (path: string) => (await api.request(path)).json() as Promise<unknown>;

  beforeAll(async () => {
    api = apiRoutes(new Catalog(withOutsizedRecords(await loadCorpus(FIXTURE_DATA))));
  });

  it('serves a poem whose about is 20 MB, one whose first verse is, and a book whose first page is, each one paragraph', async () => {
    const about = at(await get(`/poems/${OUTSIZED.aboutPoem}`), 'content', 0, 'text');
    const verse = await get(`/poems/${OUTSIZED.versePoem}`);
    const page = at(await get(`/books/${OUTSIZED.book}/page/1`), 'items', 0, 'content', 0, 'text');
    for (const text of [about, at(verse, 'verses', 0, 'partA'), page]) {
      expect(bytes(text)).toBeGreaterThanOrEqual(OUTSIZED.textBytes);
      expect(String(text)).not.toContain('\n');
    }
    expect(listAt(verse, 'verses')).toHaveLength(3);
    expect(at(await get(`/books/${OUTSIZED.book}/page/2`), 'items', 0, 'content', 0, 'text')).toBe(
      'صفحة قصيرة بعد الطويلة.',
    );
  });

  it('says in every title that it is test data, and puts its poems after every other in the lists', async () => {
    const poet = await get(`/poets/${OUTSIZED.poet}`);
    expect(at(poet, 'title')).toMatch(/^شاعر اختباري/);
    const list = await get('/search?searchType=poem&searchValue=&pageNumber=1&pageSize=100');
    const keys = listAt(list, 'result', 'items').map((poem) => at(poem, 'key'));
    expect(keys.slice(-2).sort()).toEqual([OUTSIZED.aboutPoem, OUTSIZED.versePoem].sort());
  });
});

describe('a service whose search pages are longer than usual', () => {
  let service: TestService;

  beforeAll(async () => {
    service = await startTestService({ searchPageSize: 3 });
  });
  afterAll(() => service.close());

  it.each(['poem', 'poet'])('sends %s pages of that many items where the request names no size', async (type) => {
    const page = await service.get(`api/search?searchType=${type}&searchValue=&pageNumber=1`);
    expect(at(page.body, 'result', 'pageSize')).toBe(3);
    expect(listAt(page.body, 'result', 'items')).toHaveLength(3);
    const asked = await service.get(`api/search?searchType=${type}&searchValue=&pageNumber=1&pageSize=2`);
    expect(listAt(asked.body, 'result', 'items')).toHaveLength(2);
  });
});
