import type { Page } from 'playwright-core';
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
