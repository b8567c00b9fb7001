import { describe, expect, test } from 'vitest';
import { settled, tab, title } from './shell-helpers';
import { newAppPage, type AppPage } from './support/app-page';

interface Shift {
  readonly value: number;
  readonly hadRecentInput: boolean;
  readonly nodes: readonly string[];
}

/** Records every layout shift Chromium reports from the first document on; the reader gives those so far. */
async function watchShifts(app: AppPage): Promise<() => Promise<Shift[]>> {
  await app.page.addInitScript(() => {
    type Entry = PerformanceEntry & { value: number; hadRecentInput: boolean; sources: { node: Node | null }[] };
    const shifts: Shift[] = [];
    const keep = (entries: PerformanceEntryList) => {
      for (const entry of entries as Entry[]) {
        shifts.push({
          value: entry.value,
          hadRecentInput: entry.hadRecentInput,
          nodes: entry.sources.map((source) =>
            source.node instanceof Element ? source.node.outerHTML.slice(0, 120) : String(source.node?.nodeName),
          ),
        });
      }
    };
    const observer = new PerformanceObserver((list) => keep(list.getEntries()));
    observer.observe({ type: 'layout-shift', buffered: true });
    // Entries reach the observer when the browser gets round to it: the reader takes the pending ones too.
    Object.assign(window, { __layoutShifts: () => (keep(observer.takeRecords()), shifts) });
  });
  return () =>
    app.page.evaluate(async () => {
      // A shift is measured as the next frames are drawn.
      for (let frame = 0; frame < 3; frame++) await new Promise((drawn) => requestAnimationFrame(drawn));
      return (window as unknown as { __layoutShifts: () => Shift[] }).__layoutShifts();
    });
}

/**
 * Resolves once `count` elements match `selector`, counted on each change of the document only.
 * A script that reads the layout on every frame of a slide keeps Chromium from seeing a shift
 * at its end, so the usual waits, which poll on every frame, would hide what is looked for.
 */
function untilMatched(app: AppPage, selector: string, count = 1): Promise<void> {
  return app.page.evaluate(
    ([wanted, times]) =>
      new Promise<void>((resolve) => {
        const matched = () => document.querySelectorAll(wanted).length === times;
        if (matched()) return resolve();
        const observer = new MutationObserver(() => {
          if (!matched()) return;
          observer.disconnect();
          resolve();
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      }),
    [selector, count] as const,
  );
}

const total = (shifts: readonly Shift[]) => shifts.reduce((sum, shift) => sum + shift.value, 0);

describe('layout stability', () => {
  test('nothing moves from the first paint to the main screen settled, the faces included', async () => {
    const app = await newAppPage({ realTimers: true });
    const shifts = await watchShifts(app);
    await app.goto();
    await untilMatched(app, 'img[data-asset^="assets/Splash-"]');
    await untilMatched(app, 'img[data-asset^="assets/Splash-"]', 0);
    await title(app.page, 'قيرو').waitFor();
    await app.page.evaluate(() => document.fonts.ready);
    const seen = await shifts();
    expect(total(seen), JSON.stringify(seen)).toBeLessThan(0.01);
  });

  test('a page pushed over the main screen moves nothing under it when its slide ends', async () => {
    const app = await newAppPage();
    const shifts = await watchShifts(app);
    await app.goto();
    await app.passSplash();
    await settled(app.page);
    const before = (await shifts()).length;
    await tab(app.page, 'المزيد').click();
    await untilMatched(app, 'section[data-tab]:not([aria-hidden])');
    await app.page.getByText('عن قيرو', { exact: true }).click();
    await untilMatched(app, '[data-route="/main"][data-page-state="hidden"]');
    expect(await app.page.locator('[data-page-state="current"] h1').textContent()).toBe('عن قيرو');
    // Counted whether or not the tap was recent: a slow page would take its slide past the grace of an input.
    const seen = (await shifts()).slice(before);
    expect(total(seen), JSON.stringify(seen)).toBeLessThan(0.001);
  });
});
