// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  isNative: false,
  backButton: null as (() => void) | null,
  exitApp: vi.fn<() => Promise<void>>(),
  removed: 0,
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.isNative },
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, handler: () => void) => {
      if (event === 'backButton') native.backButton = handler;
      return Promise.resolve({
        remove: async () => {
          native.removed += 1;
        },
      });
    },
    exitApp: native.exitApp,
  },
}));

const { bindBackButton } = await import('./back-button');

/** An app whose back steps are counted down from `depth`. */
function fakeApp(depth: number) {
  const app = {
    depth,
    backs: 0,
    back(): boolean {
      app.backs += 1;
      if (app.depth === 0) return false;
      app.depth -= 1;
      return true;
    },
  };
  return { app, navigation: { back: () => app.back(), depth: () => app.depth } };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

afterEach(() => {
  native.isNative = false;
  native.backButton = null;
  native.exitApp.mockClear();
});

describe('bindBackButton on the web', () => {
  it('keeps one history entry per back step and takes a step on each browser back', async () => {
    const start = window.history.length;
    const { app, navigation } = fakeApp(2);
    const binding = bindBackButton(navigation);
    await settle();
    expect(window.history.length - start).toBe(2);

    window.history.back();
    await settle();
    expect(app.backs).toBe(1);
    expect(app.depth).toBe(1);

    // The app went forward by itself (a page was pushed): one more entry.
    app.depth = 2;
    binding.sync();
    await settle();
    window.history.back();
    await settle();
    expect(app.backs).toBe(2);
    binding.dispose();
  });

  it('drops its entries when the app goes back by itself, without taking a step for them', async () => {
    const { app, navigation } = fakeApp(3);
    const binding = bindBackButton(navigation);
    await settle();
    app.depth = 1;
    binding.sync();
    await settle();
    expect(app.backs).toBe(0);
    expect(window.history.state).toEqual({ qiroBackDepth: 1 });
    binding.dispose();
  });

  it('names what the user sees in the address bar: each new entry, and the entry gone back to', async () => {
    window.history.replaceState(null, '', '/');
    const { app, navigation } = fakeApp(0);
    let address: string | null = null;
    const binding = bindBackButton({ ...navigation, address: () => address });
    await settle();
    // The splash leaves the address as it is.
    expect(window.location.pathname).toBe('/');
    address = '/poems/qifa-nabki';
    app.depth = 1;
    binding.sync();
    await settle();
    expect([window.location.pathname, window.history.state]).toEqual(['/poems/qifa-nabki', { qiroBackDepth: 1 }]);
    // A page over it, without an address of its own.
    address = '/';
    app.depth = 2;
    binding.sync();
    await settle();
    expect(window.location.pathname).toBe('/');

    address = '/poems/qifa-nabki';
    window.history.back();
    await settle();
    expect([app.depth, window.location.pathname]).toEqual([1, '/poems/qifa-nabki']);
    address = '/';
    window.history.back();
    await settle();
    expect([app.depth, window.location.pathname, window.history.state]).toEqual([0, '/', null]);
    binding.dispose();
  });

  it('takes a step on Escape, and lets the key through when there is nothing to go back to', () => {
    const { app, navigation } = fakeApp(1);
    const binding = bindBackButton(navigation);
    const first = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    window.dispatchEvent(first);
    expect(app.depth).toBe(0);
    expect(first.defaultPrevented).toBe(true);
    const second = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    window.dispatchEvent(second);
    expect(second.defaultPrevented).toBe(false);
    binding.dispose();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(app.backs).toBe(2);
  });
});

describe('bindBackButton on a phone', () => {
  it('takes a step on the back key and leaves the app when none is left', () => {
    native.isNative = true;
    const { app, navigation } = fakeApp(1);
    const binding = bindBackButton(navigation);
    native.backButton?.();
    expect(app.depth).toBe(0);
    expect(native.exitApp).not.toHaveBeenCalled();
    native.backButton?.();
    expect(native.exitApp).toHaveBeenCalledTimes(1);
    binding.dispose();
  });
});
