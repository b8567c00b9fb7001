import { lazy, type FunctionComponent } from 'react';

/** A screen loaded with its own chunk when it is first opened. */
export function lazyScreen<K extends string, P extends object>(
  load: () => Promise<{ readonly [key in K]: FunctionComponent<P> }>,
  name: K,
): FunctionComponent<P> {
  const Loaded = lazy(async () => {
    const Screen: FunctionComponent<P> = (await load())[name];
    return { default: Screen };
  });
  function LazyScreen(props: P) {
    return <Loaded {...props} />;
  }
  return LazyScreen;
}
