import { describe, expect, it } from 'vitest';
import { Tag } from '../common/tag';
import { decodeJson } from '../json';
import { Poem } from '../poem/poem';
import { nullAsEmpty, objectItems, valueEquals } from '../record';
import { describeEquality, writtenKeys } from '../testing/record-checks';
import { makeArticle, makeBook, makeHeritage, makePoem, makePoet, without } from '../testing/record-fixtures';
import { Facet } from './facet';
import { FacetsResultModel } from './facets-result-model';
import { GroupedResult } from './grouped-result';
import { GroupedSearchResultModel } from './grouped-search-result-model';
import { Heritage } from './heritage';
import { SearchResultModel } from './search-result-model';
import { SearchTag } from './search-tag';

const facetBody = { facetName: 'author', facetLabel: 'الشاعر', count: 3, subFacets: [{ id: 'imru', count: 2 }] };

describe('SearchResultModel', () => {
  const body = { result: { pageNumber: 2, hasNextPage: true, items: [makePoem()] }, facets: [facetBody] };

  it('reads the page with the caller item reader and the facets', () => {
    const model = SearchResultModel.fromJson(body, objectItems(Poem));
    expect(model.result).toMatchObject({ pageNumber: 2, hasNextPage: true, totalPages: 1 });
    expect(model.result.items[0].key).toBe('qifa-nabki');
    expect(model.facets[0].subFacets?.[0]).toMatchObject({ id: 'imru', count: 2, subFacets: null });
    const tags = SearchResultModel.fromJson(
      { result: { items: [null, { label: 'ب' }] }, facets: [] },
      nullAsEmpty(Tag),
    );
    expect(tags.result.items.map((t) => t.label)).toEqual([null, 'ب']);
  });

  it.each([
    ['without facets', { result: body.result }, 'SearchResultModel.facets: missing list of object'],
    ['with null facets', { ...body, facets: null }, 'SearchResultModel.facets: missing list of object'],
    ['without result', { facets: [] }, 'SearchResultModel.result: missing object'],
    ['with a list as result', { result: [], facets: [] }, 'SearchResultModel.result: expected object'],
    [
      'with a null item',
      { result: { items: [null] }, facets: [] },
      'SearchResultModel.result.items[0]: expected object',
    ],
    ['with a bad facet', { ...body, facets: [{ count: '3' }] }, 'SearchResultModel.facets[0].count: expected integer'],
    ['as a list', [], 'SearchResultModel: expected object'],
  ])('refuses an answer %s', (_, json, message) => {
    expect(() => SearchResultModel.fromJson(json, objectItems(Poem))).toThrow(message);
  });

  it('compares its envelope by identity', () => {
    const model = SearchResultModel.fromJson(body, objectItems(Poem));
    expect(model.equals(model)).toBe(true);
    expect(valueEquals(model, model)).toBe(true);
    expect(model.equals(SearchResultModel.fromJson(body, objectItems(Poem)))).toBe(false);
    expect(model.equals(model.result)).toBe(false);
  });
});

describe('Facet', () => {
  it('keeps absent sub-facets null and reads them to any depth', () => {
    expect(Facet.fromJson({}).subFacets).toBeNull();
    const deep = Facet.fromJson({ subFacets: [{ subFacets: [{ subFacets: [{ facetLabel: 'الطويل' }] }] }] });
    expect(deep.subFacets?.[0].subFacets?.[0].subFacets?.[0].facetLabel).toBe('الطويل');
    expect(Facet.toJson(Facet.fromJson({})).subFacets).toBeNull();
  });

  it('writes its fields in order', () => {
    expect(writtenKeys(Facet, facetBody)).toEqual(['id', 'facetName', 'facetLabel', 'count', 'order', 'subFacets']);
  });

  describeEquality(Facet, facetBody, ['id', 'facetName', 'facetLabel', 'count', 'order', 'subFacets']);
});

describe('SearchTag', () => {
  it.each([
    [{ searchKey: 'المتنبي' }, 'SearchTag.searchType: missing text'],
    [{ searchType: 'poet' }, 'SearchTag.searchKey: missing text'],
  ])('refuses %j', (body, message) => {
    expect(() => SearchTag.fromJson(body)).toThrow(message);
  });

  describeEquality(SearchTag, { searchKey: 'المتنبي', searchType: 'poet' }, ['searchKey', 'searchType']);
});

const makeGrouped = () => ({
  Poet: { items: [makePoet()] },
  Poem: { totalItems: 1, items: [makePoem()] },
  Book: { items: [makeBook()] },
  Heritage: { items: [makeHeritage()] },
  Article: { items: [makeArticle()] },
});

describe('GroupedSearchResultModel', () => {
  const body = { result: makeGrouped(), facets: { Poem: [facetBody] } };

  it('reads one page per kind from the capitalised keys', () => {
    const model = GroupedSearchResultModel.fromJson(body);
    expect(model.result.poem.totalItems).toBe(1);
    expect(model.result.heritage.items[0].date).toBe('1990');
    expect(model.facets.poem?.[0].facetName).toBe('author');
    expect([model.facets.poet, model.facets.book, model.facets.heritage, model.facets.article]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it.each<[string, unknown, string]>([
    ...['Poet', 'Poem', 'Book', 'Heritage', 'Article'].map((key): [string, unknown, string] => [
      `without ${key}`,
      { ...body, result: without(makeGrouped(), key) },
      `GroupedSearchResultModel.result.${key}: missing object`,
    ]),
    [
      'with lower-case kinds only',
      { ...body, result: { poet: {}, poem: {}, book: {}, heritage: {}, article: {} } },
      'GroupedSearchResultModel.result.Poet: missing object',
    ],
    ['without facets', without(body, 'facets'), 'GroupedSearchResultModel.facets: missing object'],
    ['without result', without(body, 'result'), 'GroupedSearchResultModel.result: missing object'],
    [
      'with a null poem',
      { ...body, result: { ...makeGrouped(), Poem: { items: [null] } } },
      'GroupedSearchResultModel.result.Poem.items[0]: expected object',
    ],
    [
      'with a heritage item without date',
      { ...body, result: { ...makeGrouped(), Heritage: { items: [without(makeHeritage(), 'date')] } } },
      'GroupedSearchResultModel.result.Heritage.items[0].date: missing text',
    ],
  ])('refuses an answer %s', (_, json, message) => {
    expect(() => GroupedSearchResultModel.fromJson(json)).toThrow(message);
  });

  it('writes each envelope under its capitalised key and reads back from its text', () => {
    const model = GroupedSearchResultModel.fromJson(body);
    expect(writtenKeys(GroupedResult, makeGrouped())).toEqual(['Poet', 'Poem', 'Book', 'Heritage', 'Article']);
    const again = GroupedSearchResultModel.fromJson(decodeJson(JSON.stringify(model)));
    expect(again.result.book.items[0].title).toBe('الأغاني');
    expect(again.result.poem.totalItems).toBe(1);
  });

  it('compares its envelopes by identity', () => {
    const model = GroupedSearchResultModel.fromJson(body);
    expect(GroupedSearchResultModel.equals(model, model)).toBe(true);
    expect(GroupedSearchResultModel.equals(model, GroupedSearchResultModel.fromJson(body))).toBe(false);
  });
});

describe('FacetsResultModel', () => {
  it('reads an empty object as five null lists and writes five nulls', () => {
    const model = FacetsResultModel.fromJson({});
    expect([model.poet, model.poem, model.book, model.heritage, model.article]).toEqual([null, null, null, null, null]);
    expect(JSON.stringify(model)).toBe('{"Poet":null,"Poem":null,"Book":null,"Heritage":null,"Article":null}');
  });

  describeEquality(FacetsResultModel, {}, ['poet', 'poem', 'book', 'heritage', 'article']);
});

describe('Heritage', () => {
  it.each(['content', 'tags', 'date', 'order', 'size'])('fails without %s', (key) => {
    expect(() => Heritage.fromJson(without(makeHeritage(), key))).toThrow(`Heritage.${key}: missing`);
  });

  it('writes its fields in order', () => {
    expect(writtenKeys(Heritage, makeHeritage())).toEqual([
      'id',
      'key',
      'type',
      'title',
      'content',
      'order',
      'tags',
      'date',
      'size',
      'subTitle',
    ]);
  });

  describeEquality(Heritage, makeHeritage(), [
    'id',
    'key',
    'type',
    'title',
    'content',
    'order',
    'tags',
    'date',
    'size',
  ]);
});
