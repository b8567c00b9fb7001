// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen, preloadScreen } from './lazy-screen';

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

  it('preloads nothing for a name no screen has', async () => {
    await expect(preloadScreen('Nobody')).resolves.toBeUndefined();
  });
});
