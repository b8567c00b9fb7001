import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { accessibilityViolations } from './support/accessibility';
import { serviceJson } from './support/service-api';
import { startApp, tapTab, title } from './shell-helpers';
import type { AppPage } from './support/app-page';

const dictionariesFilter = "Type eq Qiro.Data.Enums.BookType'Dictionary'";
/** A word that more than one dictionary of the corpus explains. */
const searchedWord = 'سقط';

interface Listed {
  readonly key: string;
  readonly title: string;
}

/** The service's answer, read as the shape the scenario relies on. */
async function api<T>(page: Page, path: string, query: Record<string, string> = {}): Promise<T> {
  return (await serviceJson(page, path, query)) as T;
}

/** The dictionaries screen, opened from the More tab. */
async function openDictionaries(options: { dark?: boolean } = {}): Promise<AppPage> {
  const app = await startApp(options);
  await tapTab(app, 'المزيد');
  await app.page.getByText('المعاجم', { exact: true }).click();
  await title(app.page, 'المعاجم').waitFor();
  await app.page.getByRole('searchbox').waitFor();
  return app;
}

async function search(app: AppPage, text: string): Promise<void> {
  const box = app.page.getByRole('searchbox');
  await box.fill(text);
  await box.press('Enter');
  await app.page.getByText(`نتائج البحث عن '${text}'`).waitFor();
}

/** Waits until the pictures on screen have loaded (or failed), so a screenshot shows them. */
async function picturesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    // A lazy picture that is not shown (the other tabs' under this page) waits to be.
    [...document.images].every((image) => image.complete || !image.checkVisibility({ visibilityProperty: true })),
  );
}

const themes = [false, true].map((dark) => ({ dark, theme: dark ? 'dark' : 'light' }));

describe('dictionaries', () => {
  test.each(themes)('lists every dictionary as a cover tile, two in a row, $theme', async ({ dark }) => {
    const app = await openDictionaries({ dark });
    const listed = await api<{ totalItems: number; items: Listed[] }>(app.page, 'books', {
      $filter: dictionariesFilter,
      pageNumber: '1',
    });
    expect(listed.items.length).toBeGreaterThan(1);
    await app.page.getByText(`${listed.totalItems} معجم`, { exact: true }).waitFor();
    const tiles = app.page.getByRole('article');
    expect(await tiles.count()).toBe(0);
    const first = app.page.getByRole('button', { name: new RegExp(`^${listed.items[0].title}`) });
    const second = app.page.getByRole('button', { name: new RegExp(`^${listed.items[1].title}`) });
    const [a, b] = [await first.boundingBox(), await second.boundingBox()];
    // Side by side in right-to-left order, the second tile a little over a third of the screen to the left.
    expect(Math.abs((a?.y ?? 0) - (b?.y ?? 1))).toBeLessThan(1);
    expect((a?.x ?? 0) - (b?.x ?? 0)).toBeGreaterThan(170);
    expect(a?.width).toBeCloseTo(175, 0);
    expect(await app.horizontalOverflow()).toBe(0);
    expect(await accessibilityViolations(app.page)).toEqual([]);
    await picturesSettled(app.page);
    await app.screenshot('tiles');
  });

  test.each(themes)('a search shows the entries found as search cards, $theme', async ({ dark }) => {
    const app = await openDictionaries({ dark });
    await search(app, searchedWord);
    const found = await api<{ result: { totalItems: number; items: Listed[] } }>(app.page, 'search', {
      searchType: 'dictionary',
      searchValue: searchedWord,
      pageNumber: '1',
    });
    expect(found.result.items.length).toBeGreaterThan(1);
    await app.page.getByText(`${found.result.totalItems} نتيجة`, { exact: true }).waitFor();
    const cards = app.page.getByRole('article');
    expect(await cards.count()).toBe(found.result.items.length);
    expect(await cards.first().getByRole('button').first().textContent()).toBe(found.result.items[0].title);
    expect(await app.horizontalOverflow()).toBe(0);
    expect(await accessibilityViolations(app.page)).toEqual([]);
    await app.screenshot('search-cards');
  });

  test('a tag chip writes its text into the box and searches it', async () => {
    const app = await openDictionaries();
    const tags = await api<{ searchKey: string }[]>(app.page, 'Search/tags', { searchType: 'poem' });
    expect(tags.length).toBeGreaterThan(0);
    // The search tab, kept in the background, has tags of its own: the heading shown is this page's.
    await app.page.getByRole('heading', { name: 'استخدم الأوسمة للبحث السريع' }).waitFor();
    await app.page.getByRole('button', { name: tags[0].searchKey, exact: true }).click();
    await app.page.getByText(`نتائج البحث عن '${tags[0].searchKey}'`).waitFor();
    expect(await app.page.getByRole('searchbox').inputValue()).toBe(tags[0].searchKey);
  });

  test.each(themes)(
    'an entry shows its text in each dictionary that has it, and leads to the dictionary, $theme',
    async ({ dark }) => {
      const app = await openDictionaries({ dark });
      await search(app, searchedWord);
      const found = await api<{ result: { items: Listed[] } }>(app.page, 'search', {
        searchType: 'dictionary',
        searchValue: searchedWord,
        pageNumber: '1',
      });
      // The first hit that other dictionaries explain too.
      let entry:
        { title: string; others: unknown[]; book: { title?: string; label?: string; key: string } } | undefined;
      let index = 0;
      for (const [i, item] of found.result.items.entries()) {
        const details = await api<NonNullable<typeof entry>>(app.page, `Dictionaries/${encodeURIComponent(item.key)}`);
        if (details.others.length > 0) {
          entry = details;
          index = i;
          break;
        }
      }
      expect(entry).toBeDefined();
      if (!entry) return;
      await app.page.getByRole('article').nth(index).getByRole('button').first().click();
      await app.page.getByRole('heading', { level: 1, name: entry.title }).waitFor();
      const blocks = app.page.getByRole('heading', { level: 2, name: /^في معجم / });
      expect(await blocks.count()).toBe(1 + entry.others.length);
      const dictionaryName = entry.book.title ?? entry.book.label ?? '';
      // The corpus names its dictionaries "معجم …": the heading does not say "معجم" twice.
      expect(dictionaryName).toMatch(/^معجم /);
      expect(await blocks.first().textContent()).toBe(`في ${dictionaryName}`);
      expect(await app.horizontalOverflow()).toBe(0);
      expect(await accessibilityViolations(app.page)).toEqual([]);
      await app.screenshot('entry');

      await app.page.getByRole('button', { name: 'تعرف على المعجم' }).first().click();
      await app.page.getByRole('heading', { level: 1, name: dictionaryName }).waitFor();
      const author = app.page.getByText(/^المؤلف: /);
      await author.waitFor();
      // Its authors are an editorial board, with no dates: no empty dates row.
      const book = await api<{ author: unknown }>(app.page, `books/${encodeURIComponent(entry.book.key)}`);
      expect(book.author).toBeNull();
      expect(await author.locator('xpath=..').textContent()).not.toMatch(/ - |ميلادي|هجري/);
      expect(await app.horizontalOverflow()).toBe(0);
      expect(await accessibilityViolations(app.page)).toEqual([]);
      await app.screenshot('dictionary-book');

      await app.page.getByRole('button', { name: 'رجوع' }).click();
      await app.page.getByRole('heading', { level: 1, name: entry.title }).waitFor();
    },
  );
});
