import { preloadScreen } from '../../navigation/lazy-screen';

let started = false;

/** Starts loading the verse face; the poem page calls it before its poem arrives. */
export function preloadVerseFace(): void {
  // The idle callback may come after the page (or a test's document) has gone.
  if (typeof document === 'undefined') return;
  // A space is in the face's Latin file, which the verses need too.
  void document.fonts?.load('24px NotoNaskh', 'قفا نبك').catch(() => undefined);
}

/**
 * Loads the poem page's code and its verse face while the browser is idle,
 * ahead of the first tap on a poem, so that opening a poem waits only for the poem.
 */
export function prefetchPoemPage(): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  const load = () => {
    void preloadScreen('PoemDetailsScreen').catch(() => undefined);
    preloadVerseFace();
  };
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(load, { timeout: 1500 });
  else setTimeout(load, 200);
}
