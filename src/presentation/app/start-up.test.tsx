// @vitest-environment happy-dom
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from '../../blocs/bloc';
import { SimpleBlocObserver } from '../../blocs/simple-bloc-observer';
import { AppConfig } from '../../configs/app-config';
import { AndroidFeatureFlag, FeatureFlag } from '../../configs/feature-flag';
import { Level, type LogRecord } from '../../configs/logger';
import type { AppVersionEnvironment } from '../../platform/app-version';
import type { PreferencesBackend } from '../../platform/preferences';
import { FakeVersionHost, type WaitingAnswer } from '../../platform/testing/fake-version-host';
import { RestClient } from '../../services/client-api/rest-client';
import { locator } from '../../services/registry';
import { ServicesLocator } from '../../services/services-locator';
import { SharedPrefManager } from '../../services/shared-pref-manager';
import { useAppTheme } from '../hooks/use-app-theme';
import { useThemeManager } from '../hooks/use-theme-manager';
import { main } from './start-up';

// The root navigator's place: shows the theme the document had when it was first drawn.
vi.mock('../navigation/app-navigator', () => ({
  AppNavigator: function Probe() {
    const [themeAtFirstDraw] = useState(() => document.documentElement.getAttribute('data-theme'));
    const { isDark } = useAppTheme();
    const manager = useThemeManager();
    return (
      <button type="button" onClick={() => void manager.setLightMode()}>
        {`${themeAtFirstDraw} ${isDark ? 'dark' : 'light'}`}
      </button>
    );
  },
}));

/** A platform store whose load finishes only when the test says so. */
class HeldBackend implements PreferencesBackend {
  release: () => void = () => {};
  private readonly held = new Promise<void>((resolve) => (this.release = resolve));
  constructor(private readonly stored: ReadonlyMap<string, string>) {}
  async readAll() {
    await this.held;
    return this.stored;
  }
  async write() {}
}

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

let container: HTMLElement;
let failures: LogRecord[];
let stopListening: () => void;

beforeEach(() => {
  locator.reset();
  Bloc.observer = null;
  document.documentElement.removeAttribute('data-theme');
  document.body.innerHTML = '<div id="root"></div>';
  container = document.getElementById('root')!;
  failures = [];
  stopListening = AppConfig.failureLogger.addListener((record) => failures.push(record));
});

afterEach(() => stopListening());

describe('start-up', () => {
  it('runs its steps in order and draws nothing before the preferences have loaded', async () => {
    const steps = [
      vi.spyOn(FeatureFlag, 'initialize'),
      vi.spyOn(ServicesLocator, 'registerServices'),
      vi.spyOn(SharedPrefManager, 'initialize'),
    ];
    const backend = new HeldBackend(new Map([[SharedPrefManager.DARK_THEME, 'true']]));
    const started = main({ preferences: backend });
    await nextTurn();

    expect(FeatureFlag.instance).toBeInstanceOf(AndroidFeatureFlag);
    expect(locator.isRegistered(RestClient)).toBe(true);
    expect(Bloc.observer).toBeNull();
    expect(container.childElementCount).toBe(0);
    expect(document.documentElement.hasAttribute('data-theme')).toBe(false);

    backend.release();
    await started;
    expect(Bloc.observer).toBeInstanceOf(SimpleBlocObserver);
    await vi.waitFor(() => expect(container.textContent).toBe('dark dark'));
    expect(document.title).toBe('قيرو');
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#212121');

    const order = steps.map((spy) => spy.mock.invocationCallOrder[0]);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('an uncaught rejection prints the error and its stack, logs one failure, and the app carries on', async () => {
    await main({ preferences: new HeldBackendReleased(new Map([[SharedPrefManager.DARK_THEME, 'true']])) });
    await vi.waitFor(() => expect(container.textContent).toBe('dark dark'));
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});

    const error = new Error('boom');
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: error,
      promise: Promise.resolve(),
    });
    window.dispatchEvent(event);

    expect(printed.mock.calls.slice(0, 2)).toEqual([[error], [error.stack]]);
    expect(failures.map((f) => [f.level, f.message])).toEqual([
      [Level.error, 'Uncaught UI Error in Null: Error: boom'],
    ]);
    expect(event.defaultPrevented).toBe(true);

    container.querySelector('button')!.click();
    await vi.waitFor(() => expect(container.textContent).toBe('dark light'));
    expect(document.documentElement.getAttribute('data-theme')).toBe('light');
  });

  it('a thrown error and a rejection without a stack are reported the same way', async () => {
    await main({ preferences: new HeldBackendReleased(new Map()) });
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});

    const thrown = new TypeError('bad');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: 'bad', cancelable: true }));
    window.dispatchEvent(
      Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'Could not launch' }),
    );

    expect(printed.mock.calls.slice(0, 2)).toEqual([[thrown], [thrown.stack]]);
    expect(
      printed.mock.calls.filter(([first]) => first === 'Could not launch' || first === '(no stack trace)'),
    ).toEqual([['Could not launch'], ['(no stack trace)']]);
    expect(failures.map((f) => f.message)).toEqual([
      'Uncaught UI Error in Null: TypeError: bad',
      'Uncaught UI Error in Null: Could not launch',
    ]);
  });

  it.each<{ waiting: WaitingAnswer | null; drawn: boolean }>([
    { waiting: 'activates', drawn: false },
    { waiting: 'declines', drawn: true },
    { waiting: null, drawn: true },
  ])(
    'a version waiting since an earlier session ($waiting) is taken before anything is drawn',
    async ({ waiting, drawn }) => {
      const host = new FakeVersionHost(waiting);
      const reload = vi.fn();
      const versions: AppVersionEnvironment = { host, reload, loaded: async () => {}, patienceMs: 1_000 };
      await main({ preferences: new HeldBackendReleased(new Map()), versions });
      host.close();
      expect(reload).toHaveBeenCalledTimes(drawn ? 0 : 1);
      if (drawn) await vi.waitFor(() => expect(container.childElementCount).toBeGreaterThan(0));
      else expect(container.childElementCount).toBe(0);
      // The offline shell is registered by the version that is drawn, never by one about to reload.
      await vi.waitFor(() => expect(host.registered.length).toBe(drawn ? 1 : 0));
    },
  );

  it('a failing start-up step is reported, not thrown', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    ServicesLocator.registerServices(); // a second registration throws
    await expect(main({ preferences: new HeldBackendReleased(new Map()) })).resolves.toBeUndefined();
    expect(failures).toHaveLength(1);
    expect(failures[0].message).toMatch(/^Uncaught UI Error in Null: Error: .*already registered/);
    expect(container.childElementCount).toBe(0);
  });
});

/** A platform store that loads at once. */
class HeldBackendReleased extends HeldBackend {
  constructor(stored: ReadonlyMap<string, string>) {
    super(stored);
    this.release();
  }
}
