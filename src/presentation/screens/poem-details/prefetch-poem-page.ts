let started = false;

/**
 * Loads the poem page's code and its verse face ahead of the first tap on a
 * poem, while the browser is idle, so that opening a poem waits only for the poem.
 */
export function prefetchPoemPage(): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  const load = () => {
    void import('./poem-details-screen').catch(() => undefined);
    void document.fonts?.load('24px NotoNaskh', 'قفا').catch(() => undefined);
  };
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(load, { timeout: 1500 });
  else setTimeout(load, 200);
}
