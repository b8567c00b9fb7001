// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesBackend } from '../../../platform/memory-preferences-backend';
import { SharedPrefManager } from '../../../services/shared-pref-manager';
import { Navigator } from '../../navigation/navigator';
import { NavigatorController } from '../../navigation/navigator-controller';
import { MotionScope, instantMotion, standardMotion, type Motion } from '../../navigation/motion';
import type { RouteFactory } from '../../navigation/page-route';
import { setViewport } from '../../navigation/testing/viewport';
import { SplashScreen } from './splash-screen';

const preloaded = vi.fn<(name: string) => Promise<void>>();

const routes: RouteFactory = (settings) => {
  const name = settings.name ?? '';
  return {
    settings: { name },
    opaque: true,
    transition: 'page',
    build: () => (name === '/' ? <SplashScreen /> : <p>{name}</p>),
    preload: () => preloaded(name),
  };
};

async function start(darkFlag: boolean | undefined, motion: Motion = instantMotion) {
  await SharedPrefManager.initialize(
    new MemoryPreferencesBackend(darkFlag === undefined ? [] : [['DARK_THEME', String(darkFlag)]]),
  );
  vi.useFakeTimers();
  const navigator = new NavigatorController(routes, '/');
  const view = render(
    <MotionScope.Provider value={motion}>
      <Navigator controller={navigator} />
    </MotionScope.Provider>,
  );
  const picture = () => document.querySelector('img')?.getAttribute('data-asset');
  return { navigator, view, picture };
}

beforeEach(() => {
  setViewport(390, 844);
  preloaded.mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('SplashScreen', () => {
  it.each([
    { width: 390, height: 844, dark: false, asset: 'assets/Splash-Portrait.png' },
    { width: 390, height: 844, dark: true, asset: 'assets/Splash-Portrait-Dark.png' },
    { width: 844, height: 390, dark: false, asset: 'assets/Splash-Landscape.png' },
    { width: 844, height: 390, dark: true, asset: 'assets/Splash-Landscape-Dark.png' },
    { width: 600, height: 600, dark: false, asset: 'assets/Splash-Portrait.png' },
  ])('shows $asset at $width x $height with the dark flag $dark', async ({ width, height, dark, asset }) => {
    setViewport(width, height);
    const { picture } = await start(dark);
    expect(picture()).toBe(asset);
  });

  it('shows the light pictures when no flag was ever stored', async () => {
    const { picture } = await start(undefined);
    expect(picture()).toBe('assets/Splash-Portrait.png');
  });

  it('switches the picture when the device is rotated', async () => {
    setViewport(844, 390);
    const { picture } = await start(true);
    expect(picture()).toBe('assets/Splash-Landscape-Dark.png');
    act(() => setViewport(390, 844));
    expect(picture()).toBe('assets/Splash-Portrait-Dark.png');
  });

  it('gives way to "/main" after three seconds, for good', async () => {
    const { navigator } = await start(false);
    act(() => vi.advanceTimersByTime(2999));
    expect(navigator.names).toEqual(['/']);
    act(() => vi.advanceTimersByTime(1));
    expect(navigator.names).toEqual(['/main']);
    expect(navigator.canPop()).toBe(false);
  });

  it('fetches the code of the main screen and of its home tab while it shows', async () => {
    const { navigator } = await start(false);
    expect(preloaded.mock.calls.map(([name]) => name).sort()).toEqual(['/home', '/main']);
    expect(navigator.names).toEqual(['/']);
  });

  it("draws the main screen out of sight once its code and its home tab's are here, and shows that very page", async () => {
    const { navigator } = await start(false);
    await act(async () => {});
    const main = document.querySelector('[data-route="/main"]');
    expect(main?.getAttribute('data-page-state')).toBe('hidden');
    expect(navigator.names).toEqual(['/']);
    act(() => vi.advanceTimersByTime(3000));
    expect(document.querySelector('[data-route="/main"]')).toBe(main);
    expect(main?.getAttribute('data-page-state')).toBe('current');
  });

  it('draws no second main screen when its code comes after the three seconds, while the picture fades', async () => {
    let arrive = () => {};
    preloaded.mockReturnValue(new Promise<void>((resolve) => (arrive = resolve)));
    await start(false, standardMotion);
    act(() => vi.advanceTimersByTime(3000));
    await act(async () => arrive());
    expect(document.querySelectorAll('[data-route="/main"]')).toHaveLength(1);
  });

  it('still gives way to "/main" when that code could not be fetched ahead', async () => {
    preloaded.mockRejectedValue(new Error('offline'));
    const { navigator } = await start(false);
    await act(async () => {});
    expect(document.querySelector('[data-route="/main"]')).toBeNull();
    act(() => vi.advanceTimersByTime(3000));
    expect(navigator.names).toEqual(['/main']);
  });

  it("takes over from the page's own splash once its picture is there over it", async () => {
    const bootSplash = document.createElement('div');
    bootSplash.id = 'boot-splash';
    document.body.prepend(bootSplash);
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
    await start(false);
    expect(bootSplash.isConnected).toBe(true);
    complete.mockRestore();
    const picture = document.querySelector('img');
    if (picture === null) throw new Error('no picture');
    fireEvent.load(picture);
    expect(bootSplash.isConnected).toBe(false);
  });

  it("takes the page's own splash away when its picture is already there, or when it goes", async () => {
    for (const complete of [true, false]) {
      const bootSplash = document.createElement('div');
      bootSplash.id = 'boot-splash';
      document.body.prepend(bootSplash);
      vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(complete);
      const { view } = await start(false);
      expect(bootSplash.isConnected).toBe(!complete);
      view.unmount();
      expect(bootSplash.isConnected).toBe(false);
      vi.useRealTimers();
    }
  });

  it('cancels its timer when it goes away first', async () => {
    const { navigator, view } = await start(false);
    const replace = vi.spyOn(navigator, 'pushReplacement');
    view.unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(replace).not.toHaveBeenCalled();
  });
});
