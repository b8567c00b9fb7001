// Opening a long poem from the poems list (from the tap on its row until every verse is in
// the page and the next frame is drawn), against a static page that fetches the same poem and
// paints its hemistichs as plain text in the same face (from the start of its navigation).
// The app draws the verses after its first screen in steps, and lays them out only as they come
// near the screen; the static page lays out all of them at once.
import type { Page } from 'playwright-core';
import { poemRowInList } from './support/poems-list';
import { runBench, type BenchTools } from './support/run-bench';
import { staticPoemPage } from './support/static-poem';

/** The first poem of the large corpus: 300 verses. */
const POEM_KEY = 'test-poem-00001';
const POEM_TITLE = 'قصيدة اختبارية طويلة ١';
const VERSES = 300;

/**
 * Runs in the page: calls `start`, then resolves with the milliseconds until the frame
 * after the one in which `count()` first reached `wanted`, i.e. once those are painted.
 */
const timeUntilPainted = `(start, count, wanted) => new Promise((resolve, reject) => {
  const began = performance.now();
  const give = setTimeout(() => reject(new Error('only ' + count() + ' of ' + wanted + ' painted')), 30000);
  const check = () => {
    if (count() >= wanted) {
      requestAnimationFrame(() => { clearTimeout(give); resolve(performance.now() - began); });
      return;
    }
    requestAnimationFrame(check);
  };
  start();
  requestAnimationFrame(check);
})`;

/** From the start of the navigation to the static page until its hemistichs are painted. */
async function staticPage(page: Page, tools: BenchTools): Promise<number> {
  return (await staticPoemPage(page, tools, POEM_KEY)).paintedMs;
}

/** The app on the poems list, searched down to the long poem; the tap on its row is timed. */
async function appPoemPage(page: Page, tools: BenchTools): Promise<number> {
  await poemRowInList(page, tools, POEM_TITLE);
  // Let the list settle and its idle work (the poem page's code and face) finish, as a reader's would.
  await page.waitForTimeout(2_000);
  return page.evaluate(
    `(${timeUntilPainted})(
      () => [...document.querySelectorAll('[data-route="/poems"] button')].find((b) => b.textContent.startsWith(${JSON.stringify(POEM_TITLE)})).click(),
      () => document.querySelectorAll('[data-route="/poem_details"] [data-verse]').length,
      ${VERSES},
    )`,
  );
}

await runBench('poem page', {
  baseline: { name: 'static page', run: staticPage },
  subjects: [{ name: 'app', run: appPoemPage }],
  service: { scale: 'large' },
});
