import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_DATA_DIR } from '../app';
import { Catalog } from '../catalog/catalog';
import { loadCorpus } from '../corpus/load-corpus';
import { FIXTURE_DATA } from '../testing/fixture-service';
import { Collection } from './collection';
import { SearchRequestError } from './search-error';
import { SEARCH_TYPES, SearchService } from './search-service';

describe('SearchService.tags', () => {
  it('suggests the home page poets, poems and books when the corpus lists no tags, each found by its search', async () => {
    const corpus = { ...(await loadCorpus(FIXTURE_DATA)), searchTags: [] };
    const catalog = new Catalog(corpus);
    const search = new SearchService(catalog.library, catalog.records);
    const tags = search.tags(null);
    expect(tags).toEqual([
      { searchKey: 'المتنبي', searchType: 'poet' },
      { searchKey: 'امرؤ القيس', searchType: 'poet' },
      { searchKey: 'على قدر أهل العزم', searchType: 'poem' },
      { searchKey: 'قفا نبك', searchType: 'poem' },
      { searchKey: 'مدخل إلى العروض', searchType: 'book' },
      { searchKey: 'ديوان المتنبي المصور', searchType: 'book' },
    ]);
    for (const tag of tags) {
      const type = SEARCH_TYPES.find((known) => known === tag.searchType);
      if (type === undefined) throw new Error(`a tag of no search type: ${tag.searchType}`);
      const found = search.search({
        type,
        text: tag.searchKey,
        filterText: '',
        field: null,
        pageNumber: 1,
        pageSize: 20,
      });
      expect(found.result.totalItems, tag.searchKey).toBeGreaterThan(0);
    }
    expect(search.tags('book')).toHaveLength(2);
  });

  it("leads every tag of the corpus to something: its kind's list, or a grouped search of poets, poems or books", async () => {
    // The dictionaries, whose look-up takes long to build, lead no tag anywhere.
    const catalog = new Catalog({ ...(await loadCorpus(DEFAULT_DATA_DIR)), dictionaries: [] });
    const search = new SearchService(catalog.library, catalog.records);
    const tags = search.tags(null);
    expect(new Set(tags.map((tag) => tag.searchType))).toEqual(new Set(['poet', 'poem', 'book', 'group']));
    const found = (tag: { searchKey: string; searchType: string }) => {
      const type = SEARCH_TYPES.find((known) => known === tag.searchType);
      if (type !== undefined) {
        const request = { type, text: tag.searchKey, filterText: '', field: null, pageNumber: 1, pageSize: 20 };
        return search.search(request).result.totalItems;
      }
      const { Poet, Poem, Book } = search.grouped(tag.searchKey, 3).result;
      return Poet.count + Poem.count + Book.count;
    };
    expect(tags.filter((tag) => found(tag) === 0)).toEqual([]);
    expect(search.tags('group').map((tag) => tag.searchKey)).toContain('الحكمة');
  });
});

describe('SearchService refusals', () => {
  const request = { type: 'poem', text: '', filterText: '', field: null, pageNumber: 1, pageSize: 20 } as const;

  it.each([
    ['a filter that does not parse', { filterText: 'author' }, 'is not a key:value pair'],
    ['a filter of no facet', { filterText: 'poet:12,' }, '"poet" is not a filter'],
    ['a facet that cannot narrow the type', { filterText: 'dictionary:301,' }, 'cannot narrow this search'],
    ['a stem search of poems', { field: 'stem' }, 'looks up dictionary entries only'],
  ] as const)('throw its own error for %s', async (_, change, message) => {
    const catalog = new Catalog(await loadCorpus(FIXTURE_DATA));
    const search = new SearchService(catalog.library, catalog.records);
    expect(() => search.search({ ...request, ...change })).toThrow(SearchRequestError);
    expect(() => search.search({ ...request, ...change })).toThrow(message);
  });

  it('throws its own error for tags of an unknown type', async () => {
    const catalog = new Catalog(await loadCorpus(FIXTURE_DATA));
    expect(() => new SearchService(catalog.library, catalog.records).tags('song')).toThrow(SearchRequestError);
  });
});

describe('SearchService results', () => {
  const request = { type: 'poem', text: '', filterText: '', field: null, pageNumber: 1, pageSize: 2 } as const;

  async function services() {
    const catalog = new Catalog(await loadCorpus(FIXTURE_DATA));
    return {
      kept: new SearchService(catalog.library, catalog.records),
      fresh: new SearchService(catalog.library, catalog.records, { keepResults: false }),
    };
  }

  it('work a search out once for all its pages and filter orders, and answer as a fresh search does', async () => {
    const { kept, fresh } = await services();
    const narrow = vi.spyOn(Collection.prototype, 'narrow');
    const asked = [
      { ...request, filterText: 'age:1,bahr:1,' },
      { ...request, filterText: 'bahr:1,age:1', pageNumber: 2 },
      { ...request, filterText: 'age:1,bahr:1,', pageNumber: 3 },
    ];
    const answers = asked.map((r) => kept.search(r));
    expect(narrow).toHaveBeenCalledTimes(1);
    expect(answers).toEqual(asked.map((r) => fresh.search(r)));
    expect(narrow).toHaveBeenCalledTimes(4);
  });

  it.each([
    [
      'a title search and a search of every field',
      { text: 'المتنبي', field: 'title' },
      { text: 'المتنبي', field: null },
    ],
    ['two kinds', { type: 'poet' }, { type: 'poem' }],
  ] as const)('keep %s apart', async (_, one, other) => {
    const { kept, fresh } = await services();
    const first = { ...request, ...one };
    const second = { ...request, ...other };
    kept.search(first);
    expect(kept.search(second)).toEqual(fresh.search(second));
    expect(kept.search(first)).toEqual(fresh.search(first));
  });

  it('keep nothing of a search that fails, which fails again', async () => {
    const { kept } = await services();
    const bad = { ...request, filterText: 'dictionary:301,' };
    expect(() => kept.search(bad)).toThrow(SearchRequestError);
    expect(() => kept.search(bad)).toThrow(SearchRequestError);
  });

  it('answer the grouped search as a fresh service does, after the typed searches of the same text', async () => {
    const { kept, fresh } = await services();
    kept.search({ ...request, text: 'المتنبي' });
    expect(kept.grouped('المتنبي', 3)).toEqual(fresh.grouped('المتنبي', 3));
    expect(kept.search({ ...request, text: 'المتنبي', type: 'poet' })).toEqual(
      fresh.search({ ...request, text: 'المتنبي', type: 'poet' }),
    );
  });
});
