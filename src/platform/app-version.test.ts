import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACTIVATE_IF_ALONE } from '../service-worker/messages';
import {
  SERVICE_WORKER_URL,
  registerServiceWorker,
  takeWaitingVersion,
  type AppVersionEnvironment,
} from './app-version';
import { FakeVersionHost, type WaitingAnswer } from './testing/fake-version-host';

const hosts: FakeVersionHost[] = [];

function environment(host: FakeVersionHost | null, loaded: () => Promise<void> = async () => {}) {
  if (host) hosts.push(host);
  const reload = vi.fn();
  const env: AppVersionEnvironment = { host, reload, loaded, patienceMs: 50 };
  return { env, reload };
}

afterEach(() => {
  for (const host of hosts.splice(0)) host.close();
});

describe('a version waiting at the start', () => {
  it.each<{ waiting: WaitingAnswer | null; result: string; reloads: number }>([
    { waiting: null, result: 'current', reloads: 0 },
    { waiting: 'activates', result: 'reloading', reloads: 1 },
    // Another window of the app is open: someone may be reading there.
    { waiting: 'declines', result: 'current', reloads: 0 },
    { waiting: 'silent', result: 'current', reloads: 0 },
    { waiting: 'garbled', result: 'current', reloads: 0 },
    { waiting: 'activates, never takes over', result: 'current', reloads: 0 },
  ])('$waiting: the app starts as $result, reloaded $reloads time(s)', async ({ waiting, result, reloads }) => {
    const host = new FakeVersionHost(waiting);
    const { env, reload } = environment(host);
    await expect(takeWaitingVersion(env)).resolves.toBe(result);
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(host.asked).toEqual(waiting === null ? [] : [{ type: ACTIVATE_IF_ALONE }]);
  });

  it('a version that takes over once the app has started never reloads the page in use', async () => {
    const host = new FakeVersionHost('activates, never takes over');
    const { env, reload } = environment(host);
    await expect(takeWaitingVersion(env)).resolves.toBe('current');
    host.takeOver();
    expect(reload).not.toHaveBeenCalled();
  });

  it('starts as it is when the registration cannot be read, or there are no service workers', async () => {
    const refusing = environment(new FakeVersionHost('activates', 'getRegistration'));
    await expect(takeWaitingVersion(refusing.env)).resolves.toBe('current');
    const none = environment(null);
    await expect(takeWaitingVersion(none.env)).resolves.toBe('current');
    expect([refusing.reload, none.reload].map((reload) => reload.mock.calls.length)).toEqual([0, 0]);
  });
});

describe('registering the offline shell', () => {
  it('registers the root worker once the page has loaded, always asking the service for the script', async () => {
    const host = new FakeVersionHost(null);
    let load = () => {};
    const { env } = environment(host, () => new Promise((resolve) => (load = resolve)));
    const registering = registerServiceWorker(env);
    await Promise.resolve();
    expect(host.registered).toEqual([]);
    load();
    await registering;
    expect(host.registered).toEqual([{ url: SERVICE_WORKER_URL, options: { scope: '/', updateViaCache: 'none' } }]);
  });

  it('tells of a refused registration instead of throwing, and does nothing without service workers', async () => {
    const onError = vi.fn();
    await registerServiceWorker(environment(new FakeVersionHost(null, 'register')).env, onError);
    expect(onError).toHaveBeenCalledWith(new Error('refused'));
    await expect(registerServiceWorker(environment(null).env, onError)).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
