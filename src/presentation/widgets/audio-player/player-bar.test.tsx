// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerBloc } from '../../../blocs/audio-player/audio-player-bloc';
import type { RouteName } from '../../../configs/route-arguments';
import { createRouteGenerator, routeTable } from '../../../configs/routes';
import { MemoryPreferencesBackend } from '../../../platform/memory-preferences-backend';
import { FakeAudioPlayer } from '../../../platform/testing/fake-audio-player';
import { FakeFileCache } from '../../../platform/testing/fake-file-cache';
import { SharedPrefManager } from '../../../services/shared-pref-manager';
import { rootNavigatorKey } from '../../navigation/root-navigator';
import { probeScreen } from '../../navigation/testing/probe-screen';
import { TestApp } from '../../navigation/testing/test-app';
import { setViewport } from '../../navigation/testing/viewport';
import { MainScreen } from '../../screens/main/main-screen';
import { CurrentAudioPlayerCard } from './current-audio-player-card';

vi.mock('../../../assets/asset-map', () => ({
  assetUrl: (name: string) => `/${name}`,
  findAssetUrl: () => undefined,
}));

/** A probe screen with the player card for whatever the player holds under it. */
function withCard(name: string, pushes: { readonly here?: RouteName; readonly onRoot?: RouteName } = {}) {
  const Probe = probeScreen(name, pushes);
  return function CardScreen(args: object) {
    return (
      <>
        <Probe {...args} />
        <CurrentAudioPlayerCard />
      </>
    );
  };
}

const routes = createRouteGenerator({
  ...routeTable,
  '/main': { screen: MainScreen },
  '/home': { screen: withCard('/home', { here: '/poet_details', onRoot: '/poems' }) },
  '/poetry': { screen: probeScreen('/poetry') },
  '/books': { screen: probeScreen('/books') },
  '/search': { screen: probeScreen('/search') },
  '/more': { screen: probeScreen('/more') },
  '/poems': { screen: probeScreen('/poems', { onRoot: '/poem_details' }) },
  '/poem_details': { screen: withCard('/poem_details', { onRoot: '/poet_details' }) },
  '/poet_details': { screen: probeScreen('/poet_details') },
});

const ITEM = { title: 'قفا نبك من ذكرى حبيب ومنزل', page: { kind: 'poem', key: 'qifa-nabki' } } as const;

beforeEach(async () => {
  setViewport(390, 844);
  vi.useFakeTimers();
  await SharedPrefManager.initialize(new MemoryPreferencesBackend());
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function startApp() {
  const player = new FakeAudioPlayer();
  const prefs = new SharedPrefManager();
  const bloc = new AudioPlayerBloc({ player, fileCache: new FakeFileCache(), prefs });
  render(<TestApp generateRoute={routes.generateRoute} audioPlayer={bloc} />);
  act(() => vi.advanceTimersByTime(3000));
  const root = rootNavigatorKey.current;
  if (root === null) throw new Error('no root navigator');

  /** The page the user is on: the top of the root stack. */
  const page = () => {
    const current = document.querySelector<HTMLElement>('[data-route][data-page-state="current"]');
    if (current === null) throw new Error('no current page');
    return current.closest<HTMLElement>('[data-navigator="root"] > [data-route]') ?? current;
  };
  /** The compact bar on the page the user is on, or null. */
  const bar = () => within(page()).queryByRole('region', { name: 'شريط التشغيل' });
  const barOn = (route: string) =>
    document.querySelector(`[data-navigator="root"] > [data-route="${route}"] [aria-label="شريط التشغيل"]`);
  const card = () => within(page()).queryByRole('region', { name: 'مشغل الصوت' });
  const press = (name: string, scope = page()) =>
    act(async () => {
      fireEvent.click(within(scope).getByRole('button', { name }));
      await vi.advanceTimersByTimeAsync(1000);
    });
  const request = (run: () => Promise<void>) =>
    act(async () => {
      const done = run();
      await vi.advanceTimersByTimeAsync(1000);
      await done;
    });
  const tab = (label: string) =>
    act(() =>
      fireEvent.click(
        within(screen.getByRole('navigation', { name: 'الأقسام الرئيسية' })).getByRole('button', { name: label }),
      ),
    );
  return { player, prefs, bloc, root, page, bar, barOn, card, press, request, tab };
}

describe('the compact player bar', () => {
  it('stays away while the player is closed or holds an item only prepared, and shows once it plays', async () => {
    const app = startApp();
    app.tab('الشعر');
    expect(app.bar()).toBeNull();

    // A real element plays a moment before the pause reaches it: the item is still only prepared.
    app.player.playsOnAtStart = 40;
    await app.request(() => app.bloc.playAudio(7, 100, { prepareOnly: true, item: ITEM }));
    expect(app.player.isPlaying).toBe(false);
    expect(app.bar()).toBeNull();

    await app.request(() => app.bloc.playAudio(7, 100));
    const bar = app.bar();
    expect(bar?.textContent).toContain(ITEM.title);
    expect(within(bar as HTMLElement).getByRole('button', { name: 'إيقاف مؤقت' })).toBeTruthy();
  });

  it('stands above the tab bar of the main screen, pauses, plays and closes the player', async () => {
    const app = startApp();
    app.tab('الشعر');
    await app.request(() => app.bloc.playAudio(7, 100, { item: ITEM }));
    act(() => app.player.advanceTo(30_400));
    const bar = app.bar();
    if (bar === null) throw new Error('no bar');
    const tabBar = screen.getByRole('navigation', { name: 'الأقسام الرئيسية' });
    expect(bar.compareDocumentPosition(tabBar) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    await app.press('إيقاف مؤقت', bar);
    expect(app.player.isPlaying).toBe(false);
    expect(app.prefs.getLastPlayedAudioPosition()).toBe(30);
    // Paused mid-way: still there, to play on.
    await app.press('تشغيل', app.bar() ?? undefined);
    expect(app.player.isPlaying).toBe(true);

    await app.press('إغلاق المشغل', app.bar() ?? undefined);
    expect(app.bloc.state.kind).toBe('closed');
    expect(app.bar()).toBeNull();
  });

  it('gives way to a player card on the tab shown, and comes back on a tab without one', async () => {
    const app = startApp();
    await app.request(() => app.bloc.playAudio(7, 100, { item: ITEM }));
    // The home tab shows the card for whatever plays.
    expect(app.card()).not.toBeNull();
    expect(app.bar()).toBeNull();
    app.tab('الشعر');
    expect(app.bar()).not.toBeNull();
    app.tab('مختارات');
    expect(app.bar()).toBeNull();
    // A page pushed inside the home tab covers its card.
    await app.press('open /poet_details here');
    expect(app.bar()).not.toBeNull();
  });

  it('stands at the bottom of a page over the main screen, but not on one with its own card', async () => {
    const app = startApp();
    await app.request(() => app.bloc.playAudio(7, 100, { item: ITEM }));
    await app.press('open /poems on root');
    expect(app.root.names).toEqual(['/main', '/poems']);
    expect(app.bar()).not.toBeNull();

    await app.press('open /poem_details on root');
    expect(app.card()).not.toBeNull();
    expect(app.bar()).toBeNull();
    // Covered, the page with the card does not take up the bar either.
    await app.press('open /poet_details on root');
    expect(app.bar()).not.toBeNull();
    expect(app.barOn('/poem_details')).toBeNull();

    act(() => void app.root.pop());
    act(() => void app.root.pop());
    expect(app.bar()).not.toBeNull();
    expect(app.barOn('/poem_details')).toBeNull();
  });

  it("opens the item's page from its title", async () => {
    const app = startApp();
    app.tab('الشعر');
    await app.request(() => app.bloc.playAudio(7, 100, { item: ITEM }));
    await act(async () => fireEvent.click(within(app.bar() as HTMLElement).getByRole('button', { name: ITEM.title })));
    expect(app.root.names).toEqual(['/main', '/poem_details']);
    expect(within(app.page()).getByTestId('args').textContent).toBe(JSON.stringify({ poemKey: 'qifa-nabki' }));
    expect(app.bar()).toBeNull();
  });

  it('names an item nobody described, without a link', async () => {
    const app = startApp();
    app.tab('الشعر');
    await app.request(() => app.bloc.playAudio(9, 0));
    const bar = app.bar();
    expect(bar?.textContent).toContain('تسجيل صوتي');
    expect(
      within(bar as HTMLElement)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['إيقاف مؤقت', 'إغلاق المشغل']);
  });

  it('says when playback broke down mid-way and plays on from its retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const app = startApp();
    app.tab('الشعر');
    await app.request(() => app.bloc.playAudio(7, 100, { item: ITEM }));
    act(() => app.player.advanceTo(42_000));
    await app.request(async () => app.player.breakDown());
    const bar = app.bar();
    if (bar === null) throw new Error('no bar');
    expect(within(bar).getByRole('alert').textContent).toBe('تعذر تشغيل التسجيل');
    await app.press('إعادة المحاولة', bar);
    expect(app.player.isPlaying).toBe(true);
    expect(app.player.position).toBe(42_000);
    expect(within(app.bar() ?? bar).queryByRole('alert')).toBeNull();
  });
});
