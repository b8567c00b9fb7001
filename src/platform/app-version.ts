import { Capacitor } from '@capacitor/core';
import { ACTIVATE_IF_ALONE, isActivationAnswer } from '../service-worker/messages';

/** The built service worker, at the root so that it serves every page of the app. */
export const SERVICE_WORKER_URL = '/sw.js';

/** What the version handling uses of a service worker registration. */
export interface VersionRegistration {
  readonly waiting: { postMessage(message: unknown, transfer: Transferable[]): void } | null;
}

/** What the version handling uses of `navigator.serviceWorker`. */
export interface VersionHost {
  getRegistration(): Promise<VersionRegistration | undefined>;
  register(url: string, options: RegistrationOptions): Promise<unknown>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
  removeEventListener(type: 'controllerchange', listener: () => void): void;
}

export interface AppVersionEnvironment {
  /** The browser's service workers; null where the app has none (phones, dev server, insecure pages). */
  readonly host: VersionHost | null;
  readonly reload: () => void;
  /** Resolves once the page has loaded, so that registering does not compete with the first screen. */
  readonly loaded: () => Promise<void>;
  /** How long a waiting version is given to answer and take over before the app starts as it is. */
  readonly patienceMs: number;
}

/** What happened at the start. */
export type StartVersion = 'current' | 'reloading';

function whenLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

export function browserVersionEnvironment(): AppVersionEnvironment {
  // The phones load the app from their own files; a worker there would only keep an old version.
  // The dev server (the one with hot reload) builds no worker.
  const available = import.meta.hot === undefined && !Capacitor.isNativePlatform() && 'serviceWorker' in navigator;
  return {
    host: available ? navigator.serviceWorker : null,
    reload: () => window.location.reload(),
    loaded: whenLoaded,
    patienceMs: 3_000,
  };
}

/** Settles with the promise's value, or with `fallback` once `ms` have passed. */
function within<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    void promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

function askToActivate(waiting: NonNullable<VersionRegistration['waiting']>): Promise<boolean> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event) => {
      channel.port1.close();
      resolve(isActivationAnswer(event.data) && event.data.activated);
    };
    waiting.postMessage({ type: ACTIVATE_IF_ALONE }, [channel.port2]);
  });
}

/**
 * Called first thing at start-up: a version that arrived during an earlier
 * session and is still waiting is taken now, before anything is shown, by
 * reloading the page once it has taken over. While the app runs, a new version
 * only waits. It stays waiting when another window of the app is open, and
 * the start goes on as it is when anything fails or takes too long.
 */
export async function takeWaitingVersion(environment = browserVersionEnvironment()): Promise<StartVersion> {
  const { host } = environment;
  if (host === null) return 'current';
  const registration = await within(host.getRegistration(), environment.patienceMs, undefined);
  const waiting = registration?.waiting ?? null;
  if (waiting === null) return 'current';

  let onChange = () => {};
  const tookOver = new Promise<boolean>((resolve) => {
    onChange = () => resolve(true);
    host.addEventListener('controllerchange', onChange);
  });
  try {
    if (!(await within(askToActivate(waiting), environment.patienceMs, false))) return 'current';
    if (!(await within(tookOver, environment.patienceMs, false))) return 'current';
  } finally {
    // A change that comes later must never reload a page in use.
    host.removeEventListener('controllerchange', onChange);
  }
  environment.reload();
  return 'reloading';
}

/**
 * Registers the offline shell once the page has loaded. A version found later
 * (the browser looks at each start) installs in the background and waits.
 */
export async function registerServiceWorker(
  environment = browserVersionEnvironment(),
  onError: (error: unknown) => void = () => {},
): Promise<void> {
  const { host } = environment;
  if (host === null) return;
  await environment.loaded();
  try {
    // The worker script is always asked of the service, never of the HTTP cache.
    await host.register(SERVICE_WORKER_URL, { scope: '/', updateViaCache: 'none' });
  } catch (error) {
    onError(error);
  }
}
