import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../src/configs/app-config';
import type { Book } from '../../src/models/book/book';
import { Book as BookRecord } from '../../src/models/book/book';
import { Dictionary } from '../../src/models/dictionary/dictionary';
import type { Facet } from '../../src/models/search/facet';
import { Poem } from '../../src/models/poem/poem';
import { Poet } from '../../src/models/poet/poet';
import { objectItems, type ItemReader } from '../../src/models/record';
import { HttpClient } from '../../src/services/client-api/http-client';
import { RestClient } from '../../src/services/client-api/rest-client';
import type { Outcome } from '../../src/services/error-handling/failure';
import { AgeRemoteDataSourceImpl } from '../../src/services/remote-data-sources/age/age-remote-data-source-impl';
import { BahrRemoteDataSourceImpl } from '../../src/services/remote-data-sources/bahr/bahr-remote-data-source-impl';
import { BookRemoteDataSourceImpl } from '../../src/services/remote-data-sources/book/book-remote-data-source-impl';
import { CountryRemoteDataSourceImpl } from '../../src/services/remote-data-sources/country/country-remote-data-source-impl';
import { DictionaryRemoteDataSourceImpl } from '../../src/services/remote-data-sources/dictionary/dictionary-remote-data-source-impl';
import { DiwanRemoteDataSourceImpl } from '../../src/services/remote-data-sources/diwan/diwan-remote-data-source-impl';
import { HomeRemoteDataSourceImpl } from '../../src/services/remote-data-sources/home/home-remote-data-source-impl';
import { PoemRemoteDataSourceImpl } from '../../src/services/remote-data-sources/poem/poem-remote-data-source-impl';
import { PoetRemoteDataSourceImpl } from '../../src/services/remote-data-sources/poet/poet-remote-data-source-impl';
import { PoetryRemoteDataSourceImpl } from '../../src/services/remote-data-sources/poetry/poetry-remote-data-source-impl';
import { SearchRemoteDataSourceImpl } from '../../src/services/remote-data-sources/search/search-remote-data-source-impl';
import { startTestService, type TestService } from './testing/fixture-service';

const REAL_CORPUS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'data');

/**
 * Reads every endpoint, over a spread of arguments found by following the
 * answers themselves, with the app's own data sources; every read must
 * succeed. Returns how many reads were made, by operation.
 */
async function walk(origin: string): Promise<Map<string, number>> {
  const rest = new RestClient(new HttpClient([]), origin);
  const home = new HomeRemoteDataSourceImpl(rest);
  const poetry = new PoetryRemoteDataSourceImpl(rest);
  const poets = new PoetRemoteDataSourceImpl(rest);
  const poems = new PoemRemoteDataSourceImpl(rest);
  const diwans = new DiwanRemoteDataSourceImpl(rest);
  const bahrs = new BahrRemoteDataSourceImpl(rest);
  const ages = new AgeRemoteDataSourceImpl(rest);
  const countries = new CountryRemoteDataSourceImpl(rest);
  const books = new BookRemoteDataSourceImpl(rest);
  const dictionaries = new DictionaryRemoteDataSourceImpl(rest);
  const search = new SearchRemoteDataSourceImpl(rest);

  const reads = new Map<string, number>();
  const failures = vi.spyOn(AppConfig.failureLogger, 'e');
  const read = async <T>(what: string, outcome: Promise<Outcome<T>>): Promise<T> => {
    failures.mockClear();
    const answer = await outcome;
    reads.set(what.split('(')[0], (reads.get(what.split('(')[0]) ?? 0) + 1);
    if (answer.kind === 'failure') {
      throw new Error(
        `${what}: ${answer.failure.constructor.name} "${answer.failure.message}" ${failures.mock.calls.map((call) => String(call[0])).join(' ')}`,
      );
    }
    return answer.value;
  };
  const searchAll = async <T>(reader: ItemReader<T>, type: string, filters: ReadonlyMap<string, string>, text = '') => {
    const first = await read(
      `searchByType(${type}, ${[...filters]})`,
      search.searchByType(reader, type, filters, { searchText: text }),
    );
    const items = [...first.result.items];
    for (let page = 2; page <= first.result.totalPages; page++) {
      const next = await read(
        `searchByType(${type}, page ${page})`,
        search.searchByType(reader, type, filters, { searchText: text, pageNumber: page }),
      );
      items.push(...next.result.items);
    }
    expect(items).toHaveLength(first.result.totalItems);
    return { items, facets: first.facets };
  };

  const feed = await read('getHome', home.getHome());
  expect(feed.statistics.numberOfPoems).toBeGreaterThan(0);
  const hub = await read('getPoetry', poetry.getPoetry());

  // Every facet value of the unfiltered lists narrows its list, and its count is what the narrowed list holds.
  const everyPoet = await searchAll(objectItems(Poet), 'poet', new Map());
  const everyPoem = await searchAll(objectItems(Poem), 'poem', new Map());
  const checkFacets = async <T>(type: string, reader: ItemReader<T>, facets: readonly Facet[]) => {
    for (const facet of facets) {
      for (const value of (facet.subFacets ?? []).slice(0, 3)) {
        if (facet.facetName == null || value.id == null) throw new Error(`a ${type} facet without name or value id`);
        const narrowed = await read(
          `searchByType(${type}, ${facet.facetName}:${value.id})`,
          search.searchByType(reader, type, new Map([[facet.facetName, value.id]])),
        );
        expect(narrowed.result.totalItems, `${type} ${facet.facetName}:${value.id}`).toBe(value.count);
      }
    }
  };
  await checkFacets('poet', objectItems(Poet), everyPoet.facets);
  await checkFacets('poem', objectItems(Poem), everyPoem.facets);

  for (const poet of everyPoet.items) {
    for (const id of [poet.key, poet.id]) await read(`getPoetDetails(${id})`, poets.getPoetDetails(id));
    const statistics = await read(`getPoetStatistics(${poet.key})`, poets.getPoetStatistics(poet.key));
    const page = await read(`getPoetDiwans(${poet.key})`, poets.getPoetDiwans(poet.key));
    if ((page.listOfPoems?.totalPages ?? 1) > 1)
      await read(`getPoetDiwans(${poet.key}, 2)`, poets.getPoetDiwans(poet.key, { pageNumber: 2 }));
    for (const entry of statistics.poemBahrStatistics)
      await read(`getBahrDetails(${entry.id})`, bahrs.getBahrDetails(String(entry.id)));
    for (const letter of Object.keys(statistics.qafiyaStatistic).slice(0, 2)) {
      const qafiya = await read(
        `searchByType(poem, qafiya ${letter}, author ${poet.id})`,
        search.searchByType(
          objectItems(Poem),
          'poem',
          new Map([
            ['qafiya', letter],
            ['author', poet.id],
          ]),
        ),
      );
      expect(qafiya.result.totalItems).toBe(statistics.qafiyaStatistic[letter]);
    }
    for (const diwan of page.listOfDiwans?.items ?? []) {
      await read(`getDiwanDetails(${diwan.key})`, diwans.getDiwanDetails(diwan.key));
      const diwanStatistics = await read(`getDiwanStatistics(${diwan.key})`, diwans.getDiwanStatistics(diwan.key));
      await read(`getDiwanPoems(${diwan.key})`, diwans.getDiwanPoems(diwan.key));
      await read(`getDiwanPoems(${diwan.key}, 2)`, diwans.getDiwanPoems(diwan.key, { pageNumber: 2 }));
      for (const entry of diwanStatistics.poemBahrStatistics.slice(0, 2)) {
        const narrowed = await read(
          `getDiwanPoems(${diwan.key}, bahrId)`,
          diwans.getDiwanPoems(diwan.key, { selectedFilters: new Map([['bahrId', String(entry.id)]]) }),
        );
        expect(narrowed.totalItems).toBe(entry.count);
      }
      for (const letter of Object.keys(diwanStatistics.qafiyaStatistic).slice(0, 2)) {
        await read(
          `getDiwanPoems(${diwan.key}, qafiya)`,
          diwans.getDiwanPoems(diwan.key, { selectedFilters: new Map([['qafiya', letter]]) }),
        );
      }
    }
  }
  for (const poem of everyPoem.items) {
    const full = await read(`getPoemDetails(${poem.key})`, poems.getPoemDetails(poem.key));
    expect(full.verses.length).toBe(full.size);
  }

  const subjects = await read('getPoemCollections', poems.getPoemCollections());
  for (let page = 2; page <= subjects.totalPages; page++)
    await read('getPoemCollections(page)', poems.getPoemCollections({ pageNumber: page }));
  for (const subject of hub.poemSubjects)
    await read(`getPoemCollectionDetails(${subject.key})`, poems.getPoemCollectionDetails(subject.key));

  const bahrList = await read('getBahrs', bahrs.getBahrs());
  for (let page = 2; page <= bahrList.totalPages; page++)
    await read('getBahrs(page)', bahrs.getBahrs({ pageNumber: page }));
  for (const bahr of hub.bahrs) {
    await read(`getBahrDetails(${bahr.key})`, bahrs.getBahrDetails(bahr.key));
    await read(
      `searchByType(poet, bahr ${bahr.id})`,
      search.searchByType(objectItems(Poet), 'poet', new Map([['bahr', bahr.id]])),
    );
    await read(
      `searchByType(poem, bahr ${bahr.id})`,
      search.searchByType(objectItems(Poem), 'poem', new Map([['bahr', bahr.id]])),
    );
  }

  const ageList = await read('getAges', ages.getAges());
  for (const age of ageList.items)
    for (const id of [age.key, age.id]) await read(`getAgeDetails(${id})`, ages.getAgeDetails(id));
  const countryList = await read('getCountries', countries.getCountries());
  for (const country of countryList.items)
    await searchAll(objectItems(Poet), 'poet', new Map([['country', country.id]]));

  const everyBook = await searchAll(objectItems(BookRecord), 'book', new Map());
  const readBook = async (book: Book) => {
    const details = await read(`getBookDetails(${book.key})`, books.getBookDetails(book.key));
    if (details.contentType === 'PDF') return;
    const chapters = await read(`getBookChapters(${book.key})`, books.getBookChapters(book.key));
    for (const chapter of chapters) {
      for (let page = chapter.firstPageNumber; page <= chapter.lastPageNumber; page++) {
        const answer = await read(`getBookDetailsPage(${book.key}, ${page})`, books.getBookDetailsPage(book.key, page));
        expect(answer.items[0]?.pageNumber).toBe(page);
      }
    }
  };
  for (const book of [...everyBook.items, ...feed.lastAddedBooks]) await readBook(book);

  const dictionaryList = await read('getDictionaries', dictionaries.getDictionaries());
  for (const dictionary of dictionaryList.items)
    await read(`getBookDetails(${dictionary.key})`, books.getBookDetails(dictionary.key));
  const unsearched = await searchAll(objectItems(Dictionary), 'dictionary', new Map());
  expect(unsearched.items.map((d) => d.key)).toEqual(
    dictionaryList.items.map((d) => d.key).slice(0, unsearched.items.length),
  );

  for (const text of ['', 'الحب', 'الشعر', 'قلب', 'المتنبي', 'بحر', 'x']) {
    const grouped = await read(`search(${text})`, search.search(text));
    for (const poet of grouped.result.poet.items) expect(poet.key).toBeTruthy();
    for (const word of text.split(' ').filter(Boolean)) {
      const entries = await read(
        `searchByType(dictionary stem ${word})`,
        search.searchByType(objectItems(Dictionary), 'dictionary', new Map(), {
          searchText: word,
          searchField: 'stem',
        }),
      );
      for (const entry of entries.result.items)
        await read(`getDictionaryDetails(${entry.key})`, dictionaries.getDictionaryDetails(entry.key));
    }
    await searchAll(objectItems(Dictionary), 'dictionary', new Map(), text);
    await searchAll(objectItems(BookRecord), 'book', new Map(), text);
  }
  for (const type of [undefined, 'poem', 'poet', 'book'])
    await read(`getSearchTags(${type})`, search.getSearchTags({ searchType: type }));
  failures.mockRestore();
  return reads;
}

describe('the app reads every answer of the service', () => {
  let service: TestService;

  beforeAll(async () => {
    service = await startTestService();
  });

  afterAll(async () => {
    await service.close();
  });

  it('over the test corpus', async () => {
    const reads = await walk(service.service.url.replace(/\/$/, ''));
    // Every operation of every data source was exercised.
    expect([...reads.keys()].sort()).toEqual(
      [
        'getAgeDetails',
        'getAges',
        'getBahrDetails',
        'getBahrs',
        'getBookChapters',
        'getBookDetails',
        'getBookDetailsPage',
        'getCountries',
        'getDictionaries',
        'getDictionaryDetails',
        'getDiwanDetails',
        'getDiwanPoems',
        'getDiwanStatistics',
        'getHome',
        'getPoemCollectionDetails',
        'getPoemCollections',
        'getPoemDetails',
        'getPoetDetails',
        'getPoetDiwans',
        'getPoetStatistics',
        'getPoetry',
        'getSearchTags',
        'search',
        'searchByType',
      ].sort(),
    );
  }, 60_000);

  it.runIf(existsSync(REAL_CORPUS))(
    'over the corpus in the data folder',
    async () => {
      const real = await startTestService({ dataDir: REAL_CORPUS });
      try {
        const reads = await walk(real.service.url.replace(/\/$/, ''));
        expect(reads.get('getPoemDetails')).toBeGreaterThan(0);
      } finally {
        await real.close();
      }
    },
    120_000,
  );
});
