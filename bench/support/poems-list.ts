import type { Page } from 'playwright-core';
import type { BenchTools } from './run-bench';

const SPLASH_MS = 3_000;

/** Opens the app, waits out its splash, and searches the poems list down to `title`, whose row is returned. */
export async function poemRowInList(page: Page, tools: BenchTools, title: string) {
  await page.goto(tools.url('/'), { waitUntil: 'load' });
  await page.waitForTimeout(SPLASH_MS);
  await page.getByRole('navigation').getByRole('button', { name: 'المزيد', exact: true }).click();
  await page.getByRole('button', { name: 'القصائد', exact: true }).click();
  const field = page.getByRole('searchbox', { name: 'ابحث' });
  await field.fill(title);
  await field.press('Enter');
  const row = page.getByRole('button', { name: new RegExp(`^${title}`) }).first();
  await row.waitFor();
  return row;
}
