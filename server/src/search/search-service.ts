import type { GroupedSearchResultJson, SearchResultJson, SearchTagJson } from '../catalog/api-types';
import { envelope } from '../catalog/envelope';
import { blocksText } from '../catalog/content-tree';
import type { Library } from '../catalog/library';
import type { RecordBuilder } from '../catalog/record-builder';
import { SEARCH_TAG_TYPES } from '../corpus/source-types';
import { BoundedCache } from '../bounded-cache';
import { FilterError, type Collection, type Narrowed } from './collection';
import { FilterTextError, parseFilterText } from './filter-text';
import { SearchCollections } from './search-collections';
import { verseWords } from './root-weights';
import { SearchRequestError } from './search-error';
import { StemLookup } from './stem-lookup';

export const SEARCH_TYPES = ['poet', 'poem', 'book', 'dictionary'] as const;
export type SearchType = (typeof SEARCH_TYPES)[number];
export const SEARCH_FIELDS = ['stem', 'title'] as const;
export type SearchField = (typeof SEARCH_FIELDS)[number];

export interface SearchRequest {
  readonly type: SearchType;
  readonly text: string;
  readonly filterText: string;
  readonly field: SearchField | null;
  readonly pageNumber: number;
  readonly pageSize: number;
}

export interface SearchServiceOptions {
  /**
   * Whether the documents found and the facets counted for a text and filters are kept
   * for the next request of any page of that search (the corpus never changes under them).
   */
  readonly keepResults?: boolean;
}

/** The documents the kept results may hold in all: some 16 MB. */
const KEPT_DOCUMENTS = 2_000_000;

/**
 * The search endpoints' work: typed searches with filters and facets, grouped search, tags.
 * A request it cannot run as asked throws `SearchRequestError`.
 */
export class SearchService {
  private readonly collections: SearchCollections;
  private readonly stems: StemLookup;
  private readonly results: BoundedCache<Narrowed>;

  constructor(
    private readonly library: Library,
    private readonly records: RecordBuilder,
    options: SearchServiceOptions = {},
  ) {
    // Each result weighs its documents, and one more for its facets.
    this.results = new BoundedCache(options.keepResults === false ? 0 : KEPT_DOCUMENTS, (r) => r.docs.length + 1);
    this.collections = new SearchCollections(library);
    this.stems = new StemLookup(
      library.entries.all.map((entry) => ({ root: entry.source.root, size: blocksText(entry.source.content).length })),
      library.poems.all.flatMap((poem) =>
        poem.source.verses.flatMap((verse) => [...verseWords(verse.a), ...verseWords(verse.b)]),
      ),
    );
  }

  search(request: SearchRequest): SearchResultJson<unknown> {
    const filters = readFilters(request.filterText);
    const { text, field, pageNumber, pageSize } = request;
    const titleOnly = field === 'title';
    if (field === 'stem' && request.type !== 'dictionary')
      throw new SearchRequestError('searchField "stem" looks up dictionary entries only');
    const c = this.collections;
    const r = this.records;
    const page = <T, U>(
      name: string,
      collection: Collection<T>,
      toJson: (item: T) => U,
      rank = () => collection.rank(text, titleOnly),
    ) => {
      const { docs, facets } = this.narrowed(name, field, collection, text, filters, rank);
      return { result: envelope(docs, pageNumber, pageSize, (doc) => toJson(collection.items[doc])), facets };
    };
    switch (request.type) {
      case 'poet':
        return page('poet', c.poets, (poet) => r.poet(poet, 'list'));
      case 'poem':
        return page('poem', c.poems, (poem) => r.poem(poem, 'list'));
      case 'book':
        return page('book', c.books, (book) => r.book(book, 'list'));
      case 'dictionary':
        if (field === 'stem')
          return page(
            'entry',
            c.entries,
            (e) => r.entry(e, 'list'),
            () => this.stems.find(text),
          );
        // Without a text the list is of the dictionaries themselves, as the dictionaries endpoint gives page 1.
        if (text.trim() === '') return page('dictionary', c.dictionaries, (d) => r.dictionary(d));
        return page('entry', c.entries, (e) => r.entry(e, 'list'));
    }
  }

  grouped(text: string, pageSize: number): GroupedSearchResultJson {
    const c = this.collections;
    const r = this.records;
    const none = new Map<string, string>();
    const group = <T, U>(name: string, collection: Collection<T>, toJson: (item: T) => U) => {
      const { docs, facets } = this.narrowed(name, null, collection, text, none, () => collection.rank(text));
      return { page: envelope(docs, 1, pageSize, (doc) => toJson(collection.items[doc])), facets };
    };
    const poets = group('poet', c.poets, (poet) => r.poet(poet, 'list'));
    const poems = group('poem', c.poems, (poem) => r.poem(poem, 'list'));
    const books = group('book', c.books, (book) => r.book(book, 'list'));
    const heritage = group('heritage', c.heritage, (item) => r.heritage(item));
    const articles = group('article', c.articles, (item) => r.article(item));
    return {
      result: { Poet: poets.page, Poem: poems.page, Book: books.page, Heritage: heritage.page, Article: articles.page },
      facets: { Poet: poets.facets, Poem: poems.facets, Book: books.facets, Heritage: [], Article: [] },
    };
  }

  /**
   * The documents of a search that pass its filters, best first, with its facet counts:
   * kept, so that the next page of the same search, or the same search by another reader,
   * costs only its page. `name` and `field` name the collection and where the text is looked for.
   */
  private narrowed<T>(
    name: string,
    field: SearchField | null,
    collection: Collection<T>,
    text: string,
    filters: ReadonlyMap<string, string>,
    rank: () => readonly number[],
  ): Narrowed {
    const chosen = [...filters].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return this.results.get(JSON.stringify([name, field, text, chosen]), () => {
      try {
        return collection.narrow(rank(), filters);
      } catch (error) {
        if (error instanceof FilterError) throw new SearchRequestError(`filter: ${error.message}`);
        throw error;
      }
    });
  }

  tags(type: string | null): SearchTagJson[] {
    const known: readonly string[] = SEARCH_TAG_TYPES;
    const asked: readonly string[] = [...new Set([...SEARCH_TYPES, ...SEARCH_TAG_TYPES])];
    if (type !== null && !asked.includes(type)) {
      throw new SearchRequestError(`searchType must be one of ${asked.join(', ')}`);
    }
    const listed = this.library.corpus.searchTags;
    return (listed.length > 0 ? listed : this.derivedTags())
      .filter((tag) => (type === null ? known.includes(tag.searchType) : tag.searchType === type))
      .map((tag) => ({ searchKey: tag.searchKey, searchType: tag.searchType }));
  }

  /**
   * Suggestions when the corpus lists none: the home page's poets, poems and
   * books by name, each of which its search is sure to find.
   */
  private derivedTags(): SearchTagJson[] {
    const home = this.records.home();
    const poems = [home.heroCards?.todayPoem, home.heroCards?.lastAudiblePoem].filter((poem) => poem != null);
    return [
      ...home.selectedPoets.slice(0, 4).map((poet) => ({ searchKey: poet.title, searchType: 'poet' })),
      ...poems.map((poem) => ({ searchKey: poem.title, searchType: 'poem' })),
      ...home.lastAddedBooks.slice(0, 2).map((book) => ({ searchKey: book.title, searchType: 'book' })),
    ].filter(
      (tag, i, all) =>
        all.findIndex((other) => other.searchKey === tag.searchKey && other.searchType === tag.searchType) === i,
    );
  }
}

function readFilters(text: string): Map<string, string> {
  try {
    return parseFilterText(text);
  } catch (error) {
    if (error instanceof FilterTextError) throw new SearchRequestError(`filter: ${error.message}`);
    throw error;
  }
}
