// A poem of 1,000 verses (the large corpus's second poem) opened from the poems list: from the
// tap on its row until its first screen of verses is painted (the verses drawn reach past the
// bottom of the screen, and the next frame is drawn), and the longest task from the tap until
// the last verse is drawn; against a static page that fetches the same poem and paints all its
// hemistichs as plain text in the same face (from the start of its navigation), and that page's
// longest task.
import type { Page } from 'playwright-core';
import { poemRowInList } from './support/poems-list';
import {
  BENCH_VIEWPORT,
  CPU_SLOWDOWN,
  keepResults,
  median,
  onThrottledPage,
  withBenchEnvironment,
  type BenchTools,
} from './support/run-bench';
import { byTurns, timeInPage } from './support/page-timing';
import { staticPoemPage, type StaticPoemFigures } from './support/static-poem';

const POEM_KEY = 'test-poem-00002';
const POEM_TITLE = 'قصيدة اختبارية طويلة ٢';
const VERSES = 1000;
const ROUNDS = 7;
const BUDGET = { firstScreenRatio: 0.5, longestTaskMs: 100 };

interface AppFigures {
  readonly firstScreenMs: number;
  readonly allVersesMs: number;
  readonly longestTaskMs: number;
}

const verses = `document.querySelectorAll('[data-route="/poem_details"] [data-verse]')`;

async function appPoemPage(page: Page, tools: BenchTools): Promise<AppFigures> {
  await poemRowInList(page, tools, POEM_TITLE);
  // Let the list settle and its idle work (the poem page's code and face) finish, as a reader's would.
  await page.waitForTimeout(2_000);
  const { at, longestTaskMs } = await timeInPage(
    page,
    `() => [...document.querySelectorAll('[data-route="/poems"] button')].find((b) => b.textContent.startsWith(${JSON.stringify(POEM_TITLE)})).click()`,
    [
      // The screen is full: the last verse drawn starts below it.
      `() => { const drawn = ${verses}; return drawn.length > 0 && (drawn[drawn.length - 1].getBoundingClientRect().top >= innerHeight || drawn.length === ${VERSES}); }`,
      `() => ${verses}.length === ${VERSES}`,
    ],
    300,
  );
  return { firstScreenMs: at[0], allVersesMs: at[1], longestTaskMs };
}

await withBenchEnvironment({ service: { scale: 'large' } }, async (browser, tools) => {
  const [statics, apps] = await byTurns<[StaticPoemFigures, AppFigures]>(ROUNDS, [
    () => onThrottledPage(browser, (page) => staticPoemPage(page, tools, POEM_KEY)),
    () => onThrottledPage(browser, (page) => appPoemPage(page, tools)),
  ]);
  const of = <T>(runs: readonly T[], pick: (figures: T) => number) => median(runs.map(pick));
  const figures = {
    staticPaintedMs: of(statics, (s) => s.paintedMs),
    staticLongestTaskMs: of(statics, (s) => s.longestTaskMs),
    firstScreenMs: of(apps, (a) => a.firstScreenMs),
    allVersesMs: of(apps, (a) => a.allVersesMs),
    longestTaskMs: of(apps, (a) => a.longestTaskMs),
  };
  const ratio = figures.firstScreenMs / figures.staticPaintedMs;
  console.log(
    `\na poem of ${VERSES} verses (${ROUNDS} rounds, CPU ${CPU_SLOWDOWN}x slower, ${BENCH_VIEWPORT.width} x ${BENCH_VIEWPORT.height})`,
  );
  console.log(`  baseline, a static page painting the whole poem: ${figures.staticPaintedMs.toFixed(0)} ms`);
  console.log(
    `  the app's first screen of verses, from the tap: ${ratio.toFixed(2)}x the static page (${figures.firstScreenMs.toFixed(0)} ms; budget: at most ${BUDGET.firstScreenRatio}x)`,
  );
  console.log(`  the app's last verse drawn: ${figures.allVersesMs.toFixed(0)} ms after the tap`);
  console.log(
    `  longest task until then: ${figures.longestTaskMs.toFixed(0)} ms (budget: ${BUDGET.longestTaskMs} ms; the static page's: ${figures.staticLongestTaskMs.toFixed(0)} ms)`,
  );
  await keepResults('long poem', { rounds: ROUNDS, cpuSlowdown: CPU_SLOWDOWN, budget: BUDGET, figures, statics, apps });
});
