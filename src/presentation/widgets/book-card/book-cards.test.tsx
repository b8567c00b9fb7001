// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerBloc } from '../../../blocs/audio-player/audio-player-bloc';
import { Book } from '../../../models/book/book';
import { makeBook, type JsonFixture } from '../../../models/testing/record-fixtures';
import { MemoryPreferencesBackend } from '../../../platform/memory-preferences-backend';
import { FakeAudioPlayer } from '../../../platform/testing/fake-audio-player';
import { FakeFileCache } from '../../../platform/testing/fake-file-cache';
import { SharedPrefManager } from '../../../services/shared-pref-manager';
import { BlocProvider, blocFactory } from '../../hooks/use-bloc';
import { ThemeManagerProvider } from '../../hooks/use-theme-manager';
import { makeNavigation } from '../../testing/navigation-fixture';
import { getAudioUrl, getMediaUrl } from '../../../services/media-urls';
import { BookCard, bookCoverSize } from './book-card';
import { BookSearchCard } from './book-search-card';

vi.mock('../../../assets/asset-map', () => ({
  assetUrl: (name: string) => `/${name}`,
  findAssetUrl: () => undefined,
}));

const THIS_BOOK = 41;
const OTHER_BOOK = 42;

const CARDS: readonly [string, ComponentType<{ book: Book }>][] = [
  ['BookCard', BookCard],
  ['BookSearchCard', BookSearchCard],
];

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  await SharedPrefManager.initialize(new MemoryPreferencesBackend());
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function show(Card: ComponentType<{ book: Book }>, overrides: JsonFixture<Book> = {}) {
  const player = new FakeAudioPlayer();
  const fileCache = new FakeFileCache();
  const bloc = new AudioPlayerBloc({ player, fileCache, prefs: new SharedPrefManager() });
  const navigation = makeNavigation();
  const Navigation = navigation.wrapper;
  const book = Book.fromJson(
    makeBook({ key: 'madkhal', audioFileId: THIS_BOOK, audioLengthInSec: 754.5, ...overrides }),
  );
  const view = render(
    <ThemeManagerProvider>
      <BlocProvider blocs={[blocFactory(AudioPlayerBloc, () => bloc)]}>
        <Navigation>
          <Card book={book} />
        </Navigation>
      </BlocProvider>
    </ThemeManagerProvider>,
  );
  /** Runs a player request to its end, its waits included. */
  const run = (request: () => Promise<unknown>) =>
    act(async () => {
      const done = request();
      await vi.advanceTimersByTimeAsync(1000);
      await done;
    });
  return { bloc, player, fileCache, view, run, ...navigation };
}

/** What the cover's audio control shows: the play badge, the pause button, the ring, or nothing. */
function control(): 'play' | 'pause' | 'ring' | 'none' {
  if (screen.queryByRole('button', { name: 'استمع إلى الكتاب' })) return 'play';
  if (screen.queryByRole('button', { name: 'إيقاف الكتاب المسموع مؤقتًا' })) return 'pause';
  if (screen.queryByRole('progressbar', { name: 'جار تحميل الكتاب المسموع' })) return 'ring';
  return 'none';
}

type Setting = (ctx: ReturnType<typeof show>) => Promise<void>;
const playing =
  (id: number): Setting =>
  (ctx) =>
    ctx.run(() => ctx.bloc.playAudio(id, 60));
const loading =
  (id: number): Setting =>
  async (ctx) => {
    ctx.fileCache.held = true;
    act(() => void ctx.bloc.playAudio(id, 60));
  };
const paused =
  (id: number): Setting =>
  async (ctx) => {
    await ctx.run(() => ctx.bloc.playAudio(id, 60));
    await ctx.run(() => ctx.bloc.pause(id));
  };

describe.each(CARDS)('%s', (_, Card) => {
  it.each<[string, ReturnType<typeof control>, Setting]>([
    ['the player closed', 'play', async () => {}],
    ["this book's audio loading", 'ring', loading(THIS_BOOK)],
    ["this book's audio playing", 'pause', playing(THIS_BOOK)],
    ["this book's audio paused", 'play', paused(THIS_BOOK)],
    ["another book's audio loading", 'play', loading(OTHER_BOOK)],
    ["another book's audio playing", 'play', playing(OTHER_BOOK)],
  ])('with %s shows %s as its control', async (_, shown, setting) => {
    const ctx = show(Card);
    await setting(ctx);
    expect(control()).toBe(shown);
  });

  it("plays the book's audio with its length from the badge and pauses it from the cover", async () => {
    const ctx = show(Card);
    const play = vi.spyOn(ctx.bloc, 'playAudio');
    await ctx.run(async () => fireEvent.click(screen.getByRole('button', { name: 'استمع إلى الكتاب' })));
    expect(play).toHaveBeenCalledWith(THIS_BOOK, 754.5, {
      item: { title: 'الأغاني', page: { kind: 'book', key: 'madkhal' } },
    });
    expect(ctx.player.source).toBe(FakeFileCache.localOf(getAudioUrl(THIS_BOOK)));
    expect(control()).toBe('pause');
    await ctx.run(async () => fireEvent.click(screen.getByRole('button', { name: 'إيقاف الكتاب المسموع مؤقتًا' })));
    expect(ctx.player.isPlaying).toBe(false);
    expect(control()).toBe('play');
    // The end of the file turns the control back as well.
    await ctx.run(() => ctx.bloc.playAudio(THIS_BOOK, 754.5));
    act(() => ctx.player.complete());
    expect(control()).toBe('play');
  });

  it('has no audio control for a book without audio', () => {
    show(Card, { audioFileId: null });
    expect(control()).toBe('none');
  });

  it("opens the book's page over the whole main screen", () => {
    const { root, tab } = show(Card, { title: 'مدخل إلى علم العروض' });
    fireEvent.click(screen.getByRole('button', { name: /مدخل إلى علم العروض/ }));
    expect(root.names).toEqual(['/main', '/book_details']);
    expect(tab.names).toEqual(['/home']);
  });
});

describe('book covers', () => {
  it.each([
    ['a phone: two in a row', 390, 175],
    ['a wide screen: four in a row', 844, 191],
    ['a screen of exactly 500: two in a row', 500, 230],
    ['a tiny screen: never below 0', 30, 0],
  ])('on %s', (_, screenWidth, width) => {
    expect(bookCoverSize(screenWidth)).toEqual({ width, height: width * 1.6 });
  });

  it.each<[string, ComponentType<{ book: Book }>, string]>([
    ['BookCard', BookCard, 'assets/images/bookCover.png'],
    ['BookSearchCard', BookSearchCard, 'assets/images/default-book.png'],
  ])('%s shows the media picture over its placeholder, and only the placeholder without one', (_, Card, asset) => {
    show(Card, { mediaFileId: 17 });
    const pictures = () => [...document.querySelectorAll('img')].map((image) => image.dataset.asset ?? image.src);
    expect(pictures()).toContain(getMediaUrl(17));
    expect(pictures()).toContain(asset);
    cleanup();
    show(Card, { mediaFileId: null, audioFileId: null });
    expect(pictures()).toEqual([asset]);
  });
});

describe('the cards’ texts', () => {
  const about = [
    { type: 'paragraph', children: [{ type: 'text', text: 'كتاب تعليمي' }] },
    { type: 'paragraph', children: [{ type: 'text', text: 'للمبتدئين.' }] },
  ];

  it.each([
    ['a cover: the title and the writer', BookCard, { writer: { label: 'ابن قتيبة' } }, 'الأغانيابن قتيبة'],
    ['a cover without a writer: the title alone', BookCard, {}, 'الأغاني'],
    [
      'a search card: the title, the writer and the description in one run',
      BookSearchCard,
      { writer: { label: 'ابن قتيبة' }, content: about },
      'الأغانيابن قتيبةكتاب تعليمي للمبتدئين.',
    ],
    [
      'a search card without a writer: an empty writer line',
      BookSearchCard,
      { content: about },
      'الأغانيكتاب تعليمي للمبتدئين.',
    ],
  ])('%s', (_, Card, overrides, text) => {
    show(Card, { audioFileId: null, ...overrides });
    expect(screen.getByRole('button').textContent).toBe(text);
  });
});
