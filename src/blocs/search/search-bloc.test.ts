import { describe, expect, it } from 'vitest';
import { GroupedSearchResultModel } from '../../models/search/grouped-search-result-model';
import { SearchTag } from '../../models/search/search-tag';
import { makeBook, makeGroupedSearch, makePoem, makePoet } from '../../models/testing/record-fixtures';
import { ServerFailure, UnknownFailure } from '../../services/error-handling/failure';
import { GroupedSearchDataSource } from '../testing/grouped-search-data-source';
import { expectStates, recordStates } from '../testing/record-states';
import { SearchBloc } from './search-bloc';
import { LoadingSearch, SearchFailure, SearchInitialState, SearchSuccess, SearchTagsSuccess } from './search-states';

const poets = makeGroupedSearch({ Poet: [makePoet()] });
const books = makeGroupedSearch({ Book: [makeBook()] });
const tagsJson = [
  { searchKey: 'المتنبي', searchType: 'poet' },
  { searchKey: 'الحكمة', searchType: 'group' },
];
const tags = tagsJson.map((json) => SearchTag.fromJson(json));

function setUp() {
  const source = new GroupedSearchDataSource();
  const bloc = new SearchBloc(source);
  return { source, bloc, states: recordStates(bloc) };
}

/** The grouped answer the state holds, for comparing with what was sent. */
function answerOf(state: unknown): GroupedSearchResultModel | null {
  return state instanceof SearchSuccess ? state.result : null;
}

describe('SearchBloc.search', () => {
  it('starts with nothing searched, then loads and shows the grouped answer of the text', async () => {
    const { source, bloc, states } = setUp();
    expectStates([bloc.state], [new SearchInitialState()]);
    const pending = bloc.search('المتنبي');
    expectStates(states, [new LoadingSearch()]);
    source.grouped.reply(makeGroupedSearch({ Poet: [makePoet()], Poem: [makePoem()] }));
    await pending;
    expect(source.grouped.calls).toEqual(['المتنبي']);
    expect(states.map((state) => state.constructor)).toEqual([LoadingSearch, SearchSuccess]);
    expect(answerOf(bloc.state)?.result.poet.items.map((poet) => poet.key)).toEqual(['imru-al-qais']);
    expect(answerOf(bloc.state)?.result.poem.count).toBe(1);
    expect(bloc.results).toBe(bloc.state);
  });

  it('searches the empty text as it is', async () => {
    const { source, bloc } = setUp();
    const pending = bloc.search('');
    source.grouped.reply(poets);
    await pending;
    expect(source.grouped.calls).toEqual(['']);
  });

  it.each([
    ['the server', new ServerFailure('حدث خطأ في الخادم'), 'حدث خطأ في الخادم'],
    ['anything else', new UnknownFailure(), new UnknownFailure().message],
  ])('gives the message of a failure from %s', async (_, failure, message) => {
    const { source, bloc, states } = setUp();
    const pending = bloc.search('المتنبي');
    source.grouped.reply(failure);
    await pending;
    expectStates(states, [new LoadingSearch(), new SearchFailure(message)]);
  });

  it('loads afresh for every search, and shows a second answer of the same text', async () => {
    const { source, bloc, states } = setUp();
    for (const body of [poets, poets]) {
      const pending = bloc.search('المتنبي');
      source.grouped.reply(body);
      await pending;
    }
    expect(states.map((state) => state.constructor)).toEqual([
      LoadingSearch,
      SearchSuccess,
      LoadingSearch,
      SearchSuccess,
    ]);
  });

  it('shows the answer of the latest search when an earlier one answers last', async () => {
    const { source, bloc } = setUp();
    const first = bloc.search('المتنبي');
    const second = bloc.search('الأغاني');
    source.grouped.reply(books, 1);
    await second;
    source.grouped.reply(poets);
    await first;
    expect(answerOf(bloc.state)?.result.book.items.map((book) => book.key)).toEqual(['al-aghani']);
    expect(answerOf(bloc.state)?.result.poet.count).toBe(0);
  });

  it('emits nothing once closed', async () => {
    const { source, bloc, states } = setUp();
    const pending = bloc.search('المتنبي');
    bloc.close();
    source.grouped.reply(poets);
    await pending;
    expectStates(states, [new LoadingSearch()]);
  });
});

describe('SearchBloc.getSearchTags', () => {
  it('asks for the tags of every type, with no loading state', async () => {
    const { source, bloc, states } = setUp();
    source.tags = tagsJson;
    await bloc.getSearchTags();
    expect(source.tagTypes).toEqual([undefined]);
    expectStates(states, [new SearchTagsSuccess(tags)]);
    expect(bloc.tags).toEqual(tags);
  });

  it('gives no tags when they cannot be fetched', async () => {
    const { source, bloc, states } = setUp();
    source.tags = new ServerFailure('حدث خطأ في الخادم');
    await bloc.getSearchTags();
    expectStates(states, [new SearchTagsSuccess([])]);
    expect(bloc.tags).toEqual([]);
  });

  it('leaves the results as they were, before and after a search', async () => {
    const { source, bloc } = setUp();
    source.tags = tagsJson;
    await bloc.getSearchTags();
    expectStates([bloc.results], [new SearchInitialState()]);

    const pending = bloc.search('المتنبي');
    source.grouped.reply(poets);
    await pending;
    const answered = bloc.results;
    await bloc.getSearchTags();
    expectStates([bloc.state], [new SearchTagsSuccess(tags)]);
    expect(bloc.results).toBe(answered);
    expect(answerOf(bloc.results)?.result.poet.count).toBe(1);
  });

  it('keeps the tags through the searches that follow', async () => {
    const { source, bloc } = setUp();
    source.tags = tagsJson;
    await bloc.getSearchTags();
    const pending = bloc.search('المتنبي');
    source.grouped.reply(new UnknownFailure());
    await pending;
    expect(bloc.tags).toEqual(tags);
  });
});
