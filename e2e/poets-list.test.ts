import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { Age } from '../src/models/age/age';
import { Poet } from '../src/models/poet/poet';
import { nullAsEmpty, objectItems } from '../src/models/record';
import { ResultModel } from '../src/models/result-model';
import { SearchResultModel } from '../src/models/search/search-result-model';
import { accessibilityViolations } from './support/accessibility';
import type { AppPage } from './support/app-page';
import { serviceJson } from './support/service-api';
import { openFromMore, poetNames, scrollToEnd } from './browse-helpers';
import { CASES, currentPage, settled, startApp, tabBar, title } from './shell-helpers';
import { filterActiveColor, filterIdleColor } from '../src/presentation/widgets/paged-list/filter-button';

async function searchPoets(page: Page, query: Record<string, string> = {}): Promise<SearchResultModel<Poet>> {
  const json = await serviceJson(page, 'search', { searchType: 'poet', searchValue: '', ...query });
  return SearchResultModel.fromJson(json, objectItems(Poet));
}

function poetsList(page: Page): Locator {
  return currentPage(page, '/poets');
}

function countLine(page: Page, count: number): Locator {
  // The count word brings its own space: two in all.
  return poetsList(page).getByText(`${count}  شاعر`, { exact: true });
}

async function filterIconColor(page: Page): Promise<string> {
  return poetsList(page)
    .getByRole('button', { name: 'التصفية' })
    .locator('svg')
    .evaluate((svg) => getComputedStyle(svg).color);
}

const rgb = (hex: string) => `rgb(${[1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16)).join(', ')})`;

/** As a user gets there: an era from the More tab, then all the era's poets. */
async function openPoetsOfEra(app: AppPage): Promise<Age> {
  const era = ResultModel.fromJson(await serviceJson(app.page, 'Ages'), nullAsEmpty(Age)).items[0];
  await openFromMore(app, 'العصور');
  await currentPage(app.page, '/ages').locator('button:has(img)').first().click();
  await title(app.page, era.title).waitFor();
  await currentPage(app.page, '/age_details')
    .locator('section', { hasText: 'شعراء مختارون' })
    .getByRole('button', { name: 'عرض الكل' })
    .click();
  await title(app.page, 'الشعراء').waitFor();
  await settled(app.page);
  return era;
}

describe('poets list', () => {
  test.each(CASES)(
    'opens narrowed by an era, its chip chosen, and widens to every poet, $orientation $theme',
    async ({ orientation, dark }) => {
      const app = await startApp({ orientation, dark });
      const era = await openPoetsOfEra(app);
      const ofEra = await searchPoets(app.page, { filter: `age:${era.id},` });
      await countLine(app.page, ofEra.result.totalItems).waitFor();
      expect(await poetNames(poetsList(app.page))).toEqual(ofEra.result.items.map((poet) => poet.title));
      expect(await filterIconColor(app.page)).toBe(rgb(filterActiveColor));
      expect(await app.horizontalOverflow()).toBe(0);
      expect(await accessibilityViolations(app.page)).toEqual([]);
      await app.screenshot('of-era');

      await poetsList(app.page).getByRole('button', { name: era.title, exact: true, pressed: true }).click();
      const all = await searchPoets(app.page);
      await countLine(app.page, all.result.totalItems).waitFor();
      expect(await filterIconColor(app.page)).toBe(rgb(filterIdleColor));
      expect(await poetNames(poetsList(app.page))).toEqual(all.result.items.map((poet) => poet.title));

      await poetsList(app.page).getByRole('button', { name: 'التصفية' }).click();
      const sheet = app.page.getByRole('dialog', { name: 'التصفية' });
      // The sheet follows the theme shown.
      expect(await sheet.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
        dark ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)',
      );
      await settled(app.page);
      await app.screenshot('filters');
    },
  );

  test('narrows to the female poets in the filter sheet', async () => {
    const app = await startApp();
    await openPoetsOfEra(app);
    await poetsList(app.page).getByRole('button', { name: 'التصفية' }).click();
    const sheet = app.page.getByRole('dialog', { name: 'التصفية' });
    await sheet.getByRole('button', { name: 'الغاء الفلتر' }).click();
    await sheet.waitFor({ state: 'detached' });
    await poetsList(app.page).getByRole('button', { name: 'التصفية' }).click();
    await sheet.getByRole('button', { name: 'شاعرات', exact: true }).click();
    await sheet.getByRole('button', { name: 'تطبيق الفلتر' }).click();
    await sheet.waitFor({ state: 'detached' });
    const women = await searchPoets(app.page, { filter: 'gender:female,' });
    await countLine(app.page, women.result.totalItems).waitFor();
    expect(await poetNames(poetsList(app.page))).toEqual(women.result.items.map((poet) => poet.title));
    expect(women.result.items.every((poet) => !poet.gender)).toBe(true);
  });

  test('finds a poet by name, shows the counts of the tile, and opens the poet over the tab bar', async () => {
    const app = await startApp();
    await openPoetsOfEra(app);
    const field = poetsList(app.page).getByRole('searchbox', { name: 'ابحث فى أكثر من مليون قصيدة وشاعر' });
    await field.fill('الخنساء');
    await field.press('Enter');
    const found = await searchPoets(app.page, { searchValue: 'الخنساء' });
    await countLine(app.page, found.result.totalItems).waitFor();
    const khansa = found.result.items[0];
    const tile = poetsList(app.page)
      .getByRole('button', { name: new RegExp(`^${khansa.title}`) })
      .first();
    expect(await tile.textContent()).toContain(`${khansa.numberOfDiwans}ديوان${khansa.numberOfPoems}قصيدة`);
    await tile.click();
    await currentPage(app.page, '/poet_details').getByRole('heading', { level: 1, name: khansa.title }).waitFor();
    await settled(app.page);
    expect(await tabBar(app.page).isVisible()).toBe(false);
    await currentPage(app.page, '/poet_details').getByRole('button', { name: 'رجوع' }).click();
    await countLine(app.page, found.result.totalItems).waitFor();
  });

  test('brings the next page of poets when scrolled to its end', async () => {
    const app = await startApp();
    await openPoetsOfEra(app);
    await poetsList(app.page).getByRole('button', { pressed: true }).click();
    const all = await searchPoets(app.page);
    expect(all.result.totalPages).toBeGreaterThan(1);
    await countLine(app.page, all.result.totalItems).waitFor();
    await scrollToEnd(poetsList(app.page));
    const second = await searchPoets(app.page, { pageNumber: '2' });
    await expect
      .poll(async () => (await poetNames(poetsList(app.page))).length)
      .toBeGreaterThanOrEqual(all.result.items.length + second.result.items.length);
    const names = await poetNames(poetsList(app.page));
    expect(names.slice(all.result.items.length, all.result.items.length + second.result.items.length)).toEqual(
      second.result.items.map((poet) => poet.title),
    );
  });
});
