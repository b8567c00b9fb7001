import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { findBrowser } from '../../scripts/lib/find-browser';
import { launchBrowser } from '../../scripts/lib/launch-browser';
import { projectRoot } from '../../scripts/lib/project-root';
import { serveBuild, type ServedBuild, type ServedBuildOptions } from './served-build';

/** A phone, slowed down to a mid-range one. */
export const BENCH_VIEWPORT = { width: 390, height: 844 };
export const CPU_SLOWDOWN = 4;

/** What a measure may use of the served build: its addresses (taking it down is the runner's). */
export type BenchTools = Pick<ServedBuild, 'url'>;

export interface Measure {
  readonly name: string;
  /** One measurement on a fresh, throttled page; smaller is better. */
  run(page: Page, tools: BenchTools): Promise<number>;
}

export interface BenchOptions extends ServedBuildOptions {
  readonly baseline: Measure;
  readonly subjects: readonly Measure[];
  /** Rounds of every measure; the median counts. */
  readonly rounds?: number;
  /** What `run` returns, for the printout. */
  readonly unit?: string;
  /** Pages without the offline shell, as on the phones (its first install would run during the measure). */
  readonly serviceWorkers?: 'allow' | 'block';
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Runs `use` on a fresh page of its own at the phone's size, its CPU slowed down. */
export async function onThrottledPage<T>(
  browser: Browser,
  use: (page: Page) => Promise<T>,
  serviceWorkers: 'allow' | 'block' = 'allow',
): Promise<T> {
  const context = await browser.newContext({
    viewport: BENCH_VIEWPORT,
    isMobile: true,
    hasTouch: true,
    locale: 'ar-AE',
    serviceWorkers,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await use(page);
  } finally {
    await context.close();
  }
}

async function measureOnce(
  browser: Browser,
  measure: Measure,
  tools: BenchTools,
  serviceWorkers: BenchOptions['serviceWorkers'],
): Promise<number> {
  const value = await onThrottledPage(browser, (page) => measure.run(page, tools), serviceWorkers);
  if (!Number.isFinite(value)) throw new Error(`${measure.name} measured ${value}`);
  return value;
}

/**
 * The production build (unless `app` is false) served by the content service with the
 * files asked for, and a browser: what `use` measures with. All is taken down after.
 */
export async function withBenchEnvironment<T>(
  options: ServedBuildOptions,
  use: (browser: Browser, tools: BenchTools) => Promise<T>,
): Promise<T> {
  const served = await serveBuild(options);
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser((await findBrowser()).executablePath);
    return await use(browser, { url: served.url });
  } finally {
    await browser?.close();
    await served.close();
  }
}

/** Keeps a benchmark's figures in bench/results/, under a file named after its title. */
export async function keepResults(title: string, results: unknown): Promise<void> {
  const resultsDir = path.join(projectRoot, 'bench', 'results');
  await mkdir(resultsDir, { recursive: true });
  await writeFile(
    path.join(resultsDir, `${title.match(/[\p{L}\p{N}]+/gu)?.join('-') ?? 'bench'}.json`),
    JSON.stringify(results, null, 2),
  );
}

export interface BenchResult {
  readonly name: string;
  /** The subject's median over the baseline's. */
  readonly ratio: number;
  readonly median: number;
  readonly runs: readonly number[] | undefined;
}

/**
 * Builds the app, serves it, and measures the baseline and every subject in the same run,
 * interleaved round by round so that the machine's drift touches all alike. Prints each
 * subject as a ratio to the baseline's median and keeps the figures in bench/results/.
 */
export async function runBench(title: string, options: BenchOptions): Promise<BenchResult[]> {
  const rounds = options.rounds ?? 7;
  const unit = options.unit ?? 'ms';
  return withBenchEnvironment(options, async (browser, tools) => {
    const measures = [options.baseline, ...options.subjects];
    const figures = new Map<Measure, number[]>(measures.map((measure) => [measure, []]));
    // One unmeasured pass warms the service and the disk cache.
    for (const measure of measures) await measureOnce(browser, measure, tools, options.serviceWorkers);
    for (let round = 0; round < rounds; round++) {
      const order = round % 2 ? [...measures].reverse() : measures;
      for (const measure of order)
        figures.get(measure)?.push(await measureOnce(browser, measure, tools, options.serviceWorkers));
    }

    const base = median(figures.get(options.baseline) ?? []);
    console.log(
      `\n${title} (${rounds} rounds, CPU ${CPU_SLOWDOWN}x slower, ${BENCH_VIEWPORT.width} x ${BENCH_VIEWPORT.height})`,
    );
    console.log(`  baseline ${options.baseline.name}: ${base.toFixed(1)} ${unit}`);
    const results: BenchResult[] = [];
    for (const subject of options.subjects) {
      const value = median(figures.get(subject) ?? []);
      const ratio = value / base;
      console.log(`  ${subject.name}: ${ratio.toFixed(2)}x ${options.baseline.name} (${value.toFixed(1)} ${unit})`);
      results.push({ name: subject.name, ratio, median: value, runs: figures.get(subject) });
    }
    await keepResults(title, {
      title,
      unit,
      rounds,
      cpuSlowdown: CPU_SLOWDOWN,
      baseline: { name: options.baseline.name, median: base, runs: figures.get(options.baseline) },
      results,
    });
    return results;
  });
}
