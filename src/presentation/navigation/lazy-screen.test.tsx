// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen, preloadComponent, preloadScreen } from './lazy-screen';
import { MotionScope, instantMotion } from './motion';
import { Navigator } from './navigator';
import { NavigatorController } from './navigator-controller';
import type { RouteFactory } from './page-route';

afterEach(cleanup);

function Greeting(props: { readonly name: string }) {
  return <p>{`أهلا ${props.name}`}</p>;
}

const shown = () => screen.queryByText('أهلا زيد');

describe('lazyScreen', () => {
  it('shows a screen whose code is not there yet once it has loaded', async () => {
    const Screen = lazyScreen(() => Promise.resolve({ GreetingA: Greeting }), 'GreetingA');
    render(
      <Suspense fallback={<p>…</p>}>
        <Screen name="زيد" />
      </Suspense>,
    );
    expect(shown()).toBeNull();
    await act(async () => {});
    expect(shown()).not.toBeNull();
  });

  it('draws a preloaded screen at once, loading its code only once', async () => {
    const load = vi.fn(() => Promise.resolve({ GreetingB: Greeting }));
    const Screen = lazyScreen(load, 'GreetingB');
    await preloadScreen('GreetingB');
    render(
      <Suspense fallback={<p>…</p>}>
        <Screen name="زيد" />
      </Suspense>,
    );
    expect(shown()).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a chunk that failed again on the next load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ GreetingC: Greeting });
    lazyScreen(load, 'GreetingC');
    await expect(preloadScreen('GreetingC')).rejects.toThrow('offline');
    await preloadScreen('GreetingC');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a screen whose code failed to arrive shows the failure, and is loaded again when opened again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<{ GreetingD: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ GreetingD: Greeting });
    const Screen = lazyScreen(load, 'GreetingD');
    const pages: RouteFactory = (settings) => ({
      settings: { name: settings.name ?? '' },
      opaque: true,
      transition: 'page',
      build: () => (settings.name === '/dictionaries' ? <Screen name="زيد" /> : <p>home</p>),
    });
    const controller = new NavigatorController(pages, '/');
    render(
      <MotionScope.Provider value={instantMotion}>
        <Navigator controller={controller} />
      </MotionScope.Provider>,
    );

    act(() => void controller.push('/dictionaries'));
    await screen.findByText('تعذّر عرض هذه الصفحة');
    // The page that failed stays as it is, without fetching again and again.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);

    act(() => void controller.pop());
    act(() => void controller.push('/dictionaries'));
    await screen.findByText('أهلا زيد');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloads nothing for a name no screen has', async () => {
    await expect(preloadScreen('Nobody')).resolves.toBeUndefined();
  });

  it('is preloaded through the screen itself, its code loaded once whichever way it is asked for', async () => {
    const load = vi.fn(() => Promise.resolve({ GreetingE: Greeting }));
    const Screen = lazyScreen(load, 'GreetingE');
    await preloadComponent(Screen);
    await Screen.preload();
    await preloadScreen('GreetingE');
    expect(load).toHaveBeenCalledTimes(1);
    render(<Screen name="زيد" />);
    expect(shown()).not.toBeNull();
  });

  it('has nothing to preload for a screen that is always there', async () => {
    await expect(preloadComponent(Greeting)).resolves.toBeUndefined();
  });
});
