import { describe, expect, it } from 'vitest';
import { Catalog } from '../catalog/catalog';
import { loadCorpus } from '../corpus/load-corpus';
import { FIXTURE_DATA } from '../testing/fixture-service';
import { SEARCH_TYPES } from './search-service';

describe('SearchService.tags', () => {
  it('suggests the home page poets, poems and books when the corpus lists no tags, each found by its search', async () => {
    const corpus = { ...(await loadCorpus(FIXTURE_DATA)), searchTags: [] };
    const { search } = new Catalog(corpus);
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
});
