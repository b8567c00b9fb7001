// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerBloc } from '../../../blocs/audio-player/audio-player-bloc';
import { Book } from '../../../models/book/book';
import { Poem } from '../../../models/poem/poem';
import { Poet } from '../../../models/poet/poet';
import { makeBook, makePoem, makePoet } from '../../../models/testing/record-fixtures';
import { FakeAudioPlayer } from '../../../platform/testing/fake-audio-player';
import { FakeFileCache } from '../../../platform/testing/fake-file-cache';
import { SharedPrefManager } from '../../../services/shared-pref-manager';
import { blocFactory } from '../../hooks/use-bloc';
import { ActivityScope } from '../../navigation/navigation-scope';
import { renderScreen } from '../../testing/screen-fixture';
import { BookmarksScreen } from './bookmarks-screen';

vi.mock('../../../assets/asset-map', () => ({
  assetUrl: (name: string) => `/${name}`,
  findAssetUrl: () => undefined,
}));

afterEach(cleanup);

const poet = (key: string, title: string) => Poet.fromJson(makePoet({ id: key, key, title }));
const poem = (id: string, title: string) => Poem.fromJson(makePoem({ id, key: `${id}-key`, title }));
const book = (id: string, title: string) => Book.fromJson(makeBook({ id, key: `${id}-key`, title }));

/** Lets a test say when the page is the one on top and when something covers it. */
let setCurrent: (current: boolean) => void = () => {};
function OnTop() {
  const [current, set] = useState(true);
  setCurrent = set;
  return (
    <ActivityScope.Provider value={current}>
      <BookmarksScreen />
    </ActivityScope.Provider>
  );
}

async function open(options: { dark?: boolean; stored?: (prefs: SharedPrefManager) => void } = {}) {
  const audio = () =>
    new AudioPlayerBloc({
      player: new FakeAudioPlayer(),
      fileCache: new FakeFileCache(),
      prefs: new SharedPrefManager(),
    });
  const shown = await renderScreen(<OnTop />, { ...options, blocs: [blocFactory(AudioPlayerBloc, audio)] });
  await act(async () => {});
  return shown;
}

const tab = (name: string) => screen.getByRole('tab', { name });
const panelOf = (name: string) => screen.getByRole('tabpanel', { name });

function showTab(name: string) {
  fireEvent.click(tab(name));
  return panelOf(name);
}

describe('BookmarksScreen', () => {
  it('heads the page with its back arrow, title and the three tabs, the poets first', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1, name: 'مفضلتي' })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((element) => element.textContent)).toEqual(['الشعراء', 'القصائد', 'الكتب']);
    expect(tab('الشعراء').getAttribute('aria-selected')).toBe('true');
  });

  it.each([
    ['الشعراء', 'قم بإضافة شعراء لمفضلاتك لكي تظهر هنا'],
    ['القصائد', 'قم بإضافة قصائد لمفضلاتك لكي تظهر هنا'],
    ['الكتب', 'قم بإضافة كتب لمفضلاتك لكي تظهر هنا'],
  ])('with no bookmarks the tab %s says how to get some', async (name, empty) => {
    await open();
    const panel = showTab(name);
    expect(tab(name).getAttribute('aria-selected')).toBe('true');
    expect(panel.textContent).toBe(empty);
    expect(panel.hasAttribute('inert')).toBe(false);
  });

  it('lists each kind in the order bookmarked, a poet bookmarked twice twice, only on its own tab', async () => {
    await open({
      stored: (prefs) => {
        prefs.addPoetToBookmark(poet('mutanabbi', 'المتنبي'));
        prefs.addPoetToBookmark(poet('khansa', 'الخنساء'));
        prefs.addPoetToBookmark(poet('mutanabbi', 'المتنبي'));
        prefs.addPoemToBookmark(poem('p1', 'قفا نبك'));
        prefs.addPoemToBookmark(poem('p2', 'بانت سعاد'));
        prefs.addBookToBookmark(book('b1', 'المعلقات'));
      },
    });
    const names = (panel: HTMLElement, texts: readonly string[]) =>
      within(panel)
        .getAllByText((_, element) => texts.includes(element?.textContent ?? '') && element?.children.length === 0)
        .map((element) => element.textContent);
    expect(names(panelOf('الشعراء'), ['المتنبي', 'الخنساء'])).toEqual(['المتنبي', 'الخنساء', 'المتنبي']);
    expect(names(showTab('القصائد'), ['قفا نبك', 'بانت سعاد'])).toEqual(['قفا نبك', 'بانت سعاد']);
    expect(names(showTab('الكتب'), ['المعلقات'])).toEqual(['المعلقات']);
    // Only the tab shown takes taps and focus.
    expect(panelOf('الشعراء').hasAttribute('inert')).toBe(true);
    expect(panelOf('الكتب').hasAttribute('inert')).toBe(false);
  });

  it('opens a bookmarked poet, poem and book over the whole main screen', async () => {
    const { rootOpened, tabOpened } = await open({
      stored: (prefs) => {
        prefs.addPoetToBookmark(poet('mutanabbi', 'المتنبي'));
        prefs.addPoemToBookmark(poem('p1', 'قفا نبك'));
        prefs.addBookToBookmark(book('b1', 'المعلقات'));
      },
    });
    fireEvent.click(within(panelOf('الشعراء')).getByText('المتنبي'));
    fireEvent.click(within(showTab('القصائد')).getByText('قفا نبك'));
    fireEvent.click(within(showTab('الكتب')).getByText('المعلقات'));
    expect(rootOpened).toEqual([
      { name: '/poet_details', arguments: { poetKey: 'mutanabbi' } },
      { name: '/poem_details', arguments: { poemKey: 'p1-key' } },
      { name: '/book_details', arguments: { bookKey: 'b1-key' } },
    ]);
    expect(tabOpened).toEqual([]);
  });

  it('reads the bookmarks again when it is back on top, so one taken away meanwhile is gone', async () => {
    await open({
      stored: (prefs) => {
        prefs.addPoetToBookmark(poet('mutanabbi', 'المتنبي'));
        prefs.addPoetToBookmark(poet('khansa', 'الخنساء'));
      },
    });
    // A poet's page covers the bookmarks; there the bookmark is taken away.
    act(() => setCurrent(false));
    new SharedPrefManager().removePoetFromBookmark('mutanabbi');
    expect(within(panelOf('الشعراء')).queryByText('المتنبي')).not.toBeNull();
    act(() => setCurrent(true));
    expect(within(panelOf('الشعراء')).queryByText('المتنبي')).toBeNull();
    expect(within(panelOf('الشعراء')).getByText('الخنساء')).toBeTruthy();
  });

  it('moves between the tabs with the arrow keys in reading order', async () => {
    await open();
    tab('الشعراء').focus();
    fireEvent.keyDown(tab('الشعراء'), { key: 'ArrowLeft' });
    expect(tab('القصائد').getAttribute('aria-selected')).toBe('true');
    expect(document.activeElement).toBe(tab('القصائد'));
    fireEvent.keyDown(tab('القصائد'), { key: 'End' });
    expect(tab('الكتب').getAttribute('aria-selected')).toBe('true');
    fireEvent.keyDown(tab('الكتب'), { key: 'ArrowRight' });
    expect(tab('القصائد').getAttribute('aria-selected')).toBe('true');
  });
});
