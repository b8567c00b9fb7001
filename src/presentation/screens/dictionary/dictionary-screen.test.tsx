// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DictionaryBloc } from '../../../blocs/dictionary/dictionary-bloc';
import { FakeDictionaryDataSource } from '../../../blocs/testing/fake-dictionary-data-source';
import type { PageReply, SearchReply } from '../../../blocs/testing/fake-search-data-source';
import { TaggedSearchDataSource } from '../../../blocs/testing/tagged-search-data-source';
import { makeDictionary } from '../../../models/testing/record-fixtures';
import { ServerFailure } from '../../../services/error-handling/failure';
import { blocFactory } from '../../hooks/use-bloc';
import { renderScreen } from '../../testing/screen-fixture';
import { getMediaUrl } from '../../../services/media-urls';
import { DictionaryScreen } from './dictionary-screen';

vi.mock('../../../assets/asset-map', () => ({
  assetUrl: (name: string) => `/${name}`,
  findAssetUrl: () => undefined,
}));

const lisan = makeDictionary({
  id: 'b1',
  key: 'lisan-al-arab',
  title: 'لسان العرب',
  mediaFileId: 17,
  writer: { label: 'ابن منظور', key: 'ibn-manzur' },
});
const sihah = makeDictionary({ id: 'b2', key: 'al-sihah', title: 'الصحاح' });
const qamarEntry = makeDictionary({
  id: 'e1',
  key: 'lisan-qamar',
  title: 'قمر',
  content: [{ text: 'القمر معروف' }],
  tags: [{ label: 'لسان العرب', key: 'lisan-al-arab' }],
});
const facetsJson = [{ facetName: 'author', facetLabel: 'المؤلف', subFacets: [{ id: '9', facetLabel: 'ابن منظور' }] }];

function setScreen(width: number, height: number) {
  act(() => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event('resize'));
  });
}

async function open(
  list: PageReply | ServerFailure = { items: [lisan, sihah], totalItems: 2 },
  tags: readonly unknown[] = [],
) {
  const search = new TaggedSearchDataSource();
  search.tags = tags;
  const dictionaries = new FakeDictionaryDataSource(() => list);
  const bloc = new DictionaryBloc(dictionaries, search);
  const view = await renderScreen(<DictionaryScreen />, { blocs: [blocFactory(DictionaryBloc, () => bloc)] });
  // the list and the tags arrive
  await act(async () => undefined);
  const answer = async (reply: SearchReply) => {
    await act(async () => search.reply(reply));
  };
  const box = () => screen.getByRole('searchbox');
  const type = (text: string) => fireEvent.change(box(), { target: { value: text } });
  const submit = () => fireEvent.submit(box().closest('form') as HTMLFormElement);
  return { ...view, bloc, search, dictionaries, answer, box, type, submit };
}

beforeEach(() => setScreen(390, 844));
afterEach(cleanup);

describe('DictionaryScreen', () => {
  it('asks for all dictionaries and the tags of poems, and shows them as cover tiles with a count', async () => {
    const { dictionaries, search } = await open(undefined, [{ searchKey: 'القمر', searchType: 'poem' }]);
    expect(dictionaries.asked).toEqual(['list']);
    expect(search.tagTypes).toEqual(['poem']);
    expect(screen.getByText('2 معجم')).toBeTruthy();
    expect(screen.getByRole('searchbox').getAttribute('placeholder')).toBe('ابحث في الاف المعاجم المتوفرة');
    expect(screen.getByRole('button', { name: 'لسان العرب ابن منظور' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'الصحاح' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'استخدم الأوسمة للبحث السريع' })).toBeTruthy();
    expect(screen.queryByText(/نتائج البحث عن/)).toBeNull();
  });

  it('shows no tags section when there are no tags, and only the message after a failure', async () => {
    await open(new ServerFailure('خطأ في الاتصال ، يرجى المحاولة مرة أخرى في وقت لاحق'));
    expect(screen.getByRole('alert').textContent).toBe('خطأ في الاتصال ، يرجى المحاولة مرة أخرى في وقت لاحق');
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'استخدم الأوسمة للبحث السريع' })).toBeNull();
  });

  it('shows search cards with the searched text once the search answers, not while typing', async () => {
    const { search, answer, type, submit } = await open();
    type('قمر');
    expect(screen.getByText('2 معجم')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'الصحاح' })).toBeTruthy();
    submit();
    expect(search.calls.at(-1)).toMatchObject({ searchType: 'dictionary', searchText: 'قمر', filters: {} });
    expect(search.calls.at(-1)?.searchField).toBeUndefined();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer({ items: [qamarEntry], totalItems: 1 });
    expect(screen.getByText('1 نتيجة')).toBeTruthy();
    expect(screen.getByText("نتائج البحث عن 'قمر'")).toBeTruthy();
    const card = screen.getByRole('article');
    expect(within(card).getByText('القمر معروف')).toBeTruthy();
    expect(within(card).getByRole('button', { name: 'لسان العرب' })).toBeTruthy();
  });

  it('searches an empty box from the keyboard and shows the tiles again', async () => {
    const { search, answer, type, submit } = await open();
    type('قمر');
    submit();
    await answer({ items: [qamarEntry], totalItems: 1 });
    type('');
    submit();
    expect(search.calls.at(-1)).toMatchObject({ searchText: '' });
    await answer({ items: [sihah], totalItems: 1 });
    expect(screen.getByText('1 معجم')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'الصحاح' })).toBeTruthy();
  });

  it('searches a tapped tag, writing it into the box', async () => {
    const { search, box, answer } = await open(undefined, [{ searchKey: 'الليل', searchType: 'poem' }]);
    fireEvent.click(screen.getByRole('button', { name: 'الليل' }));
    expect(search.calls.at(-1)).toMatchObject({ searchText: 'الليل', filters: {} });
    await answer({ items: [qamarEntry], totalItems: 1 });
    expect((box() as HTMLInputElement).value).toBe('الليل');
    expect(screen.getByText("نتائج البحث عن 'الليل'")).toBeTruthy();
  });

  it('offers a search button without facets, which does nothing for an empty box', async () => {
    const { search, type } = await open();
    const button = screen.getByRole('button', { name: 'بحث' });
    fireEvent.click(button);
    expect(search.calls).toHaveLength(0);
    type('ليل');
    fireEvent.click(button);
    expect(search.calls.at(-1)).toMatchObject({ searchText: 'ليل' });
  });

  it('offers the filter sheet once an answer carries facets', async () => {
    const { answer, type, submit } = await open();
    type('قمر');
    submit();
    await answer({ items: [qamarEntry], totalItems: 1, facets: facetsJson });
    expect(screen.getByRole('button', { name: 'التصفية' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'بحث' })).toBeNull();
  });

  it('opens a dictionary, an entry and the dictionary of an entry over the main screen', async () => {
    const { root, tab, answer, type, submit } = await open();
    const push = vi.spyOn(root, 'push');
    fireEvent.click(screen.getByRole('button', { name: 'الصحاح' }));
    expect(push).toHaveBeenLastCalledWith('/dictionary_book_details', { dictionaryBookKey: 'al-sihah' });
    type('قمر');
    submit();
    await answer({ items: [qamarEntry], totalItems: 1 });
    const card = screen.getByRole('article');
    fireEvent.click(within(card).getByRole('button', { name: 'لسان العرب' }));
    expect(push).toHaveBeenLastCalledWith('/dictionary_book_details', { dictionaryBookKey: 'lisan-al-arab' });
    fireEvent.click(within(card).getByText('القمر معروف'));
    expect(push).toHaveBeenLastCalledWith('/dictionary_details', { dictionaryKey: 'lisan-qamar' });
    expect(push).toHaveBeenCalledTimes(3);
    expect(tab.names).toEqual(['/home']);
  });

  it.each([
    [390, 2, 175],
    [500, 2, 230],
    [800, 4, 180],
  ])(
    'lays out tiles on a screen %d wide %d in a row, %d wide and 1.6 times as high',
    async (width, perRow, tileWidth) => {
      setScreen(width, 844);
      const { container } = await open();
      const grid = container.querySelector<HTMLElement>('[style*="grid-template-columns"]');
      expect(grid?.style.gridTemplateColumns).toBe(`repeat(${perRow}, ${tileWidth}px)`);
      const cover = screen.getByRole('button', { name: 'الصحاح' }).firstElementChild as HTMLElement;
      expect(cover.style.width).toBe(`${tileWidth}px`);
      expect(cover.style.height).toBe(`${tileWidth * 1.6}px`);
    },
  );

  it.each(['load', 'error'] as const)(
    'draws a cover over the default picture until it has loaded (%s)',
    async (outcome) => {
      await open();
      const [withMedia, without] = screen.getAllByRole('button').filter((button) => button.querySelector('img'));
      const picture = () => withMedia.querySelector<HTMLImageElement>(`img[src="${getMediaUrl(17)}"]`);
      const placeholder = (tile: HTMLElement) => tile.querySelector('img[data-asset="assets/images/default-book.png"]');
      expect(picture()).toBeTruthy();
      expect(placeholder(withMedia)).toBeTruthy();
      expect(without.querySelectorAll('img')).toHaveLength(1);
      expect(placeholder(without)).toBeTruthy();
      if (outcome === 'load') {
        fireEvent.load(picture() as HTMLImageElement);
        expect(placeholder(withMedia)).toBeNull();
        expect(picture()?.getAttribute('aria-hidden')).toBeNull();
      } else {
        fireEvent.error(picture() as HTMLImageElement);
        expect(picture()).toBeNull();
        expect(placeholder(withMedia)).toBeTruthy();
      }
    },
  );
});
