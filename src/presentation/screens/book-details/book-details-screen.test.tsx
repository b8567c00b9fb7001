// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerBloc, type PlayAudioOptions } from '../../../blocs/audio-player/audio-player-bloc';
import { BookDetailsBloc } from '../../../blocs/book-details/book-details-bloc';
import { Book } from '../../../models/book/book';
import type { Chapter } from '../../../models/book/chapter';
import { makeBook, type JsonFixture } from '../../../models/testing/record-fixtures';
import { MemoryPreferencesBackend } from '../../../platform/memory-preferences-backend';
import { FakeAudioPlayer } from '../../../platform/testing/fake-audio-player';
import { FakeFileCache } from '../../../platform/testing/fake-file-cache';
import { Failure, Outcome, ServerFailure, UnknownFailure } from '../../../services/error-handling/failure';
import { BookRemoteDataSource } from '../../../services/remote-data-sources/book/book-remote-data-source';
import { SharedPrefManager } from '../../../services/shared-pref-manager';
import { BlocProvider, blocFactory } from '../../hooks/use-bloc';
import { ThemeManagerProvider } from '../../hooks/use-theme-manager';
import { makeNavigation } from '../../testing/navigation-fixture';
import { BookDetailsScreen } from './book-details-screen';

vi.mock('../../../assets/asset-map', () => ({
  assetUrl: (name: string) => `/${name}`,
  findAssetUrl: () => undefined,
}));
vi.mock('../../widgets/audio-player/audio-player-card', () => ({
  AudioPlayerCard: (props: { audioFileId: number; duration: number }) => (
    <div data-testid="audio-card">{`${props.audioFileId}:${props.duration}`}</div>
  ),
}));
const sheets = vi.hoisted(() => [] as { label: string | undefined; dark: boolean }[]);
vi.mock('../../navigation/bottom-sheet', () => ({
  showQiroBottomSheet: (_content: unknown, dark: boolean, options?: { label?: string }) => {
    sheets.push({ label: options?.label, dark });
    return Promise.resolve();
  },
}));

/** Answers the one key it was given with its book, or its failure. */
class OneBook extends BookRemoteDataSource {
  constructor(private readonly answer: Book | Failure) {
    super();
  }

  async getBookDetails(): Promise<Outcome<Book>> {
    return this.answer instanceof Failure ? Outcome.failure(this.answer) : Outcome.value(this.answer);
  }

  getBookChapters(): Promise<Outcome<readonly Chapter[]>> {
    return Promise.resolve(Outcome.failure(new UnknownFailure()));
  }

  getBookDetailsPage(): Promise<Outcome<Chapter>> {
    return Promise.resolve(Outcome.failure(new UnknownFailure()));
  }
}

/** The app-wide player, recording what the page asks of it. */
class RecordingPlayer extends AudioPlayerBloc {
  readonly requests: [number, number, PlayAudioOptions | undefined][] = [];

  constructor() {
    super({ player: new FakeAudioPlayer(), fileCache: new FakeFileCache() });
  }

  override async playAudio(audioFileId: number, duration: number, options?: PlayAudioOptions): Promise<void> {
    this.requests.push([audioFileId, duration, options]);
  }
}

const bookOf = (overrides: JsonFixture<Book> = {}) =>
  Book.fromJson(
    makeBook({
      key: 'madkhal-al-arud',
      title: 'مدخل إلى علم العروض',
      writer: { label: 'هيئة تحرير قيرو' },
      mediaFileId: 30,
      audioFileId: 20,
      audioLengthInSec: 168,
      content: [{ type: 'paragraph', children: [{ type: 'text', text: 'كتاب تعليمي للمبتدئين.' }] }],
      ...overrides,
    }),
  );

async function openBook(answer: Book | Failure, options: { dark?: boolean } = {}) {
  await SharedPrefManager.initialize(new MemoryPreferencesBackend());
  if (options.dark) await new SharedPrefManager().setDarkTheme(true);
  const player = new RecordingPlayer();
  const bloc = new BookDetailsBloc(new OneBook(answer));
  const navigation = makeNavigation();
  const Navigation = navigation.wrapper;
  render(
    <ThemeManagerProvider>
      <BlocProvider blocs={[blocFactory(AudioPlayerBloc, () => player), blocFactory(BookDetailsBloc, () => bloc)]}>
        <Navigation>
          <BookDetailsScreen bookKey="madkhal-al-arud" />
        </Navigation>
      </BlocProvider>
    </ThemeManagerProvider>,
  );
  await act(async () => {});
  return { player, bloc, ...navigation };
}

const pill = () => screen.queryByText(/دقيقة$/)?.textContent ?? null;

beforeEach(() => {
  sheets.length = 0;
  Object.assign(window, { innerWidth: 390, innerHeight: 844 });
});
afterEach(cleanup);

describe('BookDetailsScreen', () => {
  it('shows the book and has its audio prepared, named, not played', async () => {
    const { player } = await openBook(bookOf());
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('مدخل إلى علم العروض');
    expect(screen.getByText('هيئة تحرير قيرو')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('وصف الكتاب');
    expect(screen.getByText('كتاب تعليمي للمبتدئين.')).toBeTruthy();
    expect(player.requests).toEqual([
      [
        20,
        168,
        { prepareOnly: true, item: { title: 'مدخل إلى علم العروض', page: { kind: 'book', key: 'madkhal-al-arud' } } },
      ],
    ]);
    expect(screen.getByTestId('audio-card').textContent).toBe('20:168');
    expect(screen.getByRole('button', { name: 'استمع إلى الكتاب' })).toBeTruthy();
    expect(pill()).toBe('2:48 دقيقة');
  });

  it.each<[string, JsonFixture<Book>, string | null]>([
    ['a fractional length in whole seconds', { audioLengthInSec: 754.5 }, '12:34 دقيقة'],
    ['a length over an hour', { audioLengthInSec: 3725 }, '1:2:5 دقيقة'],
    ['no pill for a length of 0', { audioLengthInSec: 0 }, null],
  ])('the length pill: %s', async (_, overrides, shown) => {
    await openBook(bookOf(overrides));
    expect(pill()).toBe(shown);
  });

  it('without a cover shows neither the audio control nor the pill, and still the player card', async () => {
    const { player } = await openBook(bookOf({ mediaFileId: null }));
    expect(screen.queryByRole('img', { name: /غلاف/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'استمع إلى الكتاب' })).toBeNull();
    expect(pill()).toBeNull();
    expect(screen.getByTestId('audio-card')).toBeTruthy();
    expect(player.requests).toHaveLength(1);
  });

  it('without audio asks nothing of the player and has no card', async () => {
    const { player } = await openBook(bookOf({ audioFileId: null }));
    expect(player.requests).toEqual([]);
    expect(screen.queryByTestId('audio-card')).toBeNull();
    expect(screen.queryByRole('button', { name: 'استمع إلى الكتاب' })).toBeNull();
    expect(screen.getByRole('img', { name: 'غلاف مدخل إلى علم العروض' })).toBeTruthy();
  });

  it('shows a failure as its message with the way back, and nothing of a player', async () => {
    const failure = new ServerFailure('تمت إزالة هذه الصفحة مؤقتًا ، يرجى التحقق منها في وقت لاحق');
    const { player } = await openBook(failure);
    expect(screen.getByRole('alert').textContent).toBe(failure.message);
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
    expect(screen.queryByTestId('audio-card')).toBeNull();
    expect(player.requests).toEqual([]);
  });

  it('"اقرأ الكتاب" opens the reader with the book itself on the stack of the page', async () => {
    const book = bookOf();
    const { root, tab } = await openBook(book);
    const push = vi.spyOn(tab, 'push');
    fireEvent.click(screen.getByRole('button', { name: 'اقرأ الكتاب' }));
    expect(push).toHaveBeenCalledWith('/book_chapters', { book });
    // The record itself, not a copy or its key.
    const [, args] = push.mock.calls[0];
    expect(args !== undefined && 'book' in args && args.book).toBe(book);
    expect(tab.names).toEqual(['/home', '/book_chapters']);
    expect(root.names).toEqual(['/main']);
  });

  it.each([false, true])('opens its options sheet in the theme of the app (dark %s)', async (dark) => {
    await openBook(bookOf(), { dark });
    fireEvent.click(screen.getByRole('button', { name: 'خيارات الكتاب' }));
    expect(sheets).toEqual([{ label: 'خيارات الكتاب', dark }]);
  });
});
