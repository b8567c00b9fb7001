// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerBloc } from '../../../blocs/audio-player/audio-player-bloc';
import { HomeBloc } from '../../../blocs/home/home-bloc';
import { FakeHomeDataSource } from '../../../blocs/testing/fake-feed-sources';
import { Home } from '../../../models/home/home';
import { makeBook, makeHome, makePoem, makePoemSubject, makePoet } from '../../../models/testing/record-fixtures';
import { FakeAudioPlayer } from '../../../platform/testing/fake-audio-player';
import { FakeFileCache } from '../../../platform/testing/fake-file-cache';
import { ServerFailure } from '../../../services/error-handling/failure';
import { SharedPrefManager } from '../../../services/shared-pref-manager';
import { blocFactory } from '../../hooks/use-bloc';
import { ActivityScope } from '../../navigation/navigation-scope';
import { renderScreen } from '../../testing/screen-fixture';
import { MainScreen } from '../main/main-screen';
import { BOOKS_TAB } from '../main/main-tabs';
import { HomeScreen } from './home-screen';

vi.mock('../../../assets/asset-map', () => ({
  assetUrl: (name: string) => `/${name}`,
  findAssetUrl: () => undefined,
}));
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('sonner', () => ({ toast: (message: string) => void toasts.push(message) }));

afterEach(() => {
  cleanup();
  toasts.length = 0;
  MainScreen.bottomNavigatorKey.current = null;
  vi.restoreAllMocks();
});

const TOAST = 'حدث خطأ ما، يرجى المحاولة فى وقت لاحق.';

const recited = (audioMediaFiles: unknown[]) =>
  makePoem({
    id: 'p2',
    key: 'iradat-al-hayat',
    title: 'إرادة الحياة',
    writer: { label: 'أبو القاسم الشابي', key: 'al-shabbi' },
    verses: [{ partA: 'إذا الشعب يومًا أراد الحياة', partB: 'فلا بد أن يستجيب القدر' }],
    audioMediaFiles,
  });

const feed = (overrides: Parameters<typeof makeHome>[0] = {}) =>
  makeHome({
    heroCards: {
      lastAudiblePoem: recited([{ mediaFileId: 41, durationInSec: 95 }]),
      todayPoem: makePoem({ title: 'قفا نبك', writer: { label: 'امرؤ القيس' } }),
      todayPoet: makePoet({ title: 'المتنبي' }),
      todayBook: makeBook({ title: 'المعلقات', mediaFileId: 5 }),
      customCards: [
        { title: 'أمسية', action: { url: 'https://example.org/evening', label: 'اعرف المزيد' } },
        { title: 'خفية', action: { url: 'javascript:alert(1)', label: 'افتح' } },
      ],
    },
    selectedPoets: [makePoet({ key: 'khansa', title: 'الخنساء', numberOfPoems: 4 })],
    selectedPoemSubjects: [makePoemSubject({ key: 'ritha', title: 'رثاء' })],
    lastAddedBooks: [makeBook({ key: 'b1', title: 'كتاب أول' }), makeBook({ key: 'b2', title: 'كتاب ثان' })],
    ...overrides,
  });

/** Whether the user is on the tab; `show` changes it. */
function tabInView(initially: boolean) {
  const view: { show: (shown: boolean) => void } = { show: () => {} };
  function InView({ children }: { readonly children: ReactNode }) {
    const [shown, setShown] = useState(initially);
    view.show = (next) => act(() => setShown(next));
    return <ActivityScope.Provider value={shown}>{children}</ActivityScope.Provider>;
  }
  return { InView, view };
}

/** The home screen over an in-memory service; `kept` is on the device before it opens. */
async function open(options: { kept?: Record<string, unknown>; inView?: boolean } = {}) {
  const source = new FakeHomeDataSource();
  const audio = new AudioPlayerBloc({ player: new FakeAudioPlayer(), fileCache: new FakeFileCache() });
  const { InView, view } = tabInView(options.inView ?? true);
  const rendered = await renderScreen(
    <InView>
      <HomeScreen />
    </InView>,
    {
      blocs: [
        blocFactory(AudioPlayerBloc, () => audio),
        blocFactory(HomeBloc, () => new HomeBloc(source, new SharedPrefManager())),
      ],
      stored: (prefs) => {
        if (options.kept) prefs.saveHomeModel(Home.fromJson(options.kept));
      },
    },
  );
  const answer = (reply: unknown) => act(async () => source.requests.reply(reply));
  return { ...rendered, source, audio, answer, show: view.show };
}

const strip = () => screen.getByRole('region', { name: 'مختارات اليوم' });
const heroHeadings = () =>
  within(strip())
    .getAllByRole('heading')
    .map((heading) => heading.textContent);

describe('HomeScreen', () => {
  it.each([
    ['with a kept feed, which stays', true],
    ['without one, the progress circle staying', false],
  ])('says a failed load in a toast and changes nothing else, %s', async (_, kept) => {
    const { answer, source } = await open(kept ? { kept: feed() } : {});
    expect(source.requests.calls).toHaveLength(1);
    expect(screen.queryByRole('progressbar') === null).toBe(kept);
    await answer(new ServerFailure('خطأ في الاتصال'));
    expect(toasts).toEqual([TOAST]);
    expect(screen.queryByRole('region', { name: 'مختارات اليوم' }) !== null).toBe(kept);
    expect(screen.queryByRole('progressbar') === null).toBe(kept);
    expect(screen.queryByText('خطأ في الاتصال')).toBeNull();
  });

  it('tells a failure that came out of view, under the splash or another tab, once the tab is in view, and once', async () => {
    const { answer, show } = await open({ kept: feed(), inView: false });
    await answer(new ServerFailure('خطأ في الاتصال'));
    expect(toasts).toEqual([]);
    show(true);
    expect(toasts).toEqual([TOAST]);
    show(false);
    show(true);
    expect(toasts).toEqual([TOAST]);
  });

  it('shows the kept feed in its first draw, then the fresh one', async () => {
    const { answer } = await open({ kept: feed() });
    expect(screen.getByText('كتاب أول')).toBeTruthy();
    await answer(feed({ lastAddedBooks: [makeBook({ key: 'b3', title: 'كتاب جديد' })] }));
    expect(screen.queryByText('كتاب أول')).toBeNull();
    expect(screen.getByText('كتاب جديد')).toBeTruthy();
    expect(toasts).toEqual([]);
  });

  it('lays the hero cards in their fixed order, with no card for the poet of the day', async () => {
    const { answer } = await open();
    await answer(feed());
    expect(heroHeadings()).toEqual(['أجدد القصائد المسموعة', 'قصيدة مختارة', 'أجدد الكتب', 'أمسية', 'خفية']);
    expect(screen.queryByText('المتنبي')).toBeNull();
  });

  it('shows no hero card, and no custom card, for a feed without hero cards', async () => {
    const { answer } = await open();
    await answer(feed({ heroCards: null }));
    expect(screen.queryByRole('region', { name: 'مختارات اليوم' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'أجدد الكتب', level: 2 })).toBeTruthy();
  });

  it.each([
    ['no audio file', [], false],
    ['a first file without its media identifier', [{ durationInSec: 30 }, { mediaFileId: 9 }], false],
    ['a first file with its media identifier', [{ mediaFileId: 41, durationInSec: 95 }], true],
  ])('offers the play button for a recited poem with %s: %s', async (_, files, offered) => {
    const { answer } = await open();
    await answer(feed({ heroCards: { lastAudiblePoem: recited(files) } }));
    expect(screen.queryByRole('button', { name: 'استمع إلى القصيدة' }) !== null).toBe(offered);
  });

  it("plays the recited poem's first file under the poem's title", async () => {
    const { answer, audio } = await open();
    await answer(feed());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'استمع إلى القصيدة' })));
    expect(audio.state.kind === 'closed' ? null : audio.state.audioFileId).toBe(41);
    expect(audio.itemOf(41)).toEqual({ title: 'إرادة الحياة', page: { kind: 'poem', key: 'iradat-al-hayat' } });
  });

  it('opens the poet of a hero poem over the tab bar, and nothing for a poem whose writer has no key', async () => {
    const { answer, root } = await open();
    await answer(feed());
    fireEvent.click(within(strip()).getByRole('button', { name: 'أبو القاسم الشابي' }));
    expect(root.entries.map((entry) => entry.route.settings.name)).toEqual(['/main', '/poet_details']);
    expect(within(strip()).queryByRole('button', { name: 'امرؤ القيس' })).toBeNull();
  });

  it('opens only an http or https action of a custom card', async () => {
    const clicked: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    const { answer } = await open();
    await answer(feed());
    await act(async () => fireEvent.click(within(strip()).getByRole('button', { name: 'خفية: افتح' })));
    expect(clicked).toEqual([]);
    await act(async () => fireEvent.click(within(strip()).getByRole('button', { name: 'أمسية: اعرف المزيد' })));
    expect(clicked).toEqual(['https://example.org/evening']);
  });

  it("leaves out empty chosen poets and subjects, keeps the latest books' header, and its link switches tabs", async () => {
    const handleTap = vi.fn();
    MainScreen.bottomNavigatorKey.current = { handleTap } as never;
    const { answer } = await open();
    await answer(feed({ selectedPoets: [], selectedPoemSubjects: [], lastAddedBooks: [] }));
    expect(screen.queryByRole('heading', { name: 'شعراء مختارون' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'موضوعات مختارة' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'عرض الكل' }));
    expect(handleTap).toHaveBeenCalledWith(BOOKS_TAB);
  });
});
