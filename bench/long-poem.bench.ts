// A poem of 1,000 verses (the large corpus's second poem) opened from the poems list: from the
// tap on its row until its first screen of verses is painted (the verses drawn reach past the
// bottom of the screen, and the next frame is drawn), and the longest task from the tap until
// the last verse is drawn; against a static page that fetches the same poem and paints all its
// hemistichs as plain text in the same face (from the start of its navigation), and that page's
// longest task.
import { openPoemTimed } from './support/poems-list';
import {
  BENCH_VIEWPORT,
  CPU_SLOWDOWN,
  keepResults,
  median,
  onThrottledPage,
  withBenchEnvironment,
} from './support/run-bench';
import { byTurns } from './support/page-timing';
import { staticPoemPage } from './support/static-poem';

const POEM_KEY = 'test-poem-00002';
const POEM_TITLE = 'قصيدة اختبارية طويلة ٢';
const VERSES = 1000;
const ROUNDS = 7;
const BUDGET = { firstScreenRatio: 0.5, longestTaskMs: 100 };

await withBenchEnvironment({ service: { scale: 'large' } }, async (browser, tools) => {
  // Pages without the offline shell, as on the phones: its first install would run during the measure.
  const [statics, apps] = await byTurns(ROUNDS, [
    () => onThrottledPage(browser, (page) => staticPoemPage(page, tools, POEM_KEY), 'block'),
    () => onThrottledPage(browser, (page) => openPoemTimed(page, tools, POEM_TITLE, VERSES), 'block'),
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
