/** The splash index.html paints before the app's code runs (see index.html). */
export const BOOT_SPLASH_ID = 'boot-splash';

/** Longest the app waits for the page's splash to be painted before it draws anyway. */
const PAINT_WAIT_MS = 1_000;

/** Takes away the page's own splash: the app's is drawn over it, the same picture in the same place. */
export function removeBootSplash(doc: Document = document): void {
  doc.getElementById(BOOT_SPLASH_ID)?.remove();
}

/**
 * Settles once the page's own splash has been painted, so that drawing the app,
 * a long task, does not hold back that first paint; at once where there is no
 * such splash (on a phone, where the app's own comes after the native launch
 * screen) or no paint timing to tell, and after a second at the most.
 */
export function bootSplashPainted(win: Window & typeof globalThis = window): Promise<void> {
  const splash = win.document.getElementById(BOOT_SPLASH_ID);
  const Observer: typeof PerformanceObserver | undefined = win.PerformanceObserver;
  const shown = splash !== null && win.getComputedStyle(splash).display !== 'none';
  if (!shown || Observer === undefined || !Observer.supportedEntryTypes.includes('paint')) return Promise.resolve();
  if (win.performance.getEntriesByName('first-contentful-paint').length > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      win.clearTimeout(timer);
      resolve();
    };
    const observer = new Observer((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) done();
    });
    observer.observe({ type: 'paint', buffered: true });
    const timer = win.setTimeout(done, PAINT_WAIT_MS);
  });
}
