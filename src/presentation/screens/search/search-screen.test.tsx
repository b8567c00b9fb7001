// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerBloc } from '../../../blocs/audio-player/audio-player-bloc';
import { SearchBloc } from '../../../blocs/search/search-bloc';
import { GroupedSearchDataSource } from '../../../blocs/testing/grouped-search-data-source';
import {
  makeBook,
  makeGroupedSearch,
  makeHeritage,
  makePoem,
  makePoet,
  type GroupedItems,
} from '../../../models/testing/record-fixtures';
import { FakeAudioPlayer } from '../../../platform/testing/fake-audio-player';
import { FakeFileCache } from '../../../platform/testing/fake-file-cache';
import { ServerFailure } from '../../../services/error-handling/failure';
import { SharedPrefManager } from '../../../services/shared-pref-manager';
import { blocFactory } from '../../hooks/use-bloc';
import { renderScreen } from '../../testing/screen-fixture';
import { SearchScreen } from './search-screen';

vi.mock('../../../assets/asset-map', () => ({
  assetUrl: (name: string) => `/${name}`,
  findAssetUrl: () => undefined,
}));

afterEach(cleanup);

const TAGS = [
  { searchKey: 'المتنبي', searchType: 'poet' },
  { searchKey: 'قفا نبك', searchType: 'poem' },
  { searchKey: 'المعلقات', searchType: 'book' },
  { searchKey: 'الحكمة', searchType: 'group' },
];

const ALL: GroupedItems = {
  Poet: [makePoet({ key: 'mutanabbi', title: 'المتنبي', numberOfPoems: 9 })],
  Poem: [makePoem({ id: 'p1', key: 'wa-harra', title: 'واحر قلباه', writer: { label: 'المتنبي' } })],
  Book: [makeBook({ id: 'b1', key: 'sira', title: 'المتنبي: سيرة ومختارات' })],
};

async function open(options: { tags?: readonly unknown[] | ServerFailure } = {}) {
  const source = new GroupedSearchDataSource();
  source.tags = options.tags ?? TAGS;
  const bloc = new SearchBloc(source);
  const audio = () =>
    new AudioPlayerBloc({
      player: new FakeAudioPlayer(),
      fileCache: new FakeFileCache(),
      prefs: new SharedPrefManager(),
    });
  const shown = await renderScreen(<SearchScreen />, {
    blocs: [blocFactory(SearchBloc, () => bloc), blocFactory(AudioPlayerBloc, audio)],
  });
  await act(async () => {});
  return { ...shown, source, bloc };
}

const field = () => screen.getByRole('searchbox') as HTMLInputElement;

function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
}

/** Types the text, submits it from the keyboard and answers the search with `groups`. */
async function searchFor(source: GroupedSearchDataSource, text: string, groups: GroupedItems) {
  type(text);
  fireEvent.submit(field().closest('form') as HTMLFormElement);
  await act(async () => source.grouped.reply(makeGroupedSearch(groups)));
}

const headings = () => screen.queryAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);

describe('SearchScreen', () => {
  it('opens with its header, an empty box and the tags, asking for no search', async () => {
    const { source } = await open();
    expect(screen.getByRole('heading', { level: 1, name: 'ابحث واكتشف' })).toBeTruthy();
    expect(screen.getByText('ابحث في مليوني بيت من الشعر')).toBeTruthy();
    expect(field().placeholder).toBe('ابحث');
    expect(field().value).toBe('');
    expect(source.tagTypes).toEqual([undefined]);
    expect(headings()).toEqual(['استخدم الأوسمة للبحث السريع']);
    expect(TAGS.map((tag) => screen.getByRole('button', { name: tag.searchKey }))).toHaveLength(4);
    expect(source.grouped.calls).toEqual([]);
  });

  it.each([
    ['a failed tags request', new ServerFailure('حدث خطأ في الخادم')],
    ['no tags', []],
  ])('shows no tags section after %s', async (_, tags) => {
    await open({ tags });
    expect(screen.queryByText('استخدم الأوسمة للبحث السريع')).toBeNull();
  });

  it('searches the submitted text, with a progress circle until the groups come', async () => {
    const { source } = await open();
    type('المتنبي');
    fireEvent.submit(field().closest('form') as HTMLFormElement);
    expect(source.grouped.calls).toEqual(['المتنبي']);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => source.grouped.reply(makeGroupedSearch(ALL)));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(headings()).toEqual(['استخدم الأوسمة للبحث السريع', 'الشعراء', 'القصائد', 'المكتبة']);
    const poets = screen.getByRole('region', { name: 'الشعراء' });
    expect(within(poets).getByText('المتنبي')).toBeTruthy();
    expect(within(poets).getByText('9 قصيدة')).toBeTruthy();
    const poems = screen.getByRole('region', { name: 'القصائد' });
    expect(within(poems).getByText('واحر قلباه')).toBeTruthy();
    // The poem rows carry no tag chips here.
    expect(
      within(poems)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['عرض الكل', expect.stringContaining('واحر قلباه')]);
    expect(within(screen.getByRole('region', { name: 'المكتبة' })).getByText('المتنبي: سيرة ومختارات')).toBeTruthy();
  });

  it('searches an empty box as it is', async () => {
    const { source } = await open();
    fireEvent.submit(field().closest('form') as HTMLFormElement);
    expect(source.grouped.calls).toEqual(['']);
  });

  it.each<[string, GroupedItems, readonly string[]]>([
    ['only books', { Book: ALL.Book }, ['المكتبة']],
    ['poets and books', { Poet: ALL.Poet, Book: ALL.Book }, ['الشعراء', 'المكتبة']],
    ['only poems', { Poem: ALL.Poem }, ['القصائد']],
  ])('shows the groups found and no others: %s', async (_, groups, shown) => {
    const { source } = await open({ tags: [] });
    await searchFor(source, 'المتنبي', groups);
    expect(headings()).toEqual(shown);
    expect(screen.queryByText('لا يوجد نتائج للبحث')).toBeNull();
  });

  it('says nothing was found when no poet, poem or book is, whatever else the answer holds', async () => {
    const { source } = await open({ tags: [] });
    await searchFor(source, 'سبق', { Heritage: [makeHeritage()] });
    expect(screen.getByText('لا يوجد نتائج للبحث')).toBeTruthy();
    expect(headings()).toEqual([]);
  });

  it.each([
    ['الشعراء', '/poets'],
    ['القصائد', '/poems'],
    ['المكتبة', '/books'],
  ])('"عرض الكل" of %s opens %s in the tab with the text in the box now', async (group, route) => {
    const { source, tabOpened, rootOpened } = await open();
    await searchFor(source, 'المتنبي', ALL);
    type('البحتري');
    fireEvent.click(within(screen.getByRole('region', { name: group })).getByRole('button', { name: 'عرض الكل' }));
    expect(tabOpened).toEqual([{ name: route, arguments: { searchValue: 'البحتري' } }]);
    expect(rootOpened).toEqual([]);
  });

  it('opens the rows found over the whole main screen', async () => {
    const { source, rootOpened, tabOpened } = await open();
    await searchFor(source, 'المتنبي', ALL);
    fireEvent.click(screen.getByText('واحر قلباه'));
    fireEvent.click(screen.getByText('المتنبي: سيرة ومختارات'));
    expect(rootOpened).toEqual([
      { name: '/poem_details', arguments: { poemKey: 'wa-harra' } },
      { name: '/book_details', arguments: { bookKey: 'sira' } },
    ]);
    expect(tabOpened).toEqual([]);
  });

  it.each([
    ['المتنبي', '/poets'],
    ['قفا نبك', '/poems'],
    ['المعلقات', '/books'],
  ])('the tag %s opens %s in the tab with its text and searches nothing', async (label, route) => {
    const { source, tabOpened } = await open();
    type('شيء');
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(tabOpened).toEqual([{ name: route, arguments: { searchValue: label } }]);
    expect(source.grouped.calls).toEqual([]);
    expect(field().value).toBe('شيء');
  });

  it('a tag of another type replaces the text in the box and searches it', async () => {
    const { source, tabOpened } = await open();
    type('شيء');
    fireEvent.click(screen.getByRole('button', { name: 'الحكمة' }));
    expect(field().value).toBe('الحكمة');
    expect(source.grouped.calls).toEqual(['الحكمة']);
    expect(tabOpened).toEqual([]);
  });

  it('keeps the results on screen when the tags arrive after them', async () => {
    const { source, bloc } = await open({ tags: [] });
    await searchFor(source, 'المتنبي', { Book: ALL.Book });
    source.tags = TAGS;
    await act(() => bloc.getSearchTags());
    expect(headings()).toEqual(['استخدم الأوسمة للبحث السريع', 'المكتبة']);
  });

  it("shows a failed search's message and searches the same text again on request", async () => {
    const { source } = await open({ tags: [] });
    type('المتنبي');
    fireEvent.submit(field().closest('form') as HTMLFormElement);
    await act(async () => source.grouped.reply(new ServerFailure('حدث خطأ في الخادم')));
    expect(screen.getByRole('alert').textContent).toBe('حدث خطأ في الخادم');
    type('غيره');
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await act(async () => source.grouped.reply(makeGroupedSearch({ Book: ALL.Book })));
    expect(source.grouped.calls).toEqual(['المتنبي', 'المتنبي']);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(headings()).toEqual(['المكتبة']);
  });
});
