import { describe, expect, test } from 'vitest';
import { Age } from '../src/models/age/age';
import { Country } from '../src/models/country/country';
import { Poet } from '../src/models/poet/poet';
import { nullAsEmpty, objectItems } from '../src/models/record';
import { ResultModel } from '../src/models/result-model';
import { SearchResultModel } from '../src/models/search/search-result-model';
import { accessibilityViolations } from './support/accessibility';
import { serviceJson } from './support/service-api';
import {
  apiRequests,
  holdAnswers,
  nextFrames,
  openFromMore,
  poemTitles,
  poetNames,
  scrollToEnd,
  sectionOf,
} from './browse-helpers';
import { CASES, currentPage, settled, startApp, title } from './shell-helpers';

/** The country with three pages of poets. */
const COUNTRY = 'السعودية';

async function countriesOfService(app: { page: import('playwright-core').Page }) {
  return ResultModel.fromJson(await serviceJson(app.page, 'Countries'), nullAsEmpty(Country)).items;
}

describe('eras', () => {
  test.each(CASES)(
    'the eras as cards, and an era with its description, chosen poets and poems, $orientation $theme',
    async ({ orientation, dark }) => {
      const app = await startApp({ orientation, dark });
      const eras = ResultModel.fromJson(await serviceJson(app.page, 'Ages'), nullAsEmpty(Age)).items;
      await openFromMore(app, 'العصور');
      const list = currentPage(app.page, '/ages');
      const cards = list.locator('button:has(img)');
      await cards.nth(eras.length - 1).waitFor();
      expect(await cards.count()).toBe(eras.length);
      for (const [index, era] of eras.entries()) {
        expect(await cards.nth(index).textContent()).toBe(`${era.title}${era.numberOfPoets}  شاعر`);
      }
      // Every era's own picture has arrived in place of the default one.
      await app.page.waitForFunction(
        () => document.querySelectorAll('[data-route="/ages"] img[data-asset]').length === 0,
      );
      expect(await app.horizontalOverflow()).toBe(0);
      await app.screenshot('eras');

      const era = Age.fromJson(await serviceJson(app.page, `Ages/${eras[0].key}`));
      await cards.first().click();
      await title(app.page, era.title).waitFor();
      await settled(app.page);
      const page = currentPage(app.page, '/age_details');
      expect(await poetNames(page)).toEqual(era.selectedPoets.map((poet) => poet.title));
      expect(await poemTitles(page)).toEqual(era.selectedPoems.map((poem) => poem.title));
      expect(await app.horizontalOverflow()).toBe(0);
      expect(await accessibilityViolations(app.page)).toEqual([]);
      await app.screenshot('era');
    },
  );

  test("an era's chosen poets lead to all the era's poets, narrowed by the era", async () => {
    const app = await startApp();
    await openFromMore(app, 'العصور');
    const eras = ResultModel.fromJson(await serviceJson(app.page, 'Ages'), nullAsEmpty(Age)).items;
    await currentPage(app.page, '/ages').locator('button:has(img)').first().click();
    await title(app.page, eras[0].title).waitFor();
    const section = sectionOf(currentPage(app.page, '/age_details'), 'شعراء مختارون');
    await section.getByRole('button', { name: 'عرض الكل' }).click();
    await title(app.page, 'الشعراء').waitFor();
    const ofEra = SearchResultModel.fromJson(
      await serviceJson(app.page, 'search', { searchType: 'poet', searchValue: '', filter: `age:${eras[0].id},` }),
      objectItems(Poet),
    );
    const poets = currentPage(app.page, '/poets');
    await poets.getByText(`${ofEra.result.totalItems}  شاعر`, { exact: true }).waitFor();
    await poets.getByRole('button', { name: eras[0].title, exact: true, pressed: true }).waitFor();
    expect(await poetNames(poets)).toEqual(ofEra.result.items.map((poet) => poet.title));
  });
});

describe('countries', () => {
  test.each(CASES)(
    'the countries with their flags, leaving out id 20 and the countries without poets, $orientation $theme',
    async ({ orientation, dark }) => {
      const app = await startApp({ orientation, dark });
      const all = await countriesOfService(app);
      // The service has both kinds the list leaves out.
      expect(all.some((country) => country.id === '20' && (country.numberOfPoets ?? 0) > 0)).toBe(true);
      expect(all.some((country) => country.id !== '20' && country.numberOfPoets === 0)).toBe(true);
      const shown = all.filter((country) => country.id !== '20' && (country.numberOfPoets ?? 0) > 0);

      await openFromMore(app, 'البلدان');
      const cards = currentPage(app.page, '/countries').locator('button:has(img)');
      await cards.first().waitFor();
      expect(await cards.allTextContents()).toEqual(
        shown.map((country) => `${country.title}${country.numberOfPoets} شاعر`),
      );
      // Every card shows a flag that has arrived.
      await app.page.waitForFunction(() =>
        [...document.querySelectorAll('[data-route="/countries"] button img')].every(
          (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
        ),
      );
      const flags = await cards.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
      expect(new Set(flags).size).toBe(shown.length);
      expect(await app.horizontalOverflow()).toBe(0);
      expect(await accessibilityViolations(app.page)).toEqual([]);
      await app.screenshot('countries');
    },
  );

  test.each(['portrait', 'landscape'] as const)(
    'a country with three pages of poets loads them as the user scrolls, %s',
    async (orientation) => {
      const app = await startApp({ orientation, dark: orientation === 'landscape' });
      const country = (await countriesOfService(app)).find((item) => item.title === COUNTRY);
      if (!country) throw new Error(`the service should have ${COUNTRY}`);
      const pageOfService = async (pageNumber: number) =>
        SearchResultModel.fromJson(
          await serviceJson(app.page, 'search', {
            searchType: 'poet',
            searchValue: '',
            pageNumber: String(pageNumber),
            filter: `country:${country.id},`,
          }),
          nullAsEmpty(Poet),
        ).result;
      const first = await pageOfService(1);
      expect(first.totalPages).toBe(3);
      const names = [first, await pageOfService(2), await pageOfService(3)].flatMap((page) =>
        page.items.map((poet) => poet.title),
      );
      // The library tab asks for its books meanwhile; only the poets' pages count here.
      const asked = apiRequests(
        app.page,
        (url) => url.pathname.endsWith('/search') && url.searchParams.get('searchType') === 'poet',
      );
      const further = await holdAnswers(
        app.page,
        (url) => url.pathname.endsWith('/api/search') && Number(url.searchParams.get('pageNumber')) > 1,
      );

      await openFromMore(app, 'البلدان');
      await currentPage(app.page, '/countries')
        .getByRole('button', { name: new RegExp(`^${COUNTRY}`) })
        .click();
      await title(app.page, COUNTRY).waitFor();
      const page = currentPage(app.page, '/country_details');
      for (const count of [first.items.length, names.length - (await pageOfService(3)).items.length, names.length]) {
        await app.page.waitForFunction(
          (n) =>
            document.querySelectorAll('[data-route="/country_details"] button:has(> img[data-asset])').length === n,
          count,
        );
        expect(await poetNames(page)).toEqual(names.slice(0, count));
        if (count === names.length) break;
        await scrollToEnd(page);
        // The rows so far stay, with a progress circle under them, while the next page is on its way.
        await page.getByRole('progressbar').waitFor();
        if (count === first.items.length) await app.screenshot('loading-more');
        await further.release();
      }
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
      await scrollToEnd(page);
      await nextFrames(app.page);
      expect(asked.map((url) => [url.searchParams.get('filter'), url.searchParams.get('pageNumber')])).toEqual([
        [`country:${country.id},`, '1'],
        [`country:${country.id},`, '2'],
        [`country:${country.id},`, '3'],
      ]);
      expect(await app.horizontalOverflow()).toBe(0);
      await app.screenshot('all-pages');
    },
  );
});
