import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { Bahr } from '../src/models/bahr/bahr';
import { Poem } from '../src/models/poem/poem';
import { Poet } from '../src/models/poet/poet';
import { nullAsEmpty, objectItems, type RecordDef } from '../src/models/record';
import { ResultModel } from '../src/models/result-model';
import { SearchResultModel } from '../src/models/search/search-result-model';
import { accessibilityViolations } from './support/accessibility';
import type { AppPage } from './support/app-page';
import { serviceJson } from './support/service-api';
import { openFromMore, poemTitles, poetNames, scrollToEnd } from './browse-helpers';
import { poetPage, startOnPoet } from './poet-page-helpers';
import { CASES, currentPage, settled, startApp, title } from './shell-helpers';

const BAHR_FILTER = "PoetryType eq Qiro.Data.Entities.PoetryType'Classic'";

async function bahrsPage(page: Page, pageNumber: number) {
  const json = await serviceJson(page, 'Bahrs', { $filter: BAHR_FILTER, pageNumber: String(pageNumber) });
  return ResultModel.fromJson(json, nullAsEmpty(Bahr));
}

/** The first page of the service's search of one kind, narrowed to a metre by its id. */
async function ofBahr<T>(page: Page, searchType: 'poet' | 'poem', bahr: Bahr, read: RecordDef<T>) {
  const json = await serviceJson(page, 'search', { searchType, searchValue: '', filter: `bahr:${bahr.id},` });
  return SearchResultModel.fromJson(json, objectItems(read)).result.items;
}

function bahrCards(page: Page) {
  return currentPage(page, '/bahrs').locator('button:has(> span + span)');
}

async function openBahr(app: AppPage, bahr: Bahr): Promise<void> {
  await bahrCards(app.page)
    .filter({ has: app.page.getByText(bahr.title, { exact: true }) })
    .click();
  await title(app.page, bahr.title).waitFor();
  await settled(app.page);
}

/** Opens the page's drawer of sections and chooses one. */
async function chooseSection(app: AppPage, bahr: Bahr, section: string): Promise<void> {
  const page = currentPage(app.page, '/bahr_details');
  await page.getByRole('button', { name: 'أقسام البحر' }).click();
  const drawer = app.page.getByRole('navigation', { name: bahr.title });
  await drawer.getByRole('button', { name: section, exact: true }).click();
  await page.locator('header + h2', { hasText: section }).waitFor();
  await settled(app.page);
}

describe('bahrs', () => {
  test.each(CASES)(
    'the metres a card each, the second page as the list is scrolled to its end, $orientation $theme',
    async ({ orientation, dark }) => {
      const app = await startApp({ orientation, dark });
      const first = await bahrsPage(app.page, 1);
      expect(first.totalPages).toBe(2);
      const all = [...first.items, ...(await bahrsPage(app.page, 2)).items];
      await openFromMore(app, 'البحور الشعرية');
      const cards = bahrCards(app.page);
      await cards.nth(first.items.length - 1).waitFor();
      expect(await cards.count()).toBe(first.items.length);
      expect(await cards.first().textContent()).toContain(`${first.items[0].title}`);
      await app.screenshot('first-page');
      await scrollToEnd(currentPage(app.page, '/bahrs'));
      await cards.nth(all.length - 1).waitFor();
      const titles = await cards.evaluateAll((buttons) => buttons.map((b) => b.firstElementChild?.textContent));
      expect(titles).toEqual(all.map((bahr) => bahr.title));
      const figures = await cards.last().locator(':scope > span').last().textContent();
      expect(figures).toBe(`${all.at(-1)?.numberOfPoems} قصيدة${all.at(-1)?.numberOfVerse} بيت`);
      expect(await app.horizontalOverflow()).toBe(0);
      await app.screenshot('all');
    },
  );

  test.each(CASES)(
    "a metre's page lists only that metre's poets and poems, chosen from its drawer, $orientation $theme",
    async ({ orientation, dark }) => {
      const app = await startApp({ orientation, dark });
      const all = [...(await bahrsPage(app.page, 1)).items, ...(await bahrsPage(app.page, 2)).items];
      await openFromMore(app, 'البحور الشعرية');
      await bahrCards(app.page).first().waitFor();
      // Two metres with poems of their own: a page narrowed by anything but its own metre shows the other's.
      const shown: string[][] = [];
      for (const key of ['kamil', 'wafir']) {
        const bahr = all.find((item) => item.key === key);
        if (!bahr) throw new Error(`the service should have the metre ${key}`);
        const poets = await ofBahr(app.page, 'poet', bahr, Poet);
        const poems = await ofBahr(app.page, 'poem', bahr, Poem);
        expect(poets.length).toBeGreaterThan(0);
        expect(poems.length).toBeGreaterThan(0);
        await scrollToEnd(currentPage(app.page, '/bahrs'));
        await openBahr(app, bahr);
        const page = currentPage(app.page, '/bahr_details');
        await page.locator('header + h2', { hasText: 'عن البحر' }).waitFor();

        await page.getByRole('button', { name: 'أقسام البحر' }).click();
        const drawer = app.page.getByRole('navigation', { name: bahr.title });
        await drawer.getByRole('button', { name: 'القصائد', exact: true }).waitFor();
        expect(await drawer.getByRole('button').allTextContents()).toEqual(['عن البحر', 'الشعراء', 'القصائد']);
        await settled(app.page);
        if (key === 'kamil') await app.screenshot('drawer');
        await drawer.getByRole('button', { name: 'الشعراء', exact: true }).click();
        await page.locator('header + h2', { hasText: 'الشعراء' }).waitFor();
        expect(await poetNames(page)).toEqual(poets.map((poet) => poet.title));
        await settled(app.page);
        if (key === 'kamil') await app.screenshot('poets');

        await chooseSection(app, bahr, 'القصائد');
        const titles = await poemTitles(page);
        expect(titles).toEqual(poems.map((poem) => poem.title));
        shown.push(titles);
        expect(await app.horizontalOverflow()).toBe(0);
        if (key === 'kamil') {
          expect(await accessibilityViolations(app.page)).toEqual([]);
          await app.screenshot('poems');
        }
        await page.getByRole('button', { name: 'رجوع' }).click();
        await title(app.page, 'البحور الشعرية').waitFor();
        await settled(app.page);
      }
      expect(shown[0]).not.toEqual(shown[1]);
    },
  );

  test("a poem row's metre chip on a poet's page opens that metre's page", async () => {
    const app = await startOnPoet('mutanabbi');
    const chip = poetPage(app.page)
      .locator('button', { hasText: /^الطويل$/ })
      .first();
    await chip.scrollIntoViewIfNeeded();
    await chip.click();
    await title(app.page, 'الطويل').waitFor();
    await currentPage(app.page, '/bahr_details').getByText(/فعولن/).first().waitFor();
  });
});
