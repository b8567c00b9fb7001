// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootSplashPainted, removeBootSplash } from './boot-splash';

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function pageSplash(): HTMLElement {
  const splash = document.createElement('div');
  splash.id = 'boot-splash';
  document.body.append(splash);
  return splash;
}

/** A paint timing whose first contentful paint comes when `paint()` is called. */
function paintTiming() {
  let observed: ((list: { getEntriesByName(name: string): unknown[] }) => void) | null = null;
  class Observer {
    static readonly supportedEntryTypes = ['paint'];
    constructor(callback: typeof observed) {
      observed = callback;
    }
    observe() {}
    disconnect() {
      observed = null;
    }
  }
  vi.stubGlobal('PerformanceObserver', Observer);
  return {
    paint: () => observed?.({ getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []) }),
    watching: () => observed !== null,
  };
}

const settledYet = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
};

describe('bootSplashPainted', () => {
  it("waits for the page's splash to be painted, and no longer", async () => {
    pageSplash();
    const timing = paintTiming();
    const painted = bootSplashPainted();
    expect(await settledYet(painted)).toBe(false);
    timing.paint();
    expect(await settledYet(painted)).toBe(true);
    expect(timing.watching()).toBe(false);
  });

  it('waits a second at the most', async () => {
    vi.useFakeTimers();
    pageSplash();
    paintTiming();
    const painted = bootSplashPainted();
    vi.advanceTimersByTime(999);
    expect(await settledYet(painted)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await settledYet(painted)).toBe(true);
  });

  it('does not wait where the page paints no splash of its own', async () => {
    paintTiming();
    expect(await settledYet(bootSplashPainted())).toBe(true);
    const hidden = pageSplash();
    hidden.style.display = 'none';
    expect(await settledYet(bootSplashPainted())).toBe(true);
  });

  it('is taken away whole', () => {
    pageSplash();
    removeBootSplash();
    expect(document.getElementById('boot-splash')).toBeNull();
    removeBootSplash();
  });
});
