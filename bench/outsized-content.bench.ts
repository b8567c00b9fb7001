// Content far beyond what the service normally sends: the longest task from the user's step
// until the content is painted, and for a second after it, against the same step on content of
// the usual size. A poems list whose first page brings 20,000 poems (QIRO_SCALE=large, with
// search pages of 20,000 where the service chooses the size), against its page of 20; and the
// outsized records of QIRO_SCALE=outsized, each a text of 20 MB: a poem's first verse (its row
// found by a search of the poems list, then its page opened from that row), a poem's about (its
// page opened from its row) and a book's first page (the reader opened from the book's page),
// against «قفا نبك» and the book «المعلقات» opened the same way.
import type { Page } from 'playwright-core';
import { OUTSIZED } from '../server/src/corpus/outsized-records';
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
import { byTurns, timeInPage } from './support/page-timing';
import { serveBuild } from './support/served-build';

const LIST_ITEMS = 20_000;
const USUAL_ITEMS = 20;
const ROUNDS = 3;
const BUDGET_MS = 200;
const SPLASH_MS = 3_000;

const PLAIN_POEM = 'قفا نبك من ذكرى حبيب ومنزل';
const PLAIN_BOOK = 'al-muallaqat';
const VERSE_POEM = 'قصيدة اختبارية ببيت طويل';
const ABOUT_POEM = 'قصيدة اختبارية بنبذة طويلة';

interface Timing {
  /** From the step until the frame after the content was first drawn. */
  readonly ms: number;
  /** The longest task from the step until a second after that frame; 0 when none reached 50 ms. */
  readonly longestTaskMs: number;
}

async function time(page: Page, start: string, shown: string): Promise<Timing> {
  const { at, longestTaskMs } = await timeInPage(page, start, [shown]);
  return { ms: at[0], longestTaskMs };
}

/** The app on the More tab, its idle work done as a reader's would be. */
async function onMoreTab(page: Page, tools: BenchTools): Promise<void> {
  await page.goto(tools.url('/'), { waitUntil: 'load' });
  await page.waitForTimeout(SPLASH_MS);
  await page.getByRole('navigation').getByRole('button', { name: 'المزيد', exact: true }).click();
  await page.waitForTimeout(1_500);
}

/** From the tap on «القصائد» until the list's first page of `items` is drawn. */
function openingPoemsList(items: number) {
  return async (page: Page, tools: BenchTools) => {
    await onMoreTab(page, tools);
    return time(
      page,
      `() => [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'القصائد').click()`,
      `() => Number(document.querySelector('[data-route="/poems"] [data-items]')?.dataset.items) >= ${items}`,
    );
  };
}

const rowOf = (title: string) =>
  `[...document.querySelectorAll('[data-route="/poems"] button')].find((b) => b.textContent.startsWith(${JSON.stringify(title)}))`;

/** The poems list, with `title` in its search field, as before a search. */
async function poemsListTyped(page: Page, tools: BenchTools, title: string): Promise<void> {
  const field = await openPoemsList(page, tools);
  await page.locator('[data-route="/poems"] [data-items]').waitFor();
  await field.fill(title);
  await page.waitForTimeout(1_000);
}

/** From the search for `title` until its row is drawn. */
function searchingFor(title: string) {
  return async (page: Page, tools: BenchTools) => {
    await poemsListTyped(page, tools, title);
    return time(
      page,
      `() => document.querySelector('[data-route="/poems"] form[role="search"]').requestSubmit()`,
      `() => ${rowOf(title)} !== undefined && !document.querySelector('[data-route="/poems"] [role="progressbar"]')`,
    );
  };
}

/** From the tap on the row of `title` until its poem's first verse is drawn. */
function openingPoem(title: string) {
  return async (page: Page, tools: BenchTools) => {
    await poemsListTyped(page, tools, title);
    await page
      .locator('[data-route="/poems"] form[role="search"]')
      .evaluate((form: HTMLFormElement) => form.requestSubmit());
    await page
      .getByRole('button', { name: new RegExp(`^${title}`) })
      .first()
      .waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1_500);
    return time(
      page,
      `() => ${rowOf(title)}.click()`,
      `() => document.querySelector('[data-route="/poem_details"] [data-verse="0"]') !== null`,
    );
  };
}

/** From the tap on «اقرأ الكتاب» on the book's page until the reader has drawn its first page. */
function openingReader(bookKey: string) {
  return async (page: Page, tools: BenchTools) => {
    await page.goto(tools.url(`/books/${bookKey}`), { waitUntil: 'load' });
    await page.getByRole('button', { name: 'اقرأ الكتاب' }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1_500);
    return time(
      page,
      `() => [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'اقرأ الكتاب').click()`,
      `() => document.querySelector('[data-route="/book_chapters"] [aria-label="التقدم في الكتاب"]') !== null`,
    );
  };
}

interface Case {
  readonly name: string;
  readonly subject: (page: Page) => Promise<Timing>;
  readonly baselineName: string;
  readonly baseline: (page: Page) => Promise<Timing>;
}

await withBenchEnvironment({ service: { scale: 'outsized' } }, async (browser, outsized) => {
  const manyToAPage = await serveBuild({ service: { scale: 'large', searchPageSize: LIST_ITEMS } });
  try {
    const on = (tools: BenchTools, run: (page: Page, tools: BenchTools) => Promise<Timing>) => (page: Page) =>
      run(page, tools);
    const cases: Case[] = [
      {
        name: `the poems list, a first page of ${LIST_ITEMS.toLocaleString('en')} poems`,
        subject: on(manyToAPage, openingPoemsList(LIST_ITEMS)),
        baselineName: `its usual page of ${USUAL_ITEMS}`,
        baseline: on(outsized, openingPoemsList(USUAL_ITEMS)),
      },
      {
        name: 'a verse of 20 MB, its row found by a search',
        subject: on(outsized, searchingFor(VERSE_POEM)),
        baselineName: 'the search for «قفا نبك»',
        baseline: on(outsized, searchingFor(PLAIN_POEM)),
      },
      {
        name: 'a verse of 20 MB, its poem opened from its row',
        subject: on(outsized, openingPoem(VERSE_POEM)),
        baselineName: '«قفا نبك» opened from its row',
        baseline: on(outsized, openingPoem(PLAIN_POEM)),
      },
      {
        name: "a poem's about of 20 MB, the poem opened from its row",
        subject: on(outsized, openingPoem(ABOUT_POEM)),
        baselineName: '«قفا نبك» opened from its row',
        baseline: on(outsized, openingPoem(PLAIN_POEM)),
      },
      {
        name: "a book's page of 20 MB, opened in the reader",
        subject: on(outsized, openingReader(OUTSIZED.book)),
        baselineName: 'the first page of «المعلقات»',
        baseline: on(outsized, openingReader(PLAIN_BOOK)),
      },
    ];
    console.log(
      `\ncontent far beyond the usual size, the longest task (${ROUNDS} rounds, CPU ${CPU_SLOWDOWN}x slower, ${BENCH_VIEWPORT.width} x ${BENCH_VIEWPORT.height})`,
    );
    const results = [];
    for (const item of cases) {
      const [subject, baseline] = await byTurns<[Timing, Timing]>(ROUNDS, [
        // Pages without the offline shell, as on the phones: its first install would run during the measure.
        () => onThrottledPage(browser, item.subject, 'block'),
        () => onThrottledPage(browser, item.baseline, 'block'),
      ]);
      const figures = {
        longestTaskMs: median(subject.map((t) => t.longestTaskMs)),
        shownMs: median(subject.map((t) => t.ms)),
        baselineLongestTaskMs: median(baseline.map((t) => t.longestTaskMs)),
        baselineShownMs: median(baseline.map((t) => t.ms)),
      };
      console.log(
        `  ${item.name}: longest task ${figures.longestTaskMs.toFixed(0)} ms (budget: ${BUDGET_MS} ms), shown after ${figures.shownMs.toFixed(0)} ms; ${item.baselineName}: ${figures.baselineLongestTaskMs.toFixed(0)} ms, shown after ${figures.baselineShownMs.toFixed(0)} ms`,
      );
      results.push({ name: item.name, baseline: item.baselineName, figures, subject, baselineRuns: baseline });
    }
    await keepResults('outsized content', { rounds: ROUNDS, cpuSlowdown: CPU_SLOWDOWN, budgetMs: BUDGET_MS, results });
  } finally {
    await manyToAPage.close();
  }
});
