import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { Diwan } from '../src/models/diwan/diwan';
import { Poem } from '../src/models/poem/poem';
import { PoemStatistics } from '../src/models/poet/poem-statistics';
import { nullAsEmpty } from '../src/models/record';
import { ResultModel } from '../src/models/result-model';
import { accessibilityViolations } from './support/accessibility';
import type { AppPage } from './support/app-page';
import { serviceJson } from './support/service-api';
import { apiRequests, poemTitles, scrollToEnd, sectionOf } from './browse-helpers';
import { poetOfService, poetPage, startOnPoet } from './poet-page-helpers';
import { CASES, currentPage, settled, title } from './shell-helpers';

/** A poet whose diwan holds several poems in one metre. */
const POET = 'mutanabbi';
/** Poems per page of a diwan in these scenarios: the corpus's diwans are short. */
const PAGE_SIZE = '2';

const isDiwanPoems = (url: URL) => /\/api\/diwans\/[^/]+\/Poems$/.test(url.pathname);

/** The service pages a diwan's poems two at a time for this page: the narrowed list then has pages to scroll. */
async function smallPages(page: Page): Promise<void> {
  await page.route(isDiwanPoems, async (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('pageSize', PAGE_SIZE);
    await route.continue({ url: url.href });
  });
}

async function diwanPoems(page: Page, diwanKey: string, query: Record<string, string>) {
  const json = await serviceJson(page, `diwans/${diwanKey}/Poems`, { pageSize: PAGE_SIZE, ...query });
  return ResultModel.fromJson((json as { listOfPoems: unknown }).listOfPoems, nullAsEmpty(Poem));
}

/** From the poet's page, the diwan's tile. */
async function openDiwanFromPoet(app: AppPage, diwan: Diwan): Promise<void> {
  const tile = sectionOf(poetPage(app.page), 'الدواوين').getByRole('button', { name: new RegExp(`^${diwan.title}`) });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await title(app.page, diwan.title).waitFor();
  await settled(app.page);
}

function diwanPage(page: Page) {
  return currentPage(page, '/diwan_details');
}

function chip(page: Page, row: string, label: string) {
  return sectionOf(diwanPage(page), row).getByRole('button', { name: label, exact: true });
}

describe('diwans', () => {
  test.each(CASES)(
    'a diwan narrowed by a metre keeps its narrowing as its further pages come, $orientation $theme',
    async ({ orientation, dark }) => {
      const app = await startOnPoet(POET, { orientation, dark });
      await smallPages(app.page);
      const asked = apiRequests(app.page, isDiwanPoems);
      const { diwans } = await poetOfService(app.page, POET);
      const diwan = diwans.listOfDiwans?.items[0];
      if (!diwan) throw new Error(`${POET} should have a diwan`);
      const statistics = PoemStatistics.fromJson(await serviceJson(app.page, `diwans/${diwan.key}/Statistic`));
      const bahr = statistics.poemBahrStatistics.find((entry) => entry.count > Number(PAGE_SIZE));
      if (!bahr) throw new Error(`${diwan.title} should hold more than ${PAGE_SIZE} poems of one metre`);

      await openDiwanFromPoet(app, diwan);
      await chip(app.page, 'البحور', bahr.name).click();
      await expect.poll(() => chip(app.page, 'البحور', bahr.name).getAttribute('aria-pressed')).toBe('true');
      const narrowed = [1, 2].map((n) =>
        diwanPoems(app.page, diwan.key, { bahrId: String(bahr.id), pageNumber: `${n}` }),
      );
      const [first, second] = await Promise.all(narrowed);
      const expected = [...first.items, ...second.items].map((poem) => poem.title);
      expect(first.totalPages).toBeGreaterThan(1);

      const page = diwanPage(app.page);
      await sectionOf(page, 'القصائد').waitFor();
      await scrollToEnd(page);
      await expect.poll(() => poemTitles(page)).toEqual(expected);
      // Every page of the narrowed list was asked for narrowed.
      const afterChoice = asked.slice(asked.findIndex((url) => url.searchParams.has('bahrId')));
      expect(afterChoice.map((url) => [url.searchParams.get('bahrId'), url.searchParams.get('pageNumber')])).toEqual([
        [String(bahr.id), '1'],
        [String(bahr.id), '2'],
      ]);
      expect(await app.horizontalOverflow()).toBe(0);
      expect(await accessibilityViolations(app.page)).toEqual([]);
      await app.screenshot('narrowed');

      // Taking the metre away lists the whole diwan again.
      await chip(app.page, 'البحور', bahr.name).click();
      const whole = await diwanPoems(app.page, diwan.key, { pageNumber: '1' });
      await expect
        .poll(async () => (await poemTitles(page)).slice(0, whole.items.length))
        .toEqual(whole.items.map((poem) => poem.title));
    },
  );

  test("a poet's diwans listed, one of them opened", async () => {
    const app = await startOnPoet('maarri');
    const { diwans } = await poetOfService(app.page, 'maarri');
    const all = diwans.listOfDiwans?.items ?? [];
    expect(all.length).toBeGreaterThan(1);
    const section = sectionOf(poetPage(app.page), 'الدواوين');
    await section.getByRole('button', { name: 'عرض الكل' }).click();
    await title(app.page, 'الدواوين').waitFor();
    const list = currentPage(app.page, '/diwans');
    const tiles = list.locator('button:has(> span)');
    await tiles.nth(all.length - 1).waitFor();
    expect(await tiles.evaluateAll((buttons) => buttons.map((b) => b.firstElementChild?.textContent))).toEqual(
      all.map((diwan) => diwan.title),
    );
    await settled(app.page);
    await app.screenshot('diwans');
    await tiles.last().click();
    await title(app.page, all[all.length - 1].title).waitFor();
  });

  test("a poem row's diwan chip on a poet's page opens the diwan", async () => {
    const app = await startOnPoet(POET);
    const { diwans } = await poetOfService(app.page, POET);
    const diwan = diwans.listOfDiwans?.items[0];
    if (!diwan) throw new Error(`${POET} should have a diwan`);
    const poems = sectionOf(poetPage(app.page), 'القصائد');
    const diwanChip = poems.getByRole('button', { name: diwan.title, exact: true }).first();
    await diwanChip.scrollIntoViewIfNeeded();
    await diwanChip.click();
    await title(app.page, diwan.title).waitFor();
    await sectionOf(diwanPage(app.page), 'القصائد').waitFor();
  });
});
