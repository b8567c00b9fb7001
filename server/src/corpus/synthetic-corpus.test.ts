import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PAGE_SIZE } from '../api/api-routes';
import { scaleSetting } from '../app';
import { at, FIXTURE_DATA, listAt, startTestService, type TestService } from '../testing/fixture-service';
import { loadCorpus } from './load-corpus';
import { SYNTHETIC, withSyntheticCorpus } from './synthetic-corpus';

// Building twenty thousand poems, twice, takes seconds on a busy machine.
describe('withSyntheticCorpus', { timeout: 60_000 }, () => {
  it('adds thousands of test poets and poems, two of them long, after the real ones', async () => {
    const corpus = await loadCorpus(FIXTURE_DATA);
    const large = withSyntheticCorpus(corpus);
    expect(large.poets).toHaveLength(corpus.poets.length + SYNTHETIC.poets);
    expect(large.poems).toHaveLength(corpus.poems.length + SYNTHETIC.poems);
    expect(large.poets.slice(0, corpus.poets.length)).toEqual(corpus.poets);
    const added = large.poems.slice(corpus.poems.length);
    expect(added.slice(0, 2).map((poem) => poem.verses.length)).toEqual([300, 1000]);
    expect(Math.max(...added.slice(2).map((poem) => poem.verses.length))).toBeLessThan(300);
    // Clearly test data, never a real poet's.
    expect(
      large.poets
        .slice(corpus.poets.length)
        .every((poet) => poet.key.startsWith('test-poet-') && poet.title.startsWith('شاعر اختباري')),
    ).toBe(true);
    expect(added.every((poem) => poem.title.startsWith('قصيدة اختبارية') && poem.poet.startsWith('test-poet-'))).toBe(
      true,
    );
  });

  it('is the same every time', async () => {
    const corpus = await loadCorpus(FIXTURE_DATA);
    expect(withSyntheticCorpus(corpus)).toEqual(withSyntheticCorpus(corpus));
  });

  it.each([
    [undefined, 'normal'],
    ['', 'normal'],
    ['normal', 'normal'],
    ['large', 'large'],
    ['outsized', 'outsized'],
  ])('reads the QIRO_SCALE setting %j as %s', (text, scale) => {
    expect(scaleSetting(text)).toBe(scale);
  });

  it('refuses a scale setting it does not know', () => {
    expect(() => scaleSetting('huge')).toThrow('QIRO_SCALE must be "normal", "large" or "outsized"');
  });
});

describe('the service at large scale', () => {
  let service: TestService;

  beforeAll(async () => {
    service = await startTestService({ scale: 'large' });
  }, 60_000);

  afterAll(async () => {
    await service.close();
  });

  it('pages through thousands of poets to the last page and past it', async () => {
    const first = await service.get('api/search?searchType=poet&searchValue=&pageNumber=1');
    const total = SYNTHETIC.poets + 5;
    const size = PAGE_SIZE.poetSearch;
    const pages = Math.ceil(total / size);
    expect(at(first.body, 'result')).toMatchObject({ totalItems: total, totalPages: pages, hasNextPage: true });
    const last = await service.get(`api/search?searchType=poet&searchValue=&pageNumber=${pages}`);
    expect(listAt(last.body, 'result', 'items')).toHaveLength(total % size || size);
    const past = await service.get(`api/search?searchType=poet&searchValue=&pageNumber=${pages + 1}`);
    expect(at(past.body, 'result', 'items')).toEqual([]);
  });

  it('serves the longest poem whole', async () => {
    const poem = await service.get('api/poems/test-poem-00002');
    expect(listAt(poem.body, 'verses')).toHaveLength(1000);
    expect(at(poem.body, 'verses', 999, 'sequence')).toBe(1000);
  });

  it('narrows the large lists by a synthetic poet, with facet counts that match', async () => {
    const poet = at(await service.get(`api/poets/test-poet-0001`).then((a) => a.body), 'id');
    const poems = await service.get(
      `api/search?searchType=poem&searchValue=&filter=${encodeURIComponent(`author:${poet},`)}`,
    );
    const count = at((await service.get('api/poets/test-poet-0001')).body, 'numberOfPoems');
    expect(at(poems.body, 'result', 'totalItems')).toBe(count);
  });
});
