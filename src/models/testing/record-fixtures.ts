/**
 * Small JSON bodies of records for tests: each builder gives the least body its
 * reader accepts, with `overrides` laid over it. Records themselves come only
 * from their readers.
 */
import type { Article } from '../home/article';
import type { Age } from '../age/age';
import type { Bahr } from '../bahr/bahr';
import type { Book } from '../book/book';
import type { Country } from '../country/country';
import type { Dictionary } from '../dictionary/dictionary';
import type { Diwan } from '../diwan/diwan';
import type { Event } from '../home/event';
import type { Heritage } from '../search/heritage';
import type { Poem } from '../poem/poem';
import type { PoemSubject } from '../poem/poem-subject';
import type { Poet } from '../poet/poet';
import type { Statistics } from '../home/statistics';
import type { Home } from '../home/home';
import type { Poetry } from '../poetry/poetry';

type Wire<V> = V extends string
  ? string
  : V extends number
    ? number
    : V extends boolean
      ? boolean
      : V extends readonly unknown[]
        ? readonly unknown[]
        : Record<string, unknown>;

/** A JSON body of record `R` as a test writes it: keys named like the fields, values of the JSON kind. */
export type JsonFixture<R> = { readonly [K in keyof R]?: Wire<NonNullable<R[K]>> | null };

export const makePoet = (overrides: JsonFixture<Poet> = {}) =>
  ({
    id: 'poet-1',
    key: 'imru-al-qais',
    type: 'poet',
    title: 'امرؤ القيس',
    order: 1,
    tags: [],
    size: 10,
    ...overrides,
  }) satisfies JsonFixture<Poet>;

export const makePoem = (overrides: JsonFixture<Poem> = {}) =>
  ({ id: 'poem-1', key: 'qifa-nabki', type: 'poem', order: 1, size: 2, ...overrides }) satisfies JsonFixture<Poem>;

export const makeDiwan = (overrides: JsonFixture<Diwan> = {}) =>
  ({
    id: 'diwan-1',
    key: 'diwan-imru',
    type: 'diwan',
    title: 'ديوان امرئ القيس',
    ...overrides,
  }) satisfies JsonFixture<Diwan>;

export const makeBahr = (overrides: JsonFixture<Bahr> = {}) =>
  ({
    id: 'bahr-1',
    key: 'taweel',
    type: 'bahr',
    title: 'الطويل',
    order: 1,
    size: 5,
    ...overrides,
  }) satisfies JsonFixture<Bahr>;

export const makeAge = (overrides: JsonFixture<Age> = {}) =>
  ({
    id: 'age-1',
    key: 'jahili',
    type: 'age',
    title: 'العصر الجاهلي',
    order: 1,
    size: 4,
    ...overrides,
  }) satisfies JsonFixture<Age>;

export const makeCountry = (overrides: JsonFixture<Country> = {}) =>
  ({
    id: '7',
    key: 'iraq',
    type: 'country',
    title: 'العراق',
    order: 3,
    tags: [],
    size: 12,
    ...overrides,
  }) satisfies JsonFixture<Country>;

export const makePoemSubject = (overrides: JsonFixture<PoemSubject> = {}) =>
  ({
    id: 'subject-1',
    key: 'ghazal',
    type: 'subject',
    title: 'الغزل',
    size: 3,
    numberOfPoems: 40,
    ...overrides,
  }) satisfies JsonFixture<PoemSubject>;

export const makeBook = (overrides: JsonFixture<Book> = {}) =>
  ({ id: 'book-1', key: 'al-aghani', type: 'book', title: 'الأغاني', ...overrides }) satisfies JsonFixture<Book>;

export const makeDictionary = (overrides: JsonFixture<Dictionary> = {}) =>
  ({
    id: 'entry-1',
    key: 'lisan-qamar',
    type: 'dictionary',
    title: 'قمر',
    ...overrides,
  }) satisfies JsonFixture<Dictionary>;

export const makeArticle = (overrides: JsonFixture<Article> = {}) =>
  ({
    id: 'article-1',
    key: 'muallaqat',
    type: 'article',
    title: 'المعلقات',
    order: 1,
    tags: [],
    size: 1,
    ...overrides,
  }) satisfies JsonFixture<Article>;

export const makeEvent = (overrides: JsonFixture<Event> = {}) =>
  ({ id: 'event-1', key: 'souq-okaz', type: 'event', title: 'سوق عكاظ', ...overrides }) satisfies JsonFixture<Event>;

export const makeHeritage = (overrides: JsonFixture<Heritage> = {}) =>
  ({
    id: 'heritage-1',
    key: 'amthal',
    type: 'heritage',
    title: 'الأمثال',
    content: [],
    order: 1,
    tags: [],
    date: '1990',
    size: 1,
    ...overrides,
  }) satisfies JsonFixture<Heritage>;

export const makeStatistics = (overrides: JsonFixture<Statistics> = {}) =>
  ({
    numberOfBooks: 1,
    numberOfPoems: 2,
    numberOfPoets: 3,
    numberOfDiwans: 4,
    numberOfVerses: 5,
    ...overrides,
  }) satisfies JsonFixture<Statistics>;

/** The items of each kind of a grouped search answer, by its capitalised key. */
export type GroupedItems = Partial<Record<'Poet' | 'Poem' | 'Book' | 'Heritage' | 'Article', readonly unknown[]>>;

/** A grouped search answer with these items, each envelope counting its own. */
export function makeGroupedSearch(groups: GroupedItems = {}) {
  const envelope = (items: readonly unknown[] = []) => ({ count: items.length, totalItems: items.length, items });
  return {
    result: {
      Poet: envelope(groups.Poet),
      Poem: envelope(groups.Poem),
      Book: envelope(groups.Book),
      Heritage: envelope(groups.Heritage),
      Article: envelope(groups.Article),
    },
    facets: {},
  };
}

export const makeHome = (overrides: JsonFixture<Home> = {}) =>
  ({
    heroCards: { todayPoem: makePoem(), customCards: [{ title: 'سوق عكاظ', action: { url: 'https://example.org' } }] },
    statistics: makeStatistics(),
    selectedPoets: [makePoet()],
    lastAddedBooks: [makeBook()],
    events: [makeEvent()],
    articles: [makeArticle()],
    ...overrides,
  }) satisfies JsonFixture<Home>;

export const makePoetry = (overrides: JsonFixture<Poetry> = {}) =>
  ({
    ages: [makeAge()],
    countries: [makeCountry()],
    poemSubjects: [makePoemSubject()],
    bahrs: [makeBahr()],
    poets: { Classic: [makePoet()] },
    ...overrides,
  }) satisfies JsonFixture<Poetry>;

/** The body without the given keys. */
export function without<T extends Record<string, unknown>>(json: T, ...keys: string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(json).filter(([k]) => !keys.includes(k)));
}

/** The JSON text of `json` with the values of `raw` written as given (e.g. `{ order: '2.0' }`). */
export function jsonText(json: Record<string, unknown>, raw: Record<string, string> = {}): string {
  const body = JSON.stringify(without(json, ...Object.keys(raw)));
  const extra = Object.entries(raw)
    .map(([k, v]) => `${JSON.stringify(k)}:${v}`)
    .join(',');
  if (!extra) return body;
  return body === '{}' ? `{${extra}}` : `${body.slice(0, -1)},${extra}}`;
}
