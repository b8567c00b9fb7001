// Lighthouse on the home route, as web users' own tools score the app: its mobile defaults
// (a mid-range phone on slow 4G, simulated, CPU 4x slower), waiting past the three-second
// splash so that the main screen is in the run. Prints the four scores and the layout shift,
// the median of a few runs, with the timings and what Lighthouse would still improve.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findBrowser } from '../scripts/lib/find-browser';
import { BROWSER_ARGS } from '../scripts/lib/launch-browser';
import { keepResults, median } from './support/run-bench';
import { serveBuild } from './support/served-build';

const RUNS = 3;
const SPLASH_MS = 3_000;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const BUDGETS: Readonly<Record<(typeof CATEGORIES)[number], number>> = {
  performance: 90,
  accessibility: 95,
  'best-practices': 95,
  seo: 95,
};
const CLS_BUDGET = 0.1;
const TIMINGS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index'];

interface Run {
  /** Lighthouse's whole report of the run, for a closer look. */
  readonly report: unknown;
  readonly scores: Readonly<Record<string, number>>;
  readonly cls: number;
  readonly timings: Readonly<Record<string, string>>;
  readonly opportunities: readonly string[];
}

async function audit(url: string, port: number): Promise<Run> {
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES] },
    // The main screen comes after the splash: the run goes on past it before it looks for quiet.
    { extends: 'lighthouse:default', settings: { pauseAfterLoadMs: SPLASH_MS + 1_000 } },
  );
  if (result === undefined) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  if (lhr.runtimeError !== undefined) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const scores: Record<string, number> = {};
  for (const id of CATEGORIES) scores[id] = Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const cls = lhr.audits['cumulative-layout-shift']?.numericValue ?? Number.NaN;
  const timings = Object.fromEntries(TIMINGS.map((id) => [id, lhr.audits[id]?.displayValue ?? '?']));
  const opportunities = Object.values(lhr.audits)
    .filter((entry) => entry.score !== null && entry.score < 0.9 && entry.details?.type === 'opportunity')
    .map((entry) => `${entry.title}${entry.displayValue ? `: ${entry.displayValue}` : ''}`);
  return { report: lhr, scores, cls, timings, opportunities };
}

const served = await serveBuild({});
let chrome: chromeLauncher.LaunchedChrome | undefined;
try {
  chrome = await chromeLauncher.launch({
    chromePath: (await findBrowser()).executablePath,
    // The sandbox needs a user other than root.
    chromeFlags: ['--headless=new', ...BROWSER_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await audit(served.url('/'), chrome.port));
  const scores = Object.fromEntries(CATEGORIES.map((id) => [id, median(runs.map((run) => run.scores[id]))]));
  const cls = median(runs.map((run) => run.cls));
  const middle = runs.find((run) => run.scores.performance === scores.performance) ?? runs[0];

  console.log(`\nLighthouse ${RUNS} runs, mobile defaults, home route past the splash (median)`);
  for (const id of CATEGORIES)
    console.log(`  ${id}: ${scores[id]} (budget ${BUDGETS[id]}, runs ${runs.map((run) => run.scores[id]).join(', ')})`);
  console.log(`  cumulative layout shift: ${cls.toFixed(3)} (budget below ${CLS_BUDGET})`);
  console.log(`  ${TIMINGS.map((id) => `${id} ${middle.timings[id]}`).join(', ')}`);
  for (const line of middle.opportunities) console.log(`  to improve: ${line}`);

  await keepResults('lighthouse', { scores, cls, runs: runs.map(({ report: _, ...figures }) => figures) });
  // The median run's own report, which Lighthouse's viewer opens.
  await keepResults('lighthouse report', middle.report);
} finally {
  chrome?.kill();
  await served.close();
}
