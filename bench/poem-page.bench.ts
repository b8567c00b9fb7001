// Opening a long poem from the poems list (from the tap on its row until its first screen of
// verses is painted, and until every verse is in the page and the next frame is drawn), against a static page that fetches the same poem and
// paints its hemistichs as plain text in the same face (from the start of its navigation).
// The app draws the verses after its first screen in steps, and lays them out only as they come
// near the screen; the static page lays out all of them at once.
import type { Page } from 'playwright-core';
import { openPoemTimed } from './support/poems-list';
import { runBench, type BenchTools } from './support/run-bench';
import { staticPoemPage } from './support/static-poem';

/** The first poem of the large corpus: 300 verses. */
const POEM_KEY = 'test-poem-00001';
const POEM_TITLE = 'قصيدة اختبارية طويلة ١';
const VERSES = 300;

/** From the start of the navigation to the static page until its hemistichs are painted. */
async function staticPage(page: Page, tools: BenchTools): Promise<number> {
  return (await staticPoemPage(page, tools, POEM_KEY)).paintedMs;
}

/** The app on the poems list, searched down to the long poem; the tap on its row is timed. */
const appPoemPage = (until: 'firstScreenMs' | 'allVersesMs') => async (page: Page, tools: BenchTools) =>
  (await openPoemTimed(page, tools, POEM_TITLE, VERSES))[until];

await runBench('poem page', {
  baseline: { name: 'static page', run: staticPage },
  subjects: [
    { name: 'app, its first screen of verses', run: appPoemPage('firstScreenMs') },
    { name: 'app, every verse', run: appPoemPage('allVersesMs') },
  ],
  service: { scale: 'large' },
  serviceWorkers: 'block',
});
