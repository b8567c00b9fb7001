import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dictionary } from '../../models/dictionary/dictionary';
import { Facet } from '../../models/search/facet';
import { makeDictionary } from '../../models/testing/record-fixtures';
import { Failure, ServerFailure, UnknownFailure } from '../../services/error-handling/failure';
import { FakeDictionaryDataSource } from '../testing/fake-dictionary-data-source';
import type { PageReply } from '../testing/fake-search-data-source';
import { expectStates, recordStates } from '../testing/record-states';
import { TaggedSearchDataSource } from '../testing/tagged-search-data-source';
import type { ListContent } from '../paged-list/list-states';
import { DictionaryBloc } from './dictionary-bloc';
import {
  DictionariesFailure,
  DictionariesSuccess,
  LoadingDictionaries,
  LoadingMoreDictionaries,
  SearchTagsSuccess,
} from './dictionary-states';

const entries = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) =>
    makeDictionary({ id: `${prefix}${i + 1}`, key: `${prefix}${i + 1}`, title: `${prefix}${i + 1}` }),
  );
const page = (
  items: readonly unknown[],
  pageNumber: number,
  totalPages: number,
  more: Partial<PageReply> = {},
): PageReply => ({
  items,
  pageNumber,
  totalPages,
  totalItems: totalPages * items.length,
  ...more,
});
const facetsJson = [{ facetName: 'author', facetLabel: 'المؤلف', subFacets: [{ id: '9', facetLabel: 'ابن منظور' }] }];
const facets = facetsJson.map((json) => Facet.fromJson(json));
const noFilters = new Map<string, string>();

function content(items: readonly unknown[], more: Partial<ListContent<Dictionary>> = {}): ListContent<Dictionary> {
  return {
    items: items.map((json) => Dictionary.fromJson(json)),
    totalItems: 0,
    facets: [],
    selectedFilters: noFilters,
    moreFailure: null,
    ...more,
  };
}

function setUp(firstPage: () => PageReply | Failure = () => page(entries('d', 2), 1, 3)) {
  const search = new TaggedSearchDataSource();
  const dictionaries = new FakeDictionaryDataSource(firstPage);
  const bloc = new DictionaryBloc(dictionaries, search);
  const states = recordStates(bloc);
  /** Runs an operation whose search requests the test answers with `replies`, in order. */
  const answered = async (operation: Promise<void>, ...replies: (PageReply | Failure)[]) => {
    for (const reply of replies) search.reply(reply);
    await operation;
  };
  const asked = () =>
    search.calls.map(({ searchType, pageNumber, searchText, searchField, filters }) => ({
      searchType,
      pageNumber,
      searchText,
      searchField,
      filters,
    }));
  return { bloc, search, dictionaries, states, answered, asked };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DictionaryBloc', () => {
  it('takes the first page of all dictionaries from the dictionary source and the next pages from the search', async () => {
    const { bloc, dictionaries, states, answered, asked } = setUp();
    expectStates([bloc.state], [new LoadingDictionaries()]);
    await bloc.getDictionaries();
    await answered(bloc.loadMore(''), page(entries('e', 2), 2, 3));
    expect(dictionaries.asked).toEqual(['list']);
    expect(asked()).toEqual([
      { searchType: 'dictionary', pageNumber: 2, searchText: '', searchField: undefined, filters: {} },
    ]);
    expectStates(states, [
      new DictionariesSuccess(content(entries('d', 2), { totalItems: 6 })),
      new LoadingMoreDictionaries(content(entries('d', 2), { totalItems: 6 })),
      new DictionariesSuccess(content([...entries('d', 2), ...entries('e', 2)], { totalItems: 6 })),
    ]);
  });

  it('looks a word up by its stem on the first page only', async () => {
    const { bloc, answered, asked } = setUp();
    await answered(bloc.searchDictionaries('قمر', 'stem'), page(entries('a', 2), 1, 2, { facets: facetsJson }));
    await answered(bloc.loadMore('قمر'), page(entries('b', 1), 2, 2));
    expect(asked()).toEqual([
      { searchType: 'dictionary', pageNumber: undefined, searchText: 'قمر', searchField: 'stem', filters: {} },
      { searchType: 'dictionary', pageNumber: 2, searchText: 'قمر', searchField: undefined, filters: {} },
    ]);
  });

  it('replaces the list with a new first page and appends the pages after it in order', async () => {
    const { bloc, states, answered } = setUp(() => page(entries('d', 20), 1, 4));
    await bloc.getDictionaries();
    await answered(bloc.searchDictionaries('ليل'), page(entries('a', 2), 1, 3, { totalItems: 5, facets: facetsJson }));
    await answered(bloc.loadMore('ليل'), page(entries('b', 2), 2, 3, { totalItems: 5, facets: facetsJson }));
    vi.advanceTimersByTime(300);
    await answered(bloc.loadMore('ليل'), page(entries('c', 1), 3, 3, { totalItems: 5, facets: facetsJson }));
    expectStates(states.slice(-1), [
      new DictionariesSuccess(
        content([...entries('a', 2), ...entries('b', 2), ...entries('c', 1)], { totalItems: 5, facets }),
      ),
    ]);
    expectStates(states.slice(1, 3), [
      new LoadingDictionaries(),
      new DictionariesSuccess(content(entries('a', 2), { totalItems: 5, facets })),
    ]);
  });

  it.each([
    [
      'the single page of a search',
      (bloc: DictionaryBloc) => bloc.searchDictionaries('قمر'),
      page(entries('a', 3), 1, 1),
    ],
    ['the last page of the dictionaries', (bloc: DictionaryBloc) => bloc.getDictionaries(), undefined],
  ])('asks for nothing and shows nothing more after %s', async (_, start, reply) => {
    const { bloc, search, states, answered } = setUp(() => page(entries('d', 3), 1, 1));
    await (reply === undefined ? start(bloc) : answered(start(bloc), reply));
    const before = states.length;
    const callsBefore = search.calls.length;
    await bloc.loadMore('');
    expect(search.calls).toHaveLength(callsBefore);
    expect(states).toHaveLength(before);
    expect(bloc.isLoadingMore).toBe(false);
  });

  it('draws two failures in a row once, whatever their messages', async () => {
    const { bloc, search, states } = setUp();
    const first = bloc.searchDictionaries('أ');
    const second = bloc.searchDictionaries('ب');
    search.reply(new ServerFailure('خطأ في الاتصال ، يرجى المحاولة مرة أخرى في وقت لاحق'), 1);
    search.reply(new UnknownFailure());
    await Promise.all([first, second]);
    expectStates(states, [new DictionariesFailure('خطأ في الاتصال ، يرجى المحاولة مرة أخرى في وقت لاحق')]);
    expect(new DictionariesFailure('أ').equals(new DictionariesFailure('ب'))).toBe(true);
  });

  it('shows the message of a failed first page, from either source', async () => {
    const failure = new ServerFailure('تمت إزالة هذه الصفحة مؤقتًا ، يرجى التحقق منها في وقت لاحق');
    const listed = setUp(() => failure);
    await listed.bloc.getDictionaries();
    expect(listed.bloc.state).toBeInstanceOf(DictionariesFailure);
    expect((listed.bloc.state as DictionariesFailure).message).toBe(failure.message);

    const searched = setUp();
    await searched.answered(searched.bloc.searchDictionaries('قمر', 'stem'), failure);
    expect((searched.bloc.state as DictionariesFailure).message).toBe(failure.message);
  });

  it('keeps the filters of a filtered search for its further pages and clears them on a plain search or the full list', async () => {
    const { bloc, answered, asked, states } = setUp();
    const chosen = new Map([['author', '9']]);
    await answered(
      bloc.searchDictionaries('ليل', undefined, chosen),
      page(entries('a', 1), 1, 3, { facets: facetsJson }),
    );
    expect((states.at(-1) as DictionariesSuccess).selectedFilters).toEqual(chosen);
    await answered(bloc.loadMore('ليل'), page(entries('b', 1), 2, 3, { facets: facetsJson }));
    await answered(bloc.searchDictionaries('نهار'), page(entries('c', 1), 1, 2, { facets: facetsJson }));
    expect((states.at(-1) as DictionariesSuccess).selectedFilters.size).toBe(0);
    await answered(
      bloc.searchDictionaries('ليل', undefined, chosen),
      page(entries('a', 1), 1, 3, { facets: facetsJson }),
    );
    await bloc.getDictionaries();
    await answered(bloc.loadMore(''), page(entries('e', 1), 2, 3));
    expect(asked().map(({ filters, pageNumber, searchText }) => [filters, pageNumber, searchText])).toEqual([
      [{ author: '9' }, undefined, 'ليل'],
      [{ author: '9' }, 2, 'ليل'],
      [{}, undefined, 'نهار'],
      [{ author: '9' }, undefined, 'ليل'],
      [{}, 2, ''],
    ]);
  });

  it('keeps its place after a failed further page and asks for the same page again', async () => {
    const { bloc, states, answered, asked } = setUp();
    await bloc.getDictionaries();
    await answered(bloc.loadMore(''), new UnknownFailure());
    const shown = states.at(-1);
    expect(shown).toBeInstanceOf(DictionariesSuccess);
    expect((shown as DictionariesSuccess).moreFailure).toBe(new UnknownFailure().message);
    expect((shown as DictionariesSuccess).items).toHaveLength(2);
    vi.advanceTimersByTime(300);
    await answered(bloc.loadMore(''), page(entries('e', 1), 2, 3));
    expect(asked().map((call) => call.pageNumber)).toEqual([2, 2]);
  });

  it('drops a page of the dictionaries screen that arrives after a word look-up started', async () => {
    const { bloc, search, states, answered } = setUp();
    await bloc.getDictionaries();
    const stale = bloc.loadMore('');
    const lookup = bloc.searchDictionaries('قمر', 'stem');
    search.reply(page(entries('late', 2), 2, 3));
    await stale;
    await answered(lookup, page(entries('q', 1), 1, 1));
    expectStates(states.slice(-2), [
      new LoadingDictionaries(),
      new DictionariesSuccess(content(entries('q', 1), { totalItems: 1 })),
    ]);
  });

  describe('tags', () => {
    it.each([
      [
        'the tags',
        [
          { searchKey: 'الليل', searchType: 'poem' },
          { searchKey: 'القمر', searchType: 'poem' },
        ],
        ['الليل', 'القمر'],
      ],
      ['no tags after a failure', new UnknownFailure(), []],
    ])('gives %s without a loading state, asking for the tags of poems', async (_, answer, keys) => {
      const { bloc, search, states } = setUp();
      search.tags = answer;
      await bloc.getSearchTags();
      expect(search.tagTypes).toEqual(['poem']);
      expect(states).toHaveLength(1);
      expect(states[0]).toBeInstanceOf(SearchTagsSuccess);
      expect((states[0] as SearchTagsSuccess).tags.map((tag) => tag.searchKey)).toEqual(keys);
    });

    it('leaves the list to draw as it was', async () => {
      const { bloc } = setUp();
      await bloc.getDictionaries();
      const list = bloc.listState;
      await bloc.getSearchTags();
      expect(bloc.state).toBeInstanceOf(SearchTagsSuccess);
      expect(bloc.listState).toBe(list);
    });
  });
});
