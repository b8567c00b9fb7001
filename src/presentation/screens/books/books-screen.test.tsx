// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerBloc } from '../../../blocs/audio-player/audio-player-bloc';
import { BookBloc } from '../../../blocs/book/book-bloc';
import { FakeSearchDataSource, type SearchCall } from '../../../blocs/testing/fake-search-data-source';
import { makeBook } from '../../../models/testing/record-fixtures';
import { MemoryPreferencesBackend } from '../../../platform/memory-preferences-backend';
import { FakeAudioPlayer } from '../../../platform/testing/fake-audio-player';
import { FakeFileCache } from '../../../platform/testing/fake-file-cache';
import { SharedPrefManager } from '../../../services/shared-pref-manager';
import { BlocProvider, blocFactory } from '../../hooks/use-bloc';
import { ThemeManagerProvider } from '../../hooks/use-theme-manager';
import { makeNavigation } from '../../testing/navigation-fixture';
import { BooksScreen } from './books-screen';

vi.mock('../../../assets/asset-map', () => ({
  assetUrl: (name: string) => `/${name}`,
  findAssetUrl: () => undefined,
}));
const sheets = vi.hoisted(() => [] as boolean[]);
vi.mock('../../navigation/bottom-sheet', () => ({
  showQiroBottomSheet: (_content: unknown, dark: boolean) => {
    sheets.push(dark);
    return Promise.resolve();
  },
}));

/** Two books for any search, the first with an audio version. */
const answer = (call: SearchCall) => ({
  items: [
    makeBook({ id: '1', key: 'madkhal', title: `مدخل ${call.searchText ?? ''}`, audioFileId: 7, audioLengthInSec: 60 }),
    makeBook({ id: '2', key: 'mujaz', title: 'الموجز' }),
  ],
  pageNumber: 1,
  totalPages: 1,
  totalItems: 2,
});

beforeEach(() => {
  sheets.length = 0;
});
afterEach(cleanup);

async function open(options: { searchValue?: string; pushed?: boolean; dark?: boolean } = {}) {
  await SharedPrefManager.initialize(new MemoryPreferencesBackend());
  const prefs = new SharedPrefManager();
  if (options.dark) await prefs.setDarkTheme(true);
  const source = new FakeSearchDataSource(answer);
  const bookBloc = new BookBloc(source, prefs);
  const player = new FakeAudioPlayer();
  const audio = new AudioPlayerBloc({ player, fileCache: new FakeFileCache(), prefs });
  const navigation = makeNavigation();
  if (options.pushed) navigation.tab.push('/books');
  const Navigation = navigation.wrapper;
  render(
    <ThemeManagerProvider>
      <BlocProvider
        blocs={[blocFactory(AudioPlayerBloc, () => audio), blocFactory(BookBloc, () => bookBloc)]}
        keepAlive
      >
        <Navigation>
          <BooksScreen searchValue={options.searchValue} />
        </Navigation>
      </BlocProvider>
    </ThemeManagerProvider>,
  );
  await act(async () => {});
  return { source, audio, navigation };
}

const covers = () => document.querySelectorAll('article').length;
const field = () => screen.getByRole('searchbox') as HTMLInputElement;

describe('BooksScreen', () => {
  it('as the tab root heads the list with the library bar, searches the whole list and shows covers', async () => {
    const { source } = await open();
    expect(screen.getByRole('heading', { level: 1, name: 'المكتبة' })).toBeTruthy();
    expect(screen.getByText('تصفح جميع الكتب')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
    expect(source.calls).toEqual([{ searchType: 'book', filters: {}, pageNumber: undefined, searchText: '' }]);
    expect(covers()).toBe(2);
    expect(document.querySelectorAll('img[data-asset="assets/images/bookCover.png"]')).toHaveLength(2);
  });

  it('opened from the search with its text shows search cards and its way back', async () => {
    const { source } = await open({ searchValue: 'العروض', pushed: true });
    expect(field().value).toBe('العروض');
    expect(source.calls[0].searchText).toBe('العروض');
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
    expect(document.querySelectorAll('img[data-asset="assets/images/default-book.png"]')).toHaveLength(2);
  });

  it('turns covers into search cards as soon as the field holds text, and back', async () => {
    await open();
    const coverPictures = () => document.querySelectorAll('img[data-asset="assets/images/bookCover.png"]').length;
    fireEvent.change(field(), { target: { value: 'م' } });
    expect(coverPictures()).toBe(0);
    fireEvent.change(field(), { target: { value: '' } });
    expect(coverPictures()).toBe(2);
  });

  it.each([false, true])('opens the filter sheet in the theme of the app (dark %s)', async (dark) => {
    await open({ dark });
    fireEvent.click(screen.getByRole('button', { name: 'التصفية' }));
    expect(sheets).toEqual([dark]);
  });

  it('holds the player card for whatever the player holds, and nothing once it is closed', async () => {
    const { audio } = await open();
    expect(screen.queryByRole('region', { name: 'مشغل الصوت' })).toBeNull();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await act(async () => {
        const playing = audio.playAudio(99, 30);
        await vi.advanceTimersByTimeAsync(1000);
        await playing;
      });
      expect(screen.getByRole('region', { name: 'مشغل الصوت' })).toBeTruthy();
      await act(() => audio.dispose(99));
      expect(screen.queryByRole('region', { name: 'مشغل الصوت' })).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
