import { Hono, type Context } from 'hono';
import type { Catalog } from '../catalog/catalog';
import type { Kind } from '../catalog/library';
import { POETRY_TYPES } from '../corpus/source-types';
import { envelope } from '../catalog/envelope';
import { SearchRequestError } from '../search/search-error';
import { SEARCH_FIELDS, SEARCH_TYPES, SearchService } from '../search/search-service';
import { badRequest, notFound } from './http-error';
import { jsonAnswer } from './json-answer';
import { enumFilter } from './odata-filter';
import { onlyParams, pageNumberOf, pageSizeOf, positiveInteger, queryText } from './query-params';

/** Items per page where the service chooses; a request may ask for another size with pageSize. */
export const PAGE_SIZE = {
  search: 20,
  // A poet's row is three times as tall as a poem's: fewer to a page.
  poetSearch: 10,
  books: 20,
  bahrs: 10,
  collections: 10,
  poetDiwans: 10,
  diwanPoems: 20,
} as const;

export type PageSizes = { readonly [list in keyof typeof PAGE_SIZE]: number };

const BOOK_TYPES = ['Dictionary', 'Book'] as const;

function found<T extends { readonly source: { readonly id: string; readonly key: string } }>(
  kind: Kind<T>,
  idOrKey: string,
  what: string,
): T {
  const item = kind.find(idOrKey);
  if (item === undefined) throw notFound(`no ${what} has the id or key "${idOrKey}"`);
  return item;
}

/** What search cannot run as asked is the request's fault: a 400. */
function searched<T>(run: () => T): T {
  try {
    return run();
  } catch (error) {
    if (error instanceof SearchRequestError) throw badRequest(error.message);
    throw error;
  }
}

/** The JSON endpoints, under the letter case the app sends. */
export function apiRoutes(
  catalog: Catalog,
  search: SearchService = new SearchService(catalog.library, catalog.records),
  pageSizes: PageSizes = PAGE_SIZE,
): Hono {
  const { library, records } = catalog;
  const api = new Hono();
  const answer = (c: Context, body: unknown) => jsonAnswer(c, body);

  // Home and poetry hub.
  api.get('/home', (c) => answer(c, records.home()));
  api.get('/Poets/main/', (c) => answer(c, records.poetry()));

  // Poets.
  api.get('/poets/:id', (c) => answer(c, records.poet(found(library.poets, c.req.param('id'), 'poet'), 'full')));
  api.get('/poets/:id/Statistic', (c) =>
    answer(c, records.statistics(found(library.poets, c.req.param('id'), 'poet').poems)),
  );
  api.get('/poets/:id/Diwans', (c) => {
    const poet = found(library.poets, c.req.param('id'), 'poet');
    const page = pageNumberOf(c);
    const size = pageSizeOf(c, pageSizes.poetDiwans);
    return answer(c, {
      listOfDiwans: envelope(poet.diwans, page, size, (diwan) => records.diwan(diwan)),
      listOfPoems: envelope(poet.poems, page, size, (poem) => records.poem(poem, 'list')),
    });
  });

  // Poems and subjects.
  api.get('/poems/:id', (c) => answer(c, records.poem(found(library.poems, c.req.param('id'), 'poem'), 'full')));
  api.get('/poem/collections', (c) =>
    answer(
      c,
      envelope(library.subjects.all, pageNumberOf(c), pageSizeOf(c, pageSizes.collections), (s) =>
        records.subject(s, 'list'),
      ),
    ),
  );
  api.get('/poem/collections/:id', (c) =>
    answer(c, records.subject(found(library.subjects, c.req.param('id'), 'subject'), 'full')),
  );

  // Diwans.
  api.get('/diwans/:id', (c) => answer(c, records.diwan(found(library.diwans, c.req.param('id'), 'diwan'))));
  api.get('/diwans/:id/Statistic', (c) =>
    answer(c, records.statistics(found(library.diwans, c.req.param('id'), 'diwan').poems)),
  );
  api.get('/diwans/:id/Poems', (c) => {
    const diwan = found(library.diwans, c.req.param('id'), 'diwan');
    onlyParams(c, ['pageNumber', 'pageSize', 'bahrId', 'bahr', 'qafiya', 'subject']);
    const bahrText = queryText(c, 'bahrId') ?? queryText(c, 'bahr');
    const qafiya = queryText(c, 'qafiya');
    const subjectText = queryText(c, 'subject');
    const bahr = bahrText === null ? null : library.bahrs.find(bahrText);
    const subject = subjectText === null ? null : library.subjects.find(subjectText);
    // A filter naming nothing known narrows to nothing, as in search.
    const poems = diwan.poems.filter(
      (poem) =>
        (bahrText === null || poem.bahr === bahr) &&
        (qafiya === null || poem.qafiya.source.letter === qafiya.trim()) &&
        (subject === null || (subject !== undefined && poem.subjects.includes(subject))),
    );
    const list = envelope(poems, pageNumberOf(c), pageSizeOf(c, pageSizes.diwanPoems), (poem) =>
      records.poem(poem, 'list'),
    );
    return answer(c, { listOfPoems: list });
  });

  // Bahrs, ages, countries.
  api.get('/Bahrs', (c) => {
    const type = enumFilter(queryText(c, '$filter'), 'PoetryType', 'Qiro.Data.Entities.PoetryType', POETRY_TYPES);
    // The classical metres are the only ones the corpus describes.
    const bahrs = type === null || type === 'Classic' ? library.bahrs.all : [];
    return answer(
      c,
      envelope(bahrs, pageNumberOf(c), pageSizeOf(c, pageSizes.bahrs), (bahr) => records.bahr(bahr)),
    );
  });
  api.get('/Bahrs/:id', (c) => answer(c, records.bahr(found(library.bahrs, c.req.param('id'), 'bahr'))));
  // Eras and countries come in one page unless a page size is asked for: their screens never page them.
  api.get('/Ages', (c) => {
    const eras = library.eras.all;
    return answer(
      c,
      envelope(eras, pageNumberOf(c), pageSizeOf(c, Math.max(1, eras.length)), (era) => records.age(era, 'list')),
    );
  });
  api.get('/Ages/:id', (c) => answer(c, records.age(found(library.eras, c.req.param('id'), 'era'), 'full')));
  api.get('/Countries', (c) => {
    const countries = library.countries.all;
    return answer(
      c,
      envelope(countries, pageNumberOf(c), pageSizeOf(c, Math.max(1, countries.length)), (x) => records.country(x)),
    );
  });

  // Books and dictionaries.
  api.get('/books', (c) => {
    const type = enumFilter(queryText(c, '$filter'), 'Type', 'Qiro.Data.Enums.BookType', BOOK_TYPES);
    const page = pageNumberOf(c);
    const size = pageSizeOf(c, pageSizes.books);
    if (type === 'Dictionary')
      return answer(
        c,
        envelope(library.dictionaries.all, page, size, (d) => records.dictionary(d)),
      );
    return answer(
      c,
      envelope(library.books.all, page, size, (book) => records.book(book, 'list')),
    );
  });
  const bookOrDictionary = (key: string) => {
    const book = library.books.find(key);
    if (book) return { book, dictionary: undefined };
    const dictionary = library.dictionaries.find(key);
    if (dictionary) return { book: undefined, dictionary };
    throw notFound(`no book has the id or key "${key}"`);
  };
  api.get('/books/:key', (c) => {
    const { book, dictionary } = bookOrDictionary(c.req.param('key'));
    return answer(c, book ? records.book(book, 'full') : records.dictionaryBook(dictionary));
  });
  api.get('/books/:key/chapters', (c) => {
    const { book } = bookOrDictionary(c.req.param('key'));
    return answer(c, book ? records.chapters(book) : []);
  });
  api.get('/books/:key/page/:page', (c) => {
    const key = c.req.param('key');
    const number = positiveInteger(c.req.param('page'), 'page');
    const { book } = bookOrDictionary(key);
    const page = book ? records.page(book, number) : null;
    if (page === null) throw notFound(`"${key}" has no page ${number}`);
    return answer(c, page);
  });
  api.get('/Dictionaries/:key', (c) => {
    const key = c.req.param('key');
    const entry = library.entries.find(key);
    if (entry) return answer(c, records.entry(entry, 'full', library.sameRoot(entry)));
    const dictionary = library.dictionaries.find(key);
    if (dictionary) return answer(c, records.dictionary(dictionary));
    throw notFound(`no dictionary entry has the id or key "${key}"`);
  });

  // Search.
  api.get('/search', (c) => {
    const type = queryText(c, 'searchType');
    if (type === null) throw badRequest(`searchType is required (one of ${SEARCH_TYPES.join(', ')})`);
    const searchType = SEARCH_TYPES.find((known) => known === type);
    if (searchType === undefined)
      throw badRequest(`searchType must be one of ${SEARCH_TYPES.join(', ')}, not "${type}"`);
    const fieldText = queryText(c, 'searchField');
    const field = fieldText === null || fieldText === '' ? null : SEARCH_FIELDS.find((known) => known === fieldText);
    if (field === undefined)
      throw badRequest(`searchField must be one of ${SEARCH_FIELDS.join(', ')}, not "${fieldText}"`);
    const request = {
      type: searchType,
      text: queryText(c, 'searchValue') ?? '',
      filterText: queryText(c, 'filter') ?? '',
      field,
      pageNumber: pageNumberOf(c),
      pageSize: pageSizeOf(c, searchType === 'poet' ? pageSizes.poetSearch : pageSizes.search),
    };
    return answer(
      c,
      searched(() => search.search(request)),
    );
  });
  api.get('/Search/tags', (c) => {
    const type = queryText(c, 'searchType');
    return answer(
      c,
      searched(() => search.tags(type === '' ? null : type)),
    );
  });
  api.get('/search/Group', (c) => answer(c, search.grouped(queryText(c, 'searchValue') ?? '', pageSizeOf(c, 3))));

  return api;
}
