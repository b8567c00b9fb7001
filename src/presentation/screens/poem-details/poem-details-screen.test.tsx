// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerBloc, type PlayAudioOptions } from '../../../blocs/audio-player/audio-player-bloc';
import { MemorizeBloc } from '../../../blocs/memorize/memorize-bloc';
import { PoemDetailsBloc } from '../../../blocs/poem-details/poem-details-bloc';
import type { Poem } from '../../../models/poem/poem';
import type { PoemSubject } from '../../../models/poem/poem-subject';
import type { ResultModel } from '../../../models/result-model';
import { MemoryPreferencesBackend } from '../../../platform/memory-preferences-backend';
import { FakeAudioPlayer } from '../../../platform/testing/fake-audio-player';
import { FakeFileCache } from '../../../platform/testing/fake-file-cache';
import { Outcome, ServerFailure, UnknownFailure, type Failure } from '../../../services/error-handling/failure';
import { PoemRemoteDataSource } from '../../../services/remote-data-sources/poem/poem-remote-data-source';
import { SharedPrefManager } from '../../../services/shared-pref-manager';
import { ThemeManager } from '../../../services/theme-manager';
import { blocFactory, BlocProvider } from '../../hooks/use-bloc';
import { ThemeManagerProvider } from '../../hooks/use-theme-manager';
import { makeNavigation } from '../../testing/navigation-fixture';
import { poemFixture } from '../../testing/poem-fixture';
import { openTranslationSheet } from '../../widgets/translation-sheet/translation-sheet';
import { PoemDetailsScreen } from './poem-details-screen';

vi.mock('../../../assets/asset-map', () => ({
  assetUrl: (name: string) => `/${name}`,
  findAssetUrl: () => undefined,
}));
vi.mock('../../widgets/translation-sheet/translation-sheet', () => ({
  openTranslationSheet: vi.fn(() => Promise.resolve()),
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

/** Answers every poem key with what the test set; a key not set is not found. */
class PoemSource extends PoemRemoteDataSource {
  constructor(private readonly answers: Readonly<Record<string, Poem | Failure>>) {
    super();
  }

  async getPoemDetails(poemKey: string): Promise<Outcome<Poem>> {
    const answer =
      this.answers[poemKey] ?? new ServerFailure('تمت إزالة هذه الصفحة مؤقتًا ، يرجى التحقق منها في وقت لاحق');
    return 'key' in answer ? Outcome.value(answer) : Outcome.failure(answer);
  }

  getPoemCollections(): Promise<Outcome<ResultModel<PoemSubject>>> {
    return Promise.resolve(Outcome.failure(new UnknownFailure()));
  }

  getPoemCollectionDetails(): Promise<Outcome<PoemSubject>> {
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

function setScreen(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

async function openPoem(poem: Poem | Failure, options: { dark?: boolean } = {}) {
  await SharedPrefManager.initialize(new MemoryPreferencesBackend());
  if (options.dark) await new SharedPrefManager().setDarkTheme(true);
  const player = new RecordingPlayer();
  const details = new PoemDetailsBloc(new PoemSource({ 'the-poem': poem }));
  const memorize = new MemorizeBloc(new SharedPrefManager());
  const { wrapper: Navigation } = makeNavigation();
  const view = render(
    <ThemeManagerProvider create={() => new ThemeManager()}>
      <BlocProvider
        blocs={[
          blocFactory(AudioPlayerBloc, () => player),
          blocFactory(PoemDetailsBloc, () => details),
          blocFactory(MemorizeBloc, () => memorize),
        ]}
      >
        <Navigation>
          <PoemDetailsScreen poemKey="the-poem" />
        </Navigation>
      </BlocProvider>
    </ThemeManagerProvider>,
  );
  await act(async () => {});
  return { player, details, view, memorize };
}

const info = [{ text: 'قالها في مدح سيف الدولة' }];
const twoVerses = poemFixture({
  verses: [
    { partA: 'قِفا نَبكِ، مِن ذِكرى', partB: 'بِسِقطِ اللِوى', info },
    { partA: 'فَتوضِحَ فَالمِقراةِ', partB: null, info: [] },
  ],
});

beforeEach(() => {
  sheets.length = 0;
  vi.mocked(openTranslationSheet).mockClear();
  setScreen(390, 844);
});
afterEach(cleanup);

describe('PoemDetailsScreen', () => {
  it('shows a failure as its message, with no card and nothing asked of the player', async () => {
    const { player } = await openPoem(new ServerFailure('تمت إزالة هذه الصفحة مؤقتًا ، يرجى التحقق منها في وقت لاحق'));
    expect(screen.getByRole('alert').textContent).toBe('تمت إزالة هذه الصفحة مؤقتًا ، يرجى التحقق منها في وقت لاحق');
    expect(screen.queryByTestId('audio-card')).toBeNull();
    expect(player.requests).toEqual([]);
  });

  it.each([
    ['no recitation', [], null, []],
    ['a first recitation without its file', [{ durationInSec: 40 }, { mediaFileId: 9, durationInSec: 50 }], null, []],
    [
      'two recitations',
      [
        { mediaFileId: 5, durationInSec: 95.5 },
        { mediaFileId: 6, durationInSec: 30 },
      ],
      '5:95.5',
      [
        [
          5,
          95.5,
          { prepareOnly: true, item: { title: 'على قدر أهل العزم', page: { kind: 'poem', key: 'ala-qadri' } } },
        ],
      ],
    ],
  ])('with %s prepares the first recitation only and shows its card', async (_, audioMediaFiles, card, requests) => {
    const { player } = await openPoem(poemFixture({ audioMediaFiles }));
    expect(screen.queryByTestId('audio-card')?.textContent ?? null).toBe(card);
    expect(player.requests).toEqual(requests);
  });

  it('prepares the recitation again with every poem that arrives', async () => {
    const { player, details } = await openPoem(
      poemFixture({ audioMediaFiles: [{ mediaFileId: 5, durationInSec: 9 }] }),
    );
    await act(() => details.getPoemDetails('the-poem'));
    expect(player.requests.map(([id]) => id)).toEqual([5, 5]);
  });

  it('shows the poet, the title and the verses, with an information button only on a verse with a note', async () => {
    await openPoem(twoVerses);
    expect(screen.getByText('المتنبي')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('على قدر أهل العزم');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('الأبيات');
    const hemistichs = [...screen.getByTestId('verses').querySelectorAll('p')].map((part) => part.textContent?.trim());
    expect(hemistichs).toEqual(['قِفا نَبكِ، مِن ذِكرى', 'بِسِقطِ اللِوى', 'فَتوضِحَ فَالمِقراةِ', '']);
    expect(screen.getAllByRole('button', { name: 'عن البيت' })).toHaveLength(1);
  });

  it('shows an empty poet line for a poem without writer', async () => {
    await openPoem(poemFixture({ writer: null }));
    expect(screen.getByRole('heading', { level: 1 }).previousElementSibling?.textContent).toBe('');
  });

  it.each([
    { dark: false, label: 'light' },
    { dark: true, label: 'dark' },
  ])('opens the note, the options and the look-up in $label sheets', async ({ dark }) => {
    await openPoem(twoVerses, { dark });
    fireEvent.click(screen.getByRole('button', { name: 'عن البيت' }));
    fireEvent.click(screen.getByRole('button', { name: 'خيارات القصيدة' }));
    expect(sheets).toEqual([
      { label: 'عن البيت', dark },
      { label: 'خيارات القصيدة', dark },
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'نَبكِ،' }));
    expect(vi.mocked(openTranslationSheet).mock.calls).toEqual([['نَبكِ', dark]]);
  });

  it('looks nothing up for a word of marks alone', async () => {
    await openPoem(poemFixture({ verses: [{ partA: 'قِفا « نَبكِ', partB: 'مِن' }] }));
    fireEvent.click(screen.getByRole('button', { name: '«' }));
    expect(openTranslationSheet).not.toHaveBeenCalled();
  });

  it('draws a long poem’s first screen of verses at once and the rest in steps, each word looking itself up', async () => {
    const verses = Array.from({ length: 300 }, (_, i) => ({ partA: `صدر${i} الأول`, partB: `عجز${i}`, info: [] }));
    const { view } = await openPoem(poemFixture({ verses }));
    const drawnVerses = () => view.container.querySelectorAll('[data-verse]').length;
    expect(drawnVerses()).toBeGreaterThanOrEqual(8);
    expect(drawnVerses()).toBeLessThan(60);
    await waitFor(() => expect(drawnVerses()).toBe(300));
    expect(screen.getByTestId('verses').dataset.verses).toBe('300');
    fireEvent.click(screen.getByRole('button', { name: 'صدر299' }));
    expect(vi.mocked(openTranslationSheet).mock.calls).toEqual([['صدر299', false]]);
  });

  it('lays a verse out in one row in landscape, each hemistich in 42 % of the width', async () => {
    await act(async () => setScreen(844, 390));
    const { view } = await openPoem(twoVerses);
    const verses = screen.getByTestId('verses').querySelectorAll('[data-verse]');
    const [first, second] = [...verses].map((verse) => [...verse.children]);
    const widths = (row: Element[]) => row.map((cell) => (cell instanceof HTMLElement ? cell.style.width : ''));
    // partA, the note's button, partB
    expect(widths(first)).toEqual(['354.48px', '', '354.48px']);
    expect(first[1].getAttribute('aria-label')).toBe('عن البيت');
    // no note: the hemistichs still stand at the two ends
    expect(widths(second)).toEqual(['354.48px', '354.48px']);
    expect(second[1] instanceof HTMLElement && second[1].style.marginInlineStart).toBe('auto');
    expect(view.container.textContent).toContain('بِسِقطِ');
  });
});

describe('the verse menu', () => {
  const word = () => screen.getByRole('button', { name: 'نَبكِ،' });
  const menus = () => sheets.filter((sheet) => sheet.label === 'خيارات البيت').length;

  afterEach(() => {
    vi.useRealTimers();
    // A long press leaves its guard against the click that ends it until the next press.
    fireEvent.pointerDown(document.body);
  });

  async function holdOn(target: HTMLElement, ms: number, moveBy = 0) {
    vi.useFakeTimers();
    fireEvent.pointerDown(target, { button: 0, clientX: 100, clientY: 100 });
    if (moveBy > 0) fireEvent.pointerMove(target, { clientX: 100 + moveBy, clientY: 100 });
    act(() => vi.advanceTimersByTime(ms));
    fireEvent.pointerUp(target);
    fireEvent.click(target);
    act(() => vi.runOnlyPendingTimers());
  }

  it('opens on a long press and swallows the click that ends it, so nothing is looked up', async () => {
    await openPoem(twoVerses);
    await holdOn(word(), 500);
    expect(menus()).toBe(1);
    expect(openTranslationSheet).not.toHaveBeenCalled();
  });

  it.each([
    ['a tap', 499, 0],
    ['a press that moves (a scroll)', 600, 30],
  ])('stays closed after %s, and the word is looked up', async (_, ms, moveBy) => {
    await openPoem(twoVerses);
    await holdOn(word(), ms, moveBy);
    expect(menus()).toBe(0);
    expect(vi.mocked(openTranslationSheet).mock.calls).toEqual([['نَبكِ', false]]);
  });

  it.each([
    ['the menu key', { key: 'ContextMenu' }],
    ['Shift+F10', { key: 'F10', shiftKey: true }],
  ])('opens with %s on a word, once though the platform sends its context menu after', async (_, key) => {
    await openPoem(twoVerses);
    fireEvent.keyDown(word(), key);
    fireEvent.contextMenu(word());
    expect(menus()).toBe(1);
    // The next tap is a tap again.
    fireEvent.pointerDown(word(), { button: 0 });
    fireEvent.click(word());
    expect(openTranslationSheet).toHaveBeenCalledTimes(1);
  });

  it('opens on the platform context menu (a right click), whose own menu it keeps away', async () => {
    await openPoem(twoVerses);
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    act(() => void screen.getAllByRole('group')[1].dispatchEvent(event));
    expect(event.defaultPrevented).toBe(true);
    expect(menus()).toBe(1);
  });

  it('names each verse by its place', async () => {
    await openPoem(twoVerses);
    expect(screen.getAllByRole('group').map((verse) => verse.getAttribute('aria-label'))).toEqual([
      'البيت ١',
      'البيت ٢',
    ]);
  });
});

describe('learning by heart', () => {
  it('veils every second hemistich in its place; a tap on the veil shows it and looks nothing up', async () => {
    const { memorize } = await openPoem(twoVerses);
    expect(screen.queryByRole('status')).toBeNull();
    act(() => memorize.setHiding(true));
    const first = screen.getAllByRole('group')[0];
    // The text is still there, unseen, so the verse keeps its height.
    expect(first.querySelector('div[aria-hidden="true"]')?.textContent?.trim()).toBe('بِسِقطِ اللِوى');
    fireEvent.click(screen.getByRole('button', { name: 'أظهر الشطر الثاني من البيت ١' }));
    expect(screen.queryByRole('button', { name: 'أظهر الشطر الثاني من البيت ١' })).toBeNull();
    expect(screen.getByRole('button', { name: 'أظهر الشطر الثاني من البيت ٢' })).toBeTruthy();
    expect(openTranslationSheet).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'أظهر الكل' }));
    expect(screen.queryAllByRole('button', { name: /^أظهر الشطر/ })).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'أخفِ الكل' }));
    expect(screen.queryAllByRole('button', { name: /^أظهر الشطر/ })).toHaveLength(2);
  });

  it('counts the verses marked known, in Arabic-Indic digits, and keeps them for the poem', async () => {
    const { memorize } = await openPoem(twoVerses);
    act(() => memorize.setHiding(true));
    expect(screen.getByRole('status').textContent).toBe('حفظت ٠ من ٢');
    expect(memorize.state.poemKey).toBe('ala-qadri');
    fireEvent.click(screen.getByRole('button', { name: 'حفظت البيت ٢' }));
    expect(screen.getByRole('button', { name: 'حفظت البيت ٢' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('status').textContent).toBe('حفظت ١ من ٢');
    expect([...new SharedPrefManager().getMemorizedVerses('ala-qadri')]).toEqual([1]);
    // Out of the mode the marks go, and the count stays while a verse is known.
    act(() => memorize.setHiding(false));
    expect(screen.queryByRole('button', { name: 'حفظت البيت ٢' })).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('حفظت ١ من ٢');
  });
});
