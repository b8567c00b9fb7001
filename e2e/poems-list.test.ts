import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { Poem } from '../src/models/poem/poem';
import { objectItems } from '../src/models/record';
import { SearchResultModel } from '../src/models/search/search-result-model';
import { accessibilityViolations } from './support/accessibility';
import type { AppPage } from './support/app-page';
import { serviceJson } from './support/service-api';
import { settled, startApp } from './shell-helpers';
import { PHONE_VIEWPORTS } from './support/viewports';
import { openPoemsList } from './poem-page-helpers';

/** The poet the filter narrows to: the facet "author" and the value's label. */
const POET = 'المتنبي';

async function searchPoems(page: Page, query: Record<string, string> = {}): Promise<SearchResultModel<Poem>> {
  const answer = await serviceJson(page, 'search', { searchType: 'poem', searchValue: '', ...query });
  return SearchResultModel.fromJson(answer, objectItems(Poem));
}

function listPage(page: Page): Locator {
  return page.locator('[data-route="/poems"][data-page-state="current"]');
}

/** The poem rows: each row's button is named by its title, poet and first verse. */
function rows(page: Page): Locator {
  return listPage(page).locator('button:has(> span + span)');
}

async function startOnPoemsList(
  options: { dark?: boolean; orientation?: 'portrait' | 'landscape' } = {},
): Promise<AppPage> {
  const app = await startApp(options);
  await openPoemsList(app);
  await rows(app.page).first().waitFor();
  return app;
}

describe('poems list', () => {
  test.each([false, true])('counts the poems, narrows them to a poet and widens them again, dark %s', async (dark) => {
    const app = await startOnPoemsList({ dark });
    const all = await searchPoems(app.page);
    await listPage(app.page).getByText(`${all.result.totalItems} قصيدة`, { exact: true }).waitFor();
    expect(await rows(app.page).count()).toBe(all.result.items.length);
    expect(await rows(app.page).first().locator('span').first().textContent()).toBe(all.result.items[0].title);

    await listPage(app.page).getByRole('button', { name: 'التصفية' }).click();
    const filters = app.page.getByRole('dialog', { name: 'التصفية' });
    // The sheet follows the stored dark flag.
    expect(await filters.evaluate((sheet) => getComputedStyle(sheet).backgroundColor)).toBe(
      dark ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)',
    );
    await filters.getByRole('button', { name: POET, exact: true }).first().click();
    await filters.getByRole('button', { name: 'تطبيق الفلتر' }).click();
    await filters.waitFor({ state: 'detached' });

    const author = all.facets
      .find((facet) => facet.facetName === 'author')
      ?.subFacets?.find((value) => value.facetLabel === POET);
    expect(author?.id).toBeTruthy();
    const narrowed = await searchPoems(app.page, { filter: `author:${author?.id ?? ''},` });
    await listPage(app.page).getByText(`${narrowed.result.totalItems} قصيدة`, { exact: true }).waitFor();
    const chip = listPage(app.page).getByRole('button', { name: POET, exact: true, pressed: true });
    await chip.waitFor();
    const poets = await rows(app.page).evaluateAll((buttons) =>
      buttons.map((button) => button.children[1]?.textContent),
    );
    expect(new Set(poets)).toEqual(new Set([POET]));
    expect(await app.horizontalOverflow()).toBe(0);
    expect(await accessibilityViolations(app.page)).toEqual([]);
    await app.screenshot('narrowed');

    await chip.click();
    await listPage(app.page).getByText(`${all.result.totalItems} قصيدة`, { exact: true }).waitFor();
    expect(await chip.count()).toBe(0);
  });

  test('the filter sheet keeps one value per group, applies two groups at once and resets to the whole list', async () => {
    const app = await startOnPoemsList();
    const all = await searchPoems(app.page);
    const facet = (name: string, result: SearchResultModel<Poem>) => result.facets.find((f) => f.facetName === name);
    const poets = (facet('author', all)?.subFacets ?? []).filter((value) => (value.count ?? 0) > 0);
    const poet = poets.find((value) => value.facetLabel === POET);
    const other = poets.find((value) => value.facetLabel !== POET);
    if (!other || !poet) throw new Error('the corpus should offer several poets');
    const ofPoet = await searchPoems(app.page, { filter: `author:${poet.id},` });
    const bahr = facet('bahr', ofPoet)?.subFacets?.find(
      (value) => (value.count ?? 0) > 0 && (value.count ?? 0) < ofPoet.result.totalItems,
    );
    if (!bahr) throw new Error(`${POET} should have poems in more than one metre`);

    const openSheet = async () => {
      await listPage(app.page).getByRole('button', { name: 'التصفية' }).click();
      return app.page.getByRole('dialog', { name: 'التصفية' });
    };
    let filters = await openSheet();
    const choice = (label: string | null) => filters.getByRole('button', { name: label ?? '', exact: true }).first();
    await choice(other.facetLabel).click();
    await choice(POET).click();
    // One value per group: the second poet replaced the first.
    expect(await choice(other.facetLabel).getAttribute('aria-pressed')).toBe('false');
    expect(await choice(POET).getAttribute('aria-pressed')).toBe('true');
    await choice(bahr.facetLabel).click();
    await filters.getByRole('button', { name: 'تطبيق الفلتر' }).click();
    await filters.waitFor({ state: 'detached' });

    const both = await searchPoems(app.page, { filter: `author:${poet.id},bahr:${bahr.id},` });
    expect(both.result.totalItems).toBe(bahr.count);
    await listPage(app.page).getByText(`${both.result.totalItems} قصيدة`, { exact: true }).waitFor();
    for (const label of [POET, bahr.facetLabel ?? '']) {
      await listPage(app.page).getByRole('button', { name: label, exact: true, pressed: true }).waitFor();
    }

    filters = await openSheet();
    await filters.getByRole('button', { name: 'الغاء الفلتر' }).click();
    await filters.waitFor({ state: 'detached' });
    await listPage(app.page).getByText(`${all.result.totalItems} قصيدة`, { exact: true }).waitFor();
    expect(await listPage(app.page).getByRole('button', { pressed: true }).count()).toBe(0);
  });

  test.each([false, true])(
    'the filter sheet on a phone held on its side shows three rows of choices and scrolls to the last, dark %s',
    async (dark) => {
      const app = await startOnPoemsList({ dark, orientation: 'landscape' });
      await listPage(app.page).getByRole('button', { name: 'التصفية' }).click();
      const filters = app.page.getByRole('dialog', { name: 'التصفية' });
      await settled(app.page);
      const chips = filters.locator('button[aria-pressed]');
      await chips.first().waitFor();
      const { height } = PHONE_VIEWPORTS.landscape;

      // The rows of chips wholly in sight: inside the viewport and inside the scrolling body.
      const rowsInSight = () =>
        chips.evaluateAll((all, viewportHeight) => {
          const body = all[0]?.closest('section')?.parentElement;
          const shown = body?.getBoundingClientRect();
          const tops = all
            .map((chip) => chip.getBoundingClientRect())
            .filter(
              (box) =>
                shown !== undefined &&
                box.top >= Math.max(0, shown.top) &&
                box.bottom <= Math.min(viewportHeight, shown.bottom),
            )
            .map((box) => Math.round(box.top));
          return new Set(tops).size;
        }, height);
      expect(await rowsInSight()).toBeGreaterThanOrEqual(3);
      // The sheet's own title (the dialog's name is a hidden one).
      const heading = filters.locator('h2:not([id])', { hasText: 'التصفية' });
      const fixed = [heading, ...['تطبيق الفلتر', 'الغاء الفلتر'].map((name) => filters.getByRole('button', { name }))];
      for (const part of fixed) {
        const box = await part.boundingBox();
        expect(box !== null && box.y >= 0 && box.y + box.height <= height).toBe(true);
      }
      expect(await app.horizontalOverflow()).toBe(0);
      await app.screenshot('filter-sheet');

      // The body scrolls, the title and the buttons stay.
      const last = chips.last();
      await last.scrollIntoViewIfNeeded();
      const lastBox = await last.boundingBox();
      expect(lastBox !== null && lastBox.y >= 0 && lastBox.y + lastBox.height <= height).toBe(true);
      const apply = await filters.getByRole('button', { name: 'تطبيق الفلتر' }).boundingBox();
      expect((lastBox?.y ?? Infinity) + (lastBox?.height ?? 0)).toBeLessThanOrEqual(apply?.y ?? 0);
      const headingBox = await heading.boundingBox();
      expect(headingBox !== null && headingBox.y >= 0).toBe(true);
      await app.screenshot('filter-sheet-end');
      await last.click();
      expect(await last.getAttribute('aria-pressed')).toBe('true');
    },
  );

  test('brings the next page when scrolled to its end', async () => {
    const app = await startOnPoemsList();
    const all = await searchPoems(app.page);
    expect(all.result.totalPages).toBeGreaterThan(1);
    const first = all.result.items.length;
    // The list scrolls in the element that holds its search field.
    await listPage(app.page)
      .locator('div:has(> form[role="search"])')
      .evaluate((page) => page.scrollTo({ top: page.scrollHeight }));
    await app.page.waitForFunction(
      (count) => document.querySelectorAll('[data-route="/poems"] button:has(> span + span)').length > count,
      first,
    );
    const second = await searchPoems(app.page, { pageNumber: '2' });
    expect(await rows(app.page).nth(first).locator('span').first().textContent()).toBe(second.result.items[0].title);
  });

  test.each(['portrait', 'landscape'] as const)(
    'shows each row with its title, poet and first verse, %s',
    async (orientation) => {
      const app = await startOnPoemsList({ orientation });
      const all = await searchPoems(app.page);
      const poem = all.result.items[0];
      const parts = await rows(app.page).first().locator(':scope > span').allTextContents();
      expect(parts).toEqual([
        poem.title,
        poem.writer?.label ?? '',
        `${poem.verses[0]?.partA ?? ''}${poem.verses[0]?.partB ?? ''}`,
      ]);
      expect(await app.horizontalOverflow()).toBe(0);
      await app.screenshot('rows');
    },
  );
});
