// The poems list of the large corpus (QIRO_SCALE=large: 20,000 poems, 20 to a page) scrolled
// to its end page after page, up to page 100: how long each page takes from the scroll that
// asks for it until its rows are painted, against the first page (from the search that asks
// for it); the longest task while page 100 comes; and the page's DOM nodes and JavaScript
// heap, after a garbage collection, at page 10 and at page 100.
import type { Page } from 'playwright-core';
import { openPoemsList } from './support/poems-list';
import {
  BENCH_VIEWPORT,
  CPU_SLOWDOWN,
  keepResults,
  median,
  onThrottledPage,
  withBenchEnvironment,
  type BenchTools,
} from './support/run-bench';

const LAST_PAGE = 100;
const PAGE_SIZE = 20;
const ROUNDS = 3;
/** The list's loading-more flag stays set for 300 ms after a page: the next scroll waits it out. */
const HOLD_MS = 400;

/** Runs in the page: the list's parts, and a wait for the frame after the one that drew `count` items. */
const inPage = `(() => {
  const screen = () => document.querySelector('[data-route="/poems"]');
  // The page itself: what scrolls up and down, the tallest of what scrolls.
  const scroller = () =>
    [...screen().querySelectorAll('*')]
      .filter((e) => getComputedStyle(e).overflowY === 'auto' && e.scrollHeight > e.clientHeight)
      .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  const loaded = () => Number(screen().querySelector('[data-items]')?.dataset.items ?? 0);
  const longTasks = [];
  new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask' });
  const drawn = (count) => new Promise((resolve, reject) => {
    const began = performance.now();
    const check = () => {
      if (loaded() >= count && !screen().querySelector('[role="progressbar"]')) {
        requestAnimationFrame(() => requestAnimationFrame(resolve));
      } else if (performance.now() - began > 30000) reject(new Error('only ' + loaded() + ' of ' + count + ' items'));
      else requestAnimationFrame(check);
    };
    check();
  });
  // A new search first shows its progress circle in place of the list.
  const cleared = () => new Promise((resolve) => {
    const watch = new MutationObserver(() => {
      if (screen().querySelector('[role="progressbar"]')) {
        watch.disconnect();
        resolve();
      }
    });
    watch.observe(screen(), { childList: true, subtree: true });
  });
  const timed = async (ask, count, fresh = false) => {
    const began = performance.now();
    const shownLoading = fresh ? cleared() : Promise.resolve();
    ask();
    await shownLoading;
    await drawn(count);
    const ended = performance.now();
    const during = longTasks.filter((t) => t.startTime + t.duration > began && t.startTime < ended);
    return { ms: ended - began, longestTask: Math.max(0, ...during.map((t) => t.duration)) };
  };
  window.__list = {
    firstPage: () => timed(() => screen().querySelector('form[role="search"]').requestSubmit(), ${PAGE_SIZE}, true),
    nextPage: async (page) => {
      await new Promise((resolve) => setTimeout(resolve, ${HOLD_MS}));
      const element = scroller();
      return timed(() => { element.scrollTop = element.scrollHeight; }, page * ${PAGE_SIZE});
    },
  };
})()`;

interface Timing {
  readonly ms: number;
  readonly longestTask: number;
}

async function memory(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  await cdp.detach();
  return { nodes: metric('Nodes'), heapMb: metric('JSHeapUsedSize') / 1e6 };
}

async function walkTheList(page: Page, tools: BenchTools) {
  const field = await openPoemsList(page, tools);
  await field.waitFor();
  await page.evaluate(inPage);
  const evaluate = (script: string) => page.evaluate(script) as Promise<Timing>;
  const first = await evaluate('window.__list.firstPage()');
  const pages: Timing[] = [first];
  let atTen = { nodes: 0, heapMb: 0 };
  for (let n = 2; n <= LAST_PAGE; n++) {
    pages.push(await evaluate(`window.__list.nextPage(${n})`));
    if (n === 10) atTen = await memory(page);
  }
  return { pages, atTen, atHundred: await memory(page) };
}

await withBenchEnvironment({ service: { scale: 'large' } }, async (browser, tools) => {
  const rounds: Awaited<ReturnType<typeof walkTheList>>[] = [];
  for (let round = 0; round < ROUNDS; round++)
    rounds.push(await onThrottledPage(browser, (page) => walkTheList(page, tools)));
  const of = (pick: (r: (typeof rounds)[number]) => number) => median(rounds.map(pick));
  const page = (n: number) => of((r) => r.pages[n - 1].ms);
  const first = page(1);
  const figures = {
    firstPageMs: first,
    secondPageMs: page(2),
    hundredthPageMs: page(LAST_PAGE),
    longestTaskAtHundredMs: of((r) => r.pages[LAST_PAGE - 1].longestTask),
    longestTaskOverAllMs: of((r) => Math.max(...r.pages.slice(1).map((p) => p.longestTask))),
    nodesAtTen: of((r) => r.atTen.nodes),
    nodesAtHundred: of((r) => r.atHundred.nodes),
    heapMbAtTen: of((r) => r.atTen.heapMb),
    heapMbAtHundred: of((r) => r.atHundred.heapMb),
  };
  const ratio = (ms: number) => `${(ms / first).toFixed(2)}x page 1 (${ms.toFixed(0)} ms)`;
  console.log(
    `\nthe poems list to page ${LAST_PAGE}, QIRO_SCALE=large (${ROUNDS} rounds, CPU ${CPU_SLOWDOWN}x slower, ${BENCH_VIEWPORT.width} x ${BENCH_VIEWPORT.height})`,
  );
  console.log(`  baseline page 1, from the search: ${first.toFixed(0)} ms`);
  console.log(`  page 2: ${ratio(figures.secondPageMs)}`);
  console.log(`  page ${LAST_PAGE}: ${ratio(figures.hundredthPageMs)} (budget: at most 1.5x)`);
  console.log(
    `  longest task while page ${LAST_PAGE} comes: ${figures.longestTaskAtHundredMs.toFixed(0)} ms; over pages 2 to ${LAST_PAGE}: ${figures.longestTaskOverAllMs.toFixed(0)} ms`,
  );
  console.log(
    `  DOM nodes at page ${LAST_PAGE}: ${figures.nodesAtHundred.toFixed(0)} against ${figures.nodesAtTen.toFixed(0)} at page 10`,
  );
  console.log(
    `  JavaScript heap at page ${LAST_PAGE}: ${figures.heapMbAtHundred.toFixed(1)} MB against ${figures.heapMbAtTen.toFixed(1)} MB at page 10`,
  );
  await keepResults('long list', { rounds: ROUNDS, cpuSlowdown: CPU_SLOWDOWN, figures, runs: rounds });
});
