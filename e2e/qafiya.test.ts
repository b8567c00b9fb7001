import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { Poem } from '../src/models/poem/poem';
import { objectItems } from '../src/models/record';
import { SearchResultModel } from '../src/models/search/search-result-model';
import { accessibilityViolations } from './support/accessibility';
import { serviceJson } from './support/service-api';
import { CASES, currentPage } from './shell-helpers';
import { poetOfService, poetPage, startOnPoet } from './poet-page-helpers';

/** A poet with several poems on one rhyme letter. */
const POET = 'mutanabbi';

async function searchPoems(page: Page, filter: string, pageNumber = '1'): Promise<SearchResultModel<Poem>> {
  const json = await serviceJson(page, 'search', { searchType: 'poem', searchValue: '', filter, pageNumber });
  return SearchResultModel.fromJson(json, objectItems(Poem));
}

function rhymePage(page: Page): Locator {
  return currentPage(page, '/qafiya');
}

/** The poem rows: each row's button is named by its title, poet and first verse. */
function rows(page: Page): Locator {
  return rhymePage(page).locator('button:has(> span + span)');
}

/** Waits for the rhyme page of `letter` and its count; gives the field's text. */
async function rhymePageShown(page: Page, letter: string, count: number): Promise<string> {
  await rhymePage(page).getByRole('heading', { level: 1, name: 'القوافي', exact: true }).waitFor();
  await rhymePage(page).getByText(`${count} نتيجة`, { exact: true }).waitFor();
  await rhymePage(page).getByText(`نتائج البحث عن حرف ${letter}`, { exact: true }).waitFor();
  return rhymePage(page).getByRole('searchbox').inputValue();
}

async function openFromPoetRhymeChip(page: Page) {
  const { poet, statistics } = await poetOfService(page, POET);
  const [letter, count] = Object.entries(statistics.qafiyaStatistic)[0];
  await poetPage(page).locator('[data-section="qafiyas"]').getByRole('button', { name: letter, exact: true }).click();
  return { poet, letter, count };
}

describe('rhyme page', () => {
  test.each(CASES)(
    "a rhyme chip of a poet's page opens the letter's poems of that poet with their count, $orientation, $theme",
    async ({ orientation, dark }) => {
      const app = await startOnPoet(POET, { orientation, dark });
      const { poet, letter, count } = await openFromPoetRhymeChip(app.page);
      const found = await searchPoems(app.page, `qafiya:${letter},author:${poet.id},`);
      expect(found.result.totalItems).toBe(count);
      expect(await rhymePageShown(app.page, letter, count)).toBe(`حرف ${letter}`);
      await expect.poll(() => rows(app.page).count()).toBe(count);
      const poets = await rows(app.page).evaluateAll((buttons) => buttons.map((b) => b.children[1]?.textContent));
      expect(new Set(poets)).toEqual(new Set([poet.title]));
      expect(await rows(app.page).first().locator('span').first().textContent()).toBe(found.result.items[0].title);
      // The field shows the letter and takes no typing.
      expect(await rhymePage(app.page).getByRole('searchbox').getAttribute('readonly')).not.toBeNull();
      expect(await app.horizontalOverflow()).toBe(0);
      expect(await accessibilityViolations(app.page)).toEqual([]);
      await app.screenshot('rhyme-page');
    },
  );

  test("a poem row's rhyme chip opens every poem on that letter", async () => {
    const app = await startOnPoet(POET);
    const row = poetPage(app.page)
      .locator('[data-section="poems"]')
      .getByRole('button', { name: /^قافية / });
    const chip = row.first();
    const label = (await chip.textContent()) ?? '';
    const { diwans } = await poetOfService(app.page, POET);
    const letter = diwans.listOfPoems?.items[0]?.qafiya ?? '';
    await chip.click();
    const all = await searchPoems(app.page, `qafiya:${letter},`);
    expect(await rhymePageShown(app.page, letter, all.result.totalItems)).toBe(`حرف ${letter}`);
    expect(label.startsWith('قافية ')).toBe(true);
    await expect.poll(() => rows(app.page).count()).toBe(all.result.items.length);
  });

  test('the filter reset lists the poems of every letter under the same letter, and pages on', async () => {
    const app = await startOnPoet(POET);
    const { letter } = await openFromPoetRhymeChip(app.page);
    await rows(app.page).first().waitFor();
    await rhymePage(app.page).getByRole('button', { name: 'التصفية' }).click();
    const filters = app.page.getByRole('dialog', { name: 'التصفية' });
    await filters.getByRole('button', { name: 'الغاء الفلتر' }).click();
    await filters.waitFor({ state: 'detached' });

    const all = await searchPoems(app.page, '');
    expect(all.result.totalPages).toBeGreaterThan(1);
    expect(await rhymePageShown(app.page, letter, all.result.totalItems)).toBe(`حرف ${letter}`);
    await expect.poll(() => rows(app.page).count()).toBe(all.result.items.length);

    // The list scrolls in the element that holds its field.
    await rhymePage(app.page)
      .locator('div:has(> form[role="search"])')
      .evaluate((page) => page.scrollTo({ top: page.scrollHeight }));
    await expect.poll(() => rows(app.page).count()).toBeGreaterThan(all.result.items.length);
    const next = await searchPoems(app.page, '', '2');
    expect(await rows(app.page).nth(all.result.items.length).locator('span').first().textContent()).toBe(
      next.result.items[0].title,
    );
  });
});
