import { describe, expect, test } from 'vitest';
import { getContentTexts } from '../src/presentation/utilities/content-text';
import {
  bookCards,
  bookTitles,
  cachedTitles,
  holdTheNetwork,
  library,
  openLibrary,
  searchLibrary,
  serviceBooks,
} from './library-helpers';
import { playerBar } from './recitation-helpers';
import { CASES, settled, startApp } from './shell-helpers';
import { accessibilityViolations } from './support/accessibility';

/** A search text that finds some of the books, not all. */
const SEARCH = 'العروض';
/** The filter value that narrows the list to its audio books. */
const AUDIO_BOOKS = 'كتاب مسموع';

describe('library list', () => {
  test.each(CASES)(
    'a second start with the network held back shows the cached list at once, never an old search, $orientation $theme',
    async ({ orientation, dark }) => {
      const app = await startApp({ orientation, dark });
      const list = await openLibrary(app);
      const all = await serviceBooks(app.page);
      const titles = all.result.items.map((book) => book.title);
      await expect.poll(() => bookTitles(list)).toEqual(titles);
      expect(await cachedTitles(app)).toEqual(titles);

      // A search's results are not written over the whole list's first page.
      await searchLibrary(app, SEARCH);
      const found = await serviceBooks(app.page, { searchValue: SEARCH });
      await expect.poll(() => bookTitles(list)).toEqual(found.result.items.map((book) => book.title));
      expect(found.result.totalItems).toBeLessThan(all.result.totalItems);
      expect(await cachedTitles(app)).toEqual(titles);

      await holdTheNetwork(app.page);
      await app.reload();
      await openLibrary(app);
      expect(await bookTitles(library(app.page))).toEqual(titles);
      // The search field starts empty: the whole list, as covers.
      expect(await library(app.page).getByRole('searchbox').inputValue()).toBe('');
      expect(await library(app.page).getByRole('alert').count()).toBe(0);
      expect(await app.horizontalOverflow()).toBe(0);
      await app.screenshot('cached-list');
    },
  );

  test.each([
    { orientation: 'portrait', dark: false },
    { orientation: 'landscape', dark: true },
  ] as const)(
    'a text search shows search cards with their descriptions, and an empty one the covers again, $orientation dark $dark',
    async ({ orientation, dark }) => {
      const app = await startApp({ orientation, dark });
      const list = await openLibrary(app);
      const coverWidth = (await bookCards(list).first().boundingBox())?.width ?? 0;
      await searchLibrary(app, SEARCH);
      const found = await serviceBooks(app.page, { searchValue: SEARCH });
      await expect.poll(() => bookTitles(list)).toEqual(found.result.items.map((book) => book.title));
      for (const [index, book] of found.result.items.entries()) {
        const card = bookCards(list).nth(index);
        const about = getContentTexts(book.content).join(' ');
        expect(await card.textContent()).toContain(about.slice(0, 20));
        expect(await card.textContent()).toContain(book.writer?.label ?? '');
        expect((await card.boundingBox())?.width ?? 0).toBeGreaterThan(coverWidth);
      }
      expect(await app.horizontalOverflow()).toBe(0);
      expect(await accessibilityViolations(app.page)).toEqual([]);
      await app.screenshot('search-cards');

      await searchLibrary(app, '');
      const all = await serviceBooks(app.page);
      await expect.poll(() => bookTitles(list)).toEqual(all.result.items.map((book) => book.title));
      expect((await bookCards(list).first().boundingBox())?.width).toBe(coverWidth);
    },
  );

  test.each([
    { orientation: 'portrait', dark: true },
    { orientation: 'landscape', dark: false },
  ] as const)(
    'a filter narrows the list, its chip removes it, $orientation dark $dark',
    async ({ orientation, dark }) => {
      const app = await startApp({ orientation, dark });
      const list = await openLibrary(app);
      const all = await serviceBooks(app.page);
      const format = all.facets.find((facet) => facet.facetName === 'format');
      const audio = format?.subFacets?.find((value) => value.facetLabel === AUDIO_BOOKS);
      if (!format || !audio?.id) throw new Error('the service should offer the audio books as a filter');
      const narrowed = await serviceBooks(app.page, { filter: `format:${audio.id},` });
      expect(narrowed.result.totalItems).toBeLessThan(all.result.totalItems);
      const filterIcon = () =>
        list
          .getByRole('button', { name: 'التصفية' })
          .locator('svg')
          .evaluate((icon) => getComputedStyle(icon).color);
      expect(await filterIcon()).toBe('rgb(172, 177, 192)');

      await list.getByRole('button', { name: 'التصفية' }).click();
      const sheet = app.page.getByRole('dialog', { name: 'التصفية' });
      expect(await sheet.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
        dark ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)',
      );
      await sheet.getByRole('button', { name: AUDIO_BOOKS, exact: true }).click();
      await sheet.getByRole('button', { name: 'تطبيق الفلتر' }).click();
      await sheet.waitFor({ state: 'detached' });

      const chip = list.getByRole('button', { name: AUDIO_BOOKS, exact: true, pressed: true });
      await chip.waitFor();
      await expect.poll(() => bookTitles(list)).toEqual(narrowed.result.items.map((book) => book.title));
      expect(await filterIcon()).toBe('rgb(193, 153, 104)');
      // Every book of the narrowed list has its audio control on its cover.
      expect(await list.getByRole('button', { name: 'استمع إلى الكتاب' }).count()).toBe(narrowed.result.items.length);
      // A filtered list is not the one the library opens on.
      expect(await cachedTitles(app)).toEqual(all.result.items.map((book) => book.title));
      expect(await app.horizontalOverflow()).toBe(0);
      await settled(app.page);
      await app.screenshot('narrowed');

      await chip.click();
      await expect.poll(() => bookTitles(list)).toEqual(all.result.items.map((book) => book.title));
      expect(await chip.count()).toBe(0);
      expect(await filterIcon()).toBe('rgb(172, 177, 192)');
    },
  );

  test('a cover plays its audio book into the list’s own player card, and pauses it', async () => {
    const app = await startApp();
    const list = await openLibrary(app);
    const first = list.getByRole('button', { name: 'استمع إلى الكتاب' }).first();
    await first.click();
    const card = list.getByRole('region', { name: 'مشغل الصوت' });
    await card.getByRole('button', { name: 'إيقاف مؤقت' }).waitFor();
    const pause = list.getByRole('button', { name: 'إيقاف الكتاب المسموع مؤقتًا' });
    await pause.waitFor();
    // The list has its own card: no compact bar besides.
    expect(await playerBar(app.page).count()).toBe(0);
    await app.screenshot('playing');

    await pause.click();
    await card.getByRole('button', { name: 'تشغيل' }).waitFor();
    expect(await pause.count()).toBe(0);
    await card.getByRole('button', { name: 'إغلاق المشغل' }).click();
    await card.waitFor({ state: 'detached' });
  });
});
