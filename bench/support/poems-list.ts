import type { Page } from 'playwright-core';
import { timeInPage } from './page-timing';
import type { BenchTools } from './run-bench';

const SPLASH_MS = 3_000;

/** Opens the app, waits out its splash, and opens the poems list from the More tab; resolves with its search field. */
export async function openPoemsList(page: Page, tools: BenchTools) {
  await page.goto(tools.url('/'), { waitUntil: 'load' });
  await page.waitForTimeout(SPLASH_MS);
  await page.getByRole('navigation').getByRole('button', { name: 'المزيد', exact: true }).click();
  await page.getByRole('button', { name: 'القصائد', exact: true }).click();
  return page.getByRole('searchbox', { name: 'ابحث' });
}

/** Opens the poems list and searches it down to `title`, whose row is returned. */
export async function poemRowInList(page: Page, tools: BenchTools, title: string) {
  const field = await openPoemsList(page, tools);
  await field.fill(title);
  await field.press('Enter');
  const row = page.getByRole('button', { name: new RegExp(`^${title}`) }).first();
  await row.waitFor();
  return row;
}

const drawnVerses = `document.querySelectorAll('[data-route="/poem_details"] [data-verse]')`;

/**
 * The poems list searched down to `title`, settled; then the tap on its row, timed until the
 * poem's first screen of verses is painted (the last verse drawn starts below the screen, or
 * there is none more) and until all its `verses` are, with the longest task on the way.
 */
export async function openPoemTimed(page: Page, tools: BenchTools, title: string, verses: number) {
  await poemRowInList(page, tools, title);
  // Let the list settle and its idle work (the poem page's code and face) finish, as a reader's would.
  await page.waitForTimeout(2_000);
  const { at, longestTaskMs } = await timeInPage(
    page,
    `() => [...document.querySelectorAll('[data-route="/poems"] button')].find((b) => b.textContent.startsWith(${JSON.stringify(title)})).click()`,
    [
      `() => { const drawn = ${drawnVerses}; return drawn.length > 0 && (drawn[drawn.length - 1].getBoundingClientRect().top >= innerHeight || drawn.length === ${verses}); }`,
      `() => ${drawnVerses}.length === ${verses}`,
    ],
    300,
  );
  return { firstScreenMs: at[0], allVersesMs: at[1], longestTaskMs };
}
