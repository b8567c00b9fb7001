import { createContext, lazy, useContext, type FunctionComponent } from 'react';
import { PageScope } from './navigation-scope';

/**
 * How many times the user asked the page's boundary to draw the page again: a
 * new count lets a screen whose code failed to arrive fetch it once more.
 */
export const PageRetries = createContext(0);

/** How to start loading each lazy screen's code, by the screen's export name. */
const loaders = new Map<string, () => Promise<unknown>>();

/** Where a lazy screen drawn outside any page keeps its attempt. */
const outsideAnyPage = {};

/**
 * A screen loaded with its own chunk when it is first opened. Once its code
 * is there (opened before, or `preloadScreen`), it is drawn at once: a page
 * that suspends is revealed only after React's throttle of 300 ms.
 *
 * A chunk that failed to arrive (no network) is fetched again when the screen
 * is next opened, or when the user asks its page to try again (`PageRetries`).
 * Otherwise the page that saw the failure keeps it: a lazy component remembers
 * its failure, and trying again while that page redraws would fetch without
 * end while the network is down.
 */
export type LazyScreen<P> = FunctionComponent<P> & {
  /** Loads the screen's code now, ahead of its first opening. */
  readonly preload: () => Promise<void>;
};

export function lazyScreen<K extends string, P extends object>(
  load: () => Promise<{ readonly [key in K]: FunctionComponent<P> }>,
  name: K,
): LazyScreen<P> {
  let ready: FunctionComponent<P> | null = null;
  let loading: Promise<{ default: FunctionComponent<P> }> | null = null;
  let failed = false;
  const loadScreen = () =>
    (loading ??= load().then(
      (module) => {
        const Screen: FunctionComponent<P> = module[name];
        ready = Screen;
        return { default: Screen };
      },
      (error: unknown) => {
        loading = null;
        failed = true;
        throw error;
      },
    ));
  loaders.set(name, loadScreen);

  let attempt = lazy(loadScreen);
  /** The attempt each opening of the screen draws, by its page's route, with the retry it was made for. */
  const attempts = new WeakMap<object, { readonly attempt: typeof attempt; readonly retry: number }>();
  const attemptFor = (opening: object, retry: number) => {
    let own = attempts.get(opening);
    if (own === undefined || own.retry !== retry) {
      if (failed) {
        failed = false;
        attempt = lazy(loadScreen);
      }
      own = { attempt, retry };
      attempts.set(opening, own);
    }
    return own.attempt;
  };

  function LazyScreen(props: P) {
    const opening = useContext(PageScope)?.entry.route ?? outsideAnyPage;
    const retry = useContext(PageRetries);
    const Screen = ready ?? attemptFor(opening, retry);
    return <Screen {...props} />;
  }
  return Object.assign(LazyScreen, { preload: () => loadScreen().then(() => undefined) });
}

/** Loads the code of a screen made by `lazyScreen`; nothing to do for one that is always there. */
export function preloadComponent(screen: object): Promise<void> {
  return 'preload' in screen && typeof screen.preload === 'function'
    ? (screen as LazyScreen<never>).preload()
    : Promise.resolve();
}

/** Loads a lazy screen's code ahead of its first opening; nothing for a name no route has. */
export function preloadScreen(name: string): Promise<void> {
  const load = loaders.get(name);
  return load === undefined ? Promise.resolve() : load().then(() => undefined);
}
