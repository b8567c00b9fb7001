/** Every data-source operation with the request it must make and a body it reads. */
import { Poet } from '../../models/poet/poet';
import { objectItems } from '../../models/record';
import type { RestClient } from '../client-api/rest-client';
import type { Outcome } from '../error-handling/failure';
import { AgeRemoteDataSourceImpl } from '../remote-data-sources/age/age-remote-data-source-impl';
import { BahrRemoteDataSourceImpl } from '../remote-data-sources/bahr/bahr-remote-data-source-impl';
import { BookRemoteDataSourceImpl } from '../remote-data-sources/book/book-remote-data-source-impl';
import { CountryRemoteDataSourceImpl } from '../remote-data-sources/country/country-remote-data-source-impl';
import { DictionaryRemoteDataSourceImpl } from '../remote-data-sources/dictionary/dictionary-remote-data-source-impl';
import { DiwanRemoteDataSourceImpl } from '../remote-data-sources/diwan/diwan-remote-data-source-impl';
import { HomeRemoteDataSourceImpl } from '../remote-data-sources/home/home-remote-data-source-impl';
import { PoemRemoteDataSourceImpl } from '../remote-data-sources/poem/poem-remote-data-source-impl';
import { PoetRemoteDataSourceImpl } from '../remote-data-sources/poet/poet-remote-data-source-impl';
import { PoetryRemoteDataSourceImpl } from '../remote-data-sources/poetry/poetry-remote-data-source-impl';
import { SearchRemoteDataSourceImpl } from '../remote-data-sources/search/search-remote-data-source-impl';

/** A JSON value as a test writes it. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export const entity = (key: string): Json => ({
  id: `id-${key}`,
  key,
  type: 'item',
  title: `title ${key}`,
  order: 1,
  size: 1,
  tags: [],
  numberOfPoems: 0,
});
export const envelope = (...items: Json[]): Json => ({ pageNumber: 1, totalItems: items.length, items });
export const statistics = {
  numberOfBooks: 1,
  numberOfPoems: 2,
  numberOfPoets: 3,
  numberOfDiwans: 4,
  numberOfVerses: 5,
};
export const kinds = { Poet: {}, Poem: {}, Book: {}, Heritage: {}, Article: {} };

export function sourcesOver(rest: RestClient) {
  return {
    home: new HomeRemoteDataSourceImpl(rest),
    poetry: new PoetryRemoteDataSourceImpl(rest),
    poet: new PoetRemoteDataSourceImpl(rest),
    poem: new PoemRemoteDataSourceImpl(rest),
    diwan: new DiwanRemoteDataSourceImpl(rest),
    bahr: new BahrRemoteDataSourceImpl(rest),
    age: new AgeRemoteDataSourceImpl(rest),
    country: new CountryRemoteDataSourceImpl(rest),
    book: new BookRemoteDataSourceImpl(rest),
    dictionary: new DictionaryRemoteDataSourceImpl(rest),
    search: new SearchRemoteDataSourceImpl(rest),
  };
}
export type Sources = ReturnType<typeof sourcesOver>;

export type BodyShape = 'object' | 'member' | 'array';
export interface Operation {
  readonly name: string;
  readonly owner: string;
  readonly call: (s: Sources) => Promise<Outcome<unknown>>;
  readonly target: string;
  readonly body: Json;
  readonly shape: BodyShape;
  /** What the reader makes of an empty object (only for whole-object bodies). */
  readonly readsEmpty?: boolean;
}

export const operations: readonly Operation[] = [
  {
    name: 'getHome',
    owner: 'HomeRemoteDataSourceImpl',
    call: (s) => s.home.getHome(),
    target: '/api/home?device=mobile',
    body: { statistics },
    shape: 'object',
    readsEmpty: false,
  },
  {
    name: 'getPoetry',
    owner: 'PoetryRemoteDataSourceImpl',
    call: (s) => s.poetry.getPoetry(),
    target: '/api/Poets/main/',
    body: { ages: [], countries: [], poemSubjects: [], bahrs: [], poets: {} },
    shape: 'object',
    readsEmpty: false,
  },
  {
    name: 'getPoetDetails',
    owner: 'PoetRemoteDataSourceImpl',
    call: (s) => s.poet.getPoetDetails('p1'),
    target: '/api/poets/p1',
    body: entity('p1'),
    shape: 'object',
    readsEmpty: false,
  },
  {
    name: 'getPoetStatistics',
    owner: 'PoetRemoteDataSourceImpl',
    call: (s) => s.poet.getPoetStatistics('p1'),
    target: '/api/poets/p1/Statistic',
    body: { poemBahrStatistics: [], qafiyaStatistic: { ب: 3 } },
    shape: 'object',
    readsEmpty: true,
  },
  {
    name: 'getPoetDiwans',
    owner: 'PoetRemoteDataSourceImpl',
    call: (s) => s.poet.getPoetDiwans('p1'),
    target: '/api/poets/p1/Diwans?pageNumber=1',
    body: { listOfDiwans: envelope(entity('d1')) },
    shape: 'object',
    readsEmpty: true,
  },
  {
    name: 'getPoetDiwans page 3',
    owner: 'PoetRemoteDataSourceImpl',
    call: (s) => s.poet.getPoetDiwans('p1', { pageNumber: 3 }),
    target: '/api/poets/p1/Diwans?pageNumber=3',
    body: {},
    shape: 'object',
    readsEmpty: true,
  },
  {
    name: 'getPoemDetails',
    owner: 'PoemRemoteDataSourceImpl',
    call: (s) => s.poem.getPoemDetails('m1'),
    target: '/api/poems/m1',
    body: entity('m1'),
    shape: 'object',
    readsEmpty: false,
  },
  {
    name: 'getPoemCollections',
    owner: 'PoemRemoteDataSourceImpl',
    call: (s) => s.poem.getPoemCollections(),
    target: '/api/poem/collections?pageNumber=1',
    body: envelope(entity('s1')),
    shape: 'object',
    readsEmpty: true,
  },
  {
    name: 'getPoemCollections page 2',
    owner: 'PoemRemoteDataSourceImpl',
    call: (s) => s.poem.getPoemCollections({ pageNumber: 2 }),
    target: '/api/poem/collections?pageNumber=2',
    body: envelope(),
    shape: 'object',
    readsEmpty: true,
  },
  {
    name: 'getPoemCollectionDetails',
    owner: 'PoemRemoteDataSourceImpl',
    call: (s) => s.poem.getPoemCollectionDetails('s1'),
    target: '/api/poem/collections/s1',
    body: entity('s1'),
    shape: 'object',
    readsEmpty: false,
  },
  {
    name: 'getDiwanDetails',
    owner: 'DiwanRemoteDataSourceImpl',
    call: (s) => s.diwan.getDiwanDetails('d1'),
    target: '/api/diwans/d1',
    body: entity('d1'),
    shape: 'object',
    readsEmpty: false,
  },
  {
    name: 'getDiwanStatistics',
    owner: 'DiwanRemoteDataSourceImpl',
    call: (s) => s.diwan.getDiwanStatistics('d1'),
    target: '/api/diwans/d1/Statistic',
    body: {},
    shape: 'object',
    readsEmpty: true,
  },
  {
    name: 'getDiwanPoems',
    owner: 'DiwanRemoteDataSourceImpl',
    call: (s) => s.diwan.getDiwanPoems('d1'),
    target: '/api/diwans/d1/Poems?pageNumber=1',
    body: { listOfPoems: envelope(entity('m1')) },
    shape: 'member',
  },
  {
    name: 'getBahrs',
    owner: 'BahrRemoteDataSourceImpl',
    call: (s) => s.bahr.getBahrs(),
    target: '/api/Bahrs?%24filter=PoetryType+eq+Qiro.Data.Entities.PoetryType%27Classic%27&pageNumber=1',
    body: envelope(entity('b1')),
    shape: 'object',
    readsEmpty: true,
  },
  {
    name: 'getBahrs page 4',
    owner: 'BahrRemoteDataSourceImpl',
    call: (s) => s.bahr.getBahrs({ pageNumber: 4 }),
    target: '/api/Bahrs?%24filter=PoetryType+eq+Qiro.Data.Entities.PoetryType%27Classic%27&pageNumber=4',
    body: envelope(),
    shape: 'object',
    readsEmpty: true,
  },
  {
    name: 'getBahrDetails',
    owner: 'BahrRemoteDataSourceImpl',
    call: (s) => s.bahr.getBahrDetails('b1'),
    target: '/api/Bahrs/b1',
    body: entity('b1'),
    shape: 'object',
    readsEmpty: false,
  },
  {
    name: 'getAges',
    owner: 'AgeRemoteDataSourceImpl',
    call: (s) => s.age.getAges(),
    target: '/api/Ages',
    body: envelope(entity('a1')),
    shape: 'object',
    readsEmpty: true,
  },
  {
    name: 'getAges page 2',
    owner: 'AgeRemoteDataSourceImpl',
    call: (s) => s.age.getAges({ pageNumber: 2 }),
    target: '/api/Ages?pageNumber=2',
    body: envelope(entity('a1')),
    shape: 'object',
    readsEmpty: true,
  },
  {
    name: 'getAgeDetails',
    owner: 'AgeRemoteDataSourceImpl',
    call: (s) => s.age.getAgeDetails('a1'),
    target: '/api/Ages/a1',
    body: entity('a1'),
    shape: 'object',
    readsEmpty: false,
  },
  {
    name: 'getCountries',
    owner: 'CountryRemoteDataSourceImpl',
    call: (s) => s.country.getCountries(),
    target: '/api/Countries',
    body: envelope(entity('c1')),
    shape: 'object',
    readsEmpty: true,
  },
  {
    name: 'getBookDetails',
    owner: 'BookRemoteDataSourceImpl',
    call: (s) => s.book.getBookDetails('k1'),
    target: '/api/books/k1',
    body: entity('k1'),
    shape: 'object',
    readsEmpty: false,
  },
  {
    name: 'getBookChapters',
    owner: 'BookRemoteDataSourceImpl',
    call: (s) => s.book.getBookChapters('k1'),
    target: '/api/books/k1/chapters',
    body: [{ title: 'one' }, { title: 'two' }],
    shape: 'array',
  },
  {
    name: 'getBookDetailsPage',
    owner: 'BookRemoteDataSourceImpl',
    call: (s) => s.book.getBookDetailsPage('k1', 2),
    target: '/api/books/k1/page/2',
    body: { title: 'page two' },
    shape: 'object',
    readsEmpty: true,
  },
  {
    name: 'getDictionaries',
    owner: 'DictionaryRemoteDataSourceImpl',
    call: (s) => s.dictionary.getDictionaries(),
    target: '/api/books?%24filter=Type+eq+Qiro.Data.Enums.BookType%27Dictionary%27&pageNumber=1',
    body: envelope(entity('x1')),
    shape: 'object',
    readsEmpty: true,
  },
  {
    name: 'getDictionaryDetails',
    owner: 'DictionaryRemoteDataSourceImpl',
    call: (s) => s.dictionary.getDictionaryDetails('x1'),
    target: '/api/Dictionaries/x1',
    body: entity('x1'),
    shape: 'object',
    readsEmpty: false,
  },
  {
    name: 'searchByType',
    owner: 'SearchRemoteDataSourceImpl',
    call: (s) => s.search.searchByType(objectItems(Poet), 'poet', new Map()),
    target: '/api/search?searchType=poet&searchValue=&pageNumber=1',
    body: { result: envelope(entity('p1')), facets: [] },
    shape: 'object',
    readsEmpty: false,
  },
  {
    name: 'getSearchTags',
    owner: 'SearchRemoteDataSourceImpl',
    call: (s) => s.search.getSearchTags(),
    target: '/api/Search/tags',
    body: [{ searchKey: 'غزل', searchType: 'poem' }],
    shape: 'array',
  },
  {
    name: 'getSearchTags of a type',
    owner: 'SearchRemoteDataSourceImpl',
    call: (s) => s.search.getSearchTags({ searchType: 'poem' }),
    target: '/api/Search/tags?searchType=poem',
    body: [],
    shape: 'array',
  },
  {
    name: 'search',
    owner: 'SearchRemoteDataSourceImpl',
    call: (s) => s.search.search('حب'),
    target: '/api/search/Group?searchValue=%D8%AD%D8%A8&pageSize=3',
    body: { result: kinds, facets: {} },
    shape: 'object',
    readsEmpty: false,
  },
  {
    name: 'search for nothing',
    owner: 'SearchRemoteDataSourceImpl',
    call: (s) => s.search.search(''),
    target: '/api/search/Group?searchValue=&pageSize=3',
    body: { result: kinds, facets: {} },
    shape: 'object',
    readsEmpty: false,
  },
];
