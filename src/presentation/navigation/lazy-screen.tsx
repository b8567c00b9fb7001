import { lazy, type FunctionComponent } from 'react';

/** How to start loading each lazy screen's code, by the screen's export name. */
const loaders = new Map<string, () => Promise<unknown>>();

/**
 * A screen loaded with its own chunk when it is first opened. Once its code
 * is there (opened before, or `preloadScreen`), it is drawn at once: a page
 * that suspends is revealed only after React's throttle of 300 ms.
 */
export function lazyScreen<K extends string, P extends object>(
  load: () => Promise<{ readonly [key in K]: FunctionComponent<P> }>,
  name: K,
): FunctionComponent<P> {
  let ready: FunctionComponent<P> | null = null;
  let loading: Promise<{ default: FunctionComponent<P> }> | null = null;
  const loadScreen = () =>
    (loading ??= load().then(
      (module) => {
        const Screen: FunctionComponent<P> = module[name];
        ready = Screen;
        return { default: Screen };
      },
      (error: unknown) => {
        // A chunk that failed to arrive may arrive on the next opening.
        loading = null;
        throw error;
      },
    ));
  loaders.set(name, loadScreen);
  const Loaded = lazy(loadScreen);
  function LazyScreen(props: P) {
    const Screen = ready;
    return Screen === null ? <Loaded {...props} /> : <Screen {...props} />;
  }
  return LazyScreen;
}

/** Loads a lazy screen's code ahead of its first opening; nothing for a name no route has. */
export function preloadScreen(name: string): Promise<void> {
  const load = loaders.get(name);
  return load === undefined ? Promise.resolve() : load().then(() => undefined);
}
