import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { Book } from '../src/models/book/book';
import { Poem } from '../src/models/poem/poem';
import { Poet } from '../src/models/poet/poet';
import { accessibilityViolations } from './support/accessibility';
import type { AppPage } from './support/app-page';
import { serviceJson } from './support/service-api';
import { openFromMore } from './browse-helpers';
import { BOOK, bookPage, bookTitles, openBookFromLibrary } from './library-helpers';
import { POEM, poemPage, sheet, startOnPoem } from './poem-page-helpers';
import { poetPage } from './poet-page-helpers';
import { CASES, browserBack, settled, startApp, tabBar, title } from './shell-helpers';
import { newAppPage } from './support/app-page';

const POET = { key: 'imru-al-qais', title: 'امرؤ القيس' };

const EMPTY = {
  الشعراء: 'قم بإضافة شعراء لمفضلاتك لكي تظهر هنا',
  القصائد: 'قم بإضافة قصائد لمفضلاتك لكي تظهر هنا',
  الكتب: 'قم بإضافة كتب لمفضلاتك لكي تظهر هنا',
} as const;
type TabName = keyof typeof EMPTY;
const TABS = Object.keys(EMPTY) as TabName[];

function bookmarksPage(page: Page): Locator {
  return page.locator('[data-route="/bookmarks"][data-page-state="current"]');
}

function bookmarkTab(page: Page, name: TabName): Locator {
  return bookmarksPage(page).getByRole('tab', { name, exact: true });
}

function bookmarkPanel(page: Page, name: TabName): Locator {
  return bookmarksPage(page).getByRole('tabpanel', { name, exact: true });
}

async function showTab(page: Page, name: TabName): Promise<Locator> {
  await bookmarkTab(page, name).click();
  const panel = bookmarkPanel(page, name);
  // The page has slid into view once it takes taps.
  await expect.poll(() => panel.evaluate((element) => element.hasAttribute('inert'))).toBe(false);
  await expect
    .poll(() =>
      panel.evaluate((element) => {
        const pager = element.parentElement?.getBoundingClientRect();
        return Math.round(element.getBoundingClientRect().left - (pager?.left ?? 0));
      }),
    )
    .toBe(0);
  return panel;
}

/** What a panel lists: the poets' names, the poems' titles or the books' titles, in order. */
function listed(panel: Locator, name: TabName): Promise<string[]> {
  if (name === 'الكتب') return bookTitles(panel);
  return panel
    .locator(name === 'الشعراء' ? 'button > img + span > span:first-child' : 'button > span:first-child')
    .allTextContents();
}

/** The service's own records, stored as the app stores a bookmark: the JSON text of each. */
async function storedBookmarks(page: Page) {
  const poet = Poet.fromJson(await serviceJson(page, `poets/${POET.key}`));
  const poem = Poem.fromJson(await serviceJson(page, `poems/${POEM.key}`));
  const book = Book.fromJson(await serviceJson(page, `books/${BOOK.key}`));
  return {
    POET_BOOKMARK_PREF_KEY: [JSON.stringify(Poet.toJson(poet)), JSON.stringify(Poet.toJson(poet))],
    POEM_BOOKMARK_PREF_KEY: [JSON.stringify(Poem.toJson(poem))],
    BOOK_BOOKMARK_PREF_KEY: [JSON.stringify(Book.toJson(book))],
  };
}

async function openBookmarksFromHeader(app: AppPage): Promise<void> {
  await app.page.getByRole('button', { name: 'المفضلة' }).click();
  await title(app.page, 'مفضلتي').waitFor();
  await settled(app.page);
}

const rgb = (hex: string) => `rgb(${[1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16)).join(', ')})`;

describe('bookmarks', () => {
  test.each(CASES)(
    'with nothing bookmarked, each tab says how to get some, $orientation $theme',
    async ({ orientation, dark }) => {
      const app = await startApp({ orientation, dark });
      await openBookmarksFromHeader(app);
      expect(await tabBar(app.page).isVisible()).toBe(false);
      for (const name of TABS) {
        const panel = await showTab(app.page, name);
        expect((await panel.textContent())?.trim()).toBe(EMPTY[name]);
        expect(await bookmarkTab(app.page, name).getAttribute('aria-selected')).toBe('true');
      }
      // White labels in the dark theme, black in the light; the brown line under the tab shown.
      const labels = await bookmarksPage(app.page)
        .getByRole('tab')
        .evaluateAll((tabs) => tabs.map((tab) => getComputedStyle(tab).color));
      expect(new Set(labels)).toEqual(new Set([dark ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)']));
      expect(await bookmarkTab(app.page, 'الكتب').evaluate((tab) => getComputedStyle(tab).borderBottomColor)).toBe(
        rgb('#966837'),
      );
      expect(await app.horizontalOverflow()).toBe(0);
      expect(await accessibilityViolations(app.page)).toEqual([]);
      await app.screenshot('empty-books');
    },
  );

  test.each(CASES)(
    'lists the stored bookmarks on their tabs, a swipe moving between them, $orientation $theme',
    async ({ orientation, dark }) => {
      const probe = await newAppPage();
      const stored = await storedBookmarks(probe.page);
      const app = await newAppPage({ orientation, preferences: { DARK_THEME: dark, ...stored } });
      await app.goto();
      await app.passSplash();
      await openFromMore(app, 'مفضلتي');

      const poets = bookmarkPanel(app.page, 'الشعراء');
      // Bookmarked twice, listed twice.
      expect(await listed(poets, 'الشعراء')).toEqual([POET.title, POET.title]);
      expect(await app.horizontalOverflow()).toBe(0);
      expect(await accessibilityViolations(app.page)).toEqual([]);
      await app.screenshot('poets');

      // A swipe across the pages brings the next tab, as reading goes (to the left).
      const box = await poets.boundingBox();
      await app.page.mouse.move((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + 40);
      await app.page.mouse.wheel(-(box?.width ?? 0), 0);
      await expect.poll(() => bookmarkTab(app.page, 'القصائد').getAttribute('aria-selected')).toBe('true');
      expect(await listed(bookmarkPanel(app.page, 'القصائد'), 'القصائد')).toEqual([POEM.title]);
      await app.screenshot('poems');

      const books = await showTab(app.page, 'الكتب');
      expect(await listed(books, 'الكتب')).toEqual([BOOK.title]);
      expect(await app.horizontalOverflow()).toBe(0);
      await app.screenshot('books');
    },
  );

  test('what the user bookmarked is listed, in all three tabs, and a bookmark taken away leaves its tab', async () => {
    const app = await startOnPoem();
    // The poem, from its options.
    await poemPage(app.page).getByRole('button', { name: 'خيارات القصيدة' }).click();
    const options = sheet(app.page, 'خيارات القصيدة');
    await options.getByRole('button', { name: 'إضافة إلى المفضلات' }).click();
    await options.getByRole('button', { name: 'إزالة من المفضلات' }).waitFor();
    // Its poet, from the poet's page.
    await options.getByRole('button', { name: 'الذهاب الى صفحة الشاعر' }).click();
    await poetPage(app.page).getByRole('heading', { level: 1, name: POET.title }).waitFor();
    await poetPage(app.page).getByRole('button', { name: 'إضافة إلى المفضلات', exact: true }).click();
    await poetPage(app.page).getByRole('button', { name: 'إزالة من المفضلات', exact: true }).waitFor();
    // A book, from its options, after a restart: what was bookmarked is kept on the device.
    await app.reload();
    const book = await openBookFromLibrary(app);
    await book.getByRole('button', { name: 'خيارات الكتاب' }).click();
    const bookOptions = sheet(app.page, 'خيارات الكتاب');
    await bookOptions.getByRole('button', { name: 'إضافة إلى المفضلات' }).click();
    await bookOptions.getByRole('button', { name: 'إزالة من المفضلات' }).waitFor();
    await app.page.keyboard.press('Escape');
    await bookOptions.waitFor({ state: 'detached' });
    await browserBack(app);

    await openBookmarksFromHeader(app);
    expect(await listed(bookmarkPanel(app.page, 'الشعراء'), 'الشعراء')).toEqual([POET.title]);
    expect(await listed(await showTab(app.page, 'القصائد'), 'القصائد')).toEqual([POEM.title]);
    expect(await listed(await showTab(app.page, 'الكتب'), 'الكتب')).toEqual([BOOK.title]);

    // The book taken away on its page: gone from its tab on the way back.
    await bookmarkPanel(app.page, 'الكتب')
      .getByRole('button', { name: new RegExp(`^${BOOK.title}`) })
      .click();
    await bookPage(app.page).getByRole('heading', { level: 1, name: BOOK.title }).waitFor();
    await bookPage(app.page).getByRole('button', { name: 'خيارات الكتاب' }).click();
    await sheet(app.page, 'خيارات الكتاب').getByRole('button', { name: 'إزالة من المفضلات' }).click();
    await sheet(app.page, 'خيارات الكتاب').getByRole('button', { name: 'إضافة إلى المفضلات' }).waitFor();
    await app.page.keyboard.press('Escape');
    await browserBack(app);
    await expect.poll(async () => (await bookmarkPanel(app.page, 'الكتب').textContent())?.trim()).toBe(EMPTY.الكتب);

    // The poem, from its options sheet.
    const poems = await showTab(app.page, 'القصائد');
    await poems.getByRole('button', { name: new RegExp(`^${POEM.title}`) }).click();
    await poemPage(app.page).getByRole('heading', { level: 1, name: POEM.title }).waitFor();
    await poemPage(app.page).getByRole('button', { name: 'خيارات القصيدة' }).click();
    await sheet(app.page, 'خيارات القصيدة').getByRole('button', { name: 'إزالة من المفضلات' }).click();
    await sheet(app.page, 'خيارات القصيدة').getByRole('button', { name: 'إضافة إلى المفضلات' }).waitFor();
    await app.page.keyboard.press('Escape');
    await browserBack(app);
    await expect.poll(async () => (await bookmarkPanel(app.page, 'القصائد').textContent())?.trim()).toBe(EMPTY.القصائد);

    // The poet, from the poet's page; the other tabs keep what they hold.
    const poets = await showTab(app.page, 'الشعراء');
    await poets.getByRole('button', { name: new RegExp(`^${POET.title}`) }).click();
    await poetPage(app.page).getByRole('button', { name: 'إزالة من المفضلات', exact: true }).click();
    await poetPage(app.page).getByRole('button', { name: 'إضافة إلى المفضلات', exact: true }).waitFor();
    await browserBack(app);
    await expect.poll(async () => (await bookmarkPanel(app.page, 'الشعراء').textContent())?.trim()).toBe(EMPTY.الشعراء);
    await app.screenshot('all-taken-away');
  });
});
