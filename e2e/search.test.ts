import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { Book } from '../src/models/book/book';
import { Poem } from '../src/models/poem/poem';
import { Poet } from '../src/models/poet/poet';
import { objectItems, type ItemReader } from '../src/models/record';
import { GroupedSearchResultModel } from '../src/models/search/grouped-search-result-model';
import { SearchResultModel } from '../src/models/search/search-result-model';
import { SearchTag } from '../src/models/search/search-tag';
import { accessibilityViolations } from './support/accessibility';
import type { AppPage } from './support/app-page';
import { serviceJson } from './support/service-api';
import { bookTitles } from './library-helpers';
import { poemTitles, poetNames } from './browse-helpers';
import { CASES, browserBack, selectedTab, settled, startApp, tabBar, tapTab, title } from './shell-helpers';

/** The search tab's page; inside it its own stack, whose top page is the one shown. */
function searchTab(page: Page): Locator {
  return page.locator('section[data-tab="3"]');
}

/** The page on top of the search tab's stack, of this route. */
function inSearchTab(page: Page, route: string): Locator {
  return searchTab(page).locator(`[data-route="${route}"][data-page-state="current"]`);
}

function searchRoot(page: Page): Locator {
  return inSearchTab(page, '/search');
}

function group(page: Page, name: string): Locator {
  return searchRoot(page).getByRole('region', { name, exact: true });
}

async function grouped(page: Page, text: string): Promise<GroupedSearchResultModel> {
  return GroupedSearchResultModel.fromJson(
    await serviceJson(page, 'search/Group', { searchValue: text, pageSize: '3' }),
  );
}

async function serviceTags(page: Page): Promise<SearchTag[]> {
  const json = (await serviceJson(page, 'Search/tags')) as unknown[];
  return json.map((tag) => SearchTag.fromJson(tag));
}

async function typedSearch<T>(page: Page, type: string, text: string, read: ItemReader<T>) {
  const json = await serviceJson(page, 'search', { searchType: type, searchValue: text, pageNumber: '1' });
  return SearchResultModel.fromJson(json, read).result;
}

async function openSearch(app: AppPage): Promise<void> {
  await tapTab(app, 'بحث');
  await title(app.page, 'ابحث واكتشف').waitFor();
}

/** Types the text into the search box and uses the keyboard's search key. */
async function searchFor(app: AppPage, text: string): Promise<void> {
  const field = searchRoot(app.page).getByRole('searchbox', { name: 'ابحث' });
  await field.fill(text);
  await field.press('Enter');
  await searchRoot(app.page).getByRole('progressbar').waitFor({ state: 'detached' });
  await settled(app.page);
}

/** What the groups show: the poets' names, the poems' titles, the books' titles. */
async function shownGroups(page: Page) {
  const names = async (name: string, read: (scope: Locator) => Promise<string[]>) =>
    (await group(page, name).count()) === 0 ? null : read(group(page, name));
  return {
    poets: await names('الشعراء', (scope) => scope.locator('button:has(img) span span:first-child').allTextContents()),
    poems: await names('القصائد', poemTitles),
    books: await names('المكتبة', bookTitles),
  };
}

/** The groups the service's answer holds, as the screen should show them; a group without items is left out. */
function expectedGroups(answer: GroupedSearchResultModel) {
  const { poet, poem, book } = answer.result;
  const titles = <T extends { readonly title: string | null }>(envelope: { count: number; items: readonly T[] }) =>
    envelope.count === 0 ? null : envelope.items.map((item) => item.title ?? '');
  return { poets: titles(poet), poems: titles(poem), books: titles(book) };
}

const SEARCHED = 'المتنبي';

describe('grouped search', () => {
  test.each(CASES)(
    'offers the tags, then shows the poets, poems and books found, $orientation $theme',
    async ({ orientation, dark }) => {
      const app = await startApp({ orientation, dark });
      await openSearch(app);
      const tags = await serviceTags(app.page);
      const chips = searchRoot(app.page).locator('section', { hasText: 'استخدم الأوسمة للبحث السريع' });
      await chips.getByRole('button').first().waitFor();
      expect(await chips.getByRole('button').allTextContents()).toEqual(tags.map((tag) => tag.searchKey));
      expect(await app.horizontalOverflow()).toBe(0);
      await app.screenshot('tags');

      await searchFor(app, SEARCHED);
      const answer = await grouped(app.page, SEARCHED);
      const expected = expectedGroups(answer);
      // The corpus has all three for this text: the scenario shows each group.
      expect(Object.values(expected).every((titles) => titles !== null && titles.length > 0)).toBe(true);
      expect(await shownGroups(app.page)).toEqual(expected);
      expect(await tabBar(app.page).isVisible()).toBe(true);
      expect(await app.horizontalOverflow()).toBe(0);
      expect(await accessibilityViolations(app.page)).toEqual([]);
      await app.screenshot('results');
      await group(app.page, 'المكتبة').scrollIntoViewIfNeeded();
      await app.screenshot('results-books');
    },
  );

  test.each([
    { group: 'الشعراء', route: '/poets', list: 'الشعراء' },
    { group: 'القصائد', route: '/poems', list: 'القصائد' },
    { group: 'المكتبة', route: '/books', list: 'المكتبة' },
  ])(
    '"عرض الكل" of $group opens $route inside the search tab with the text in the box',
    async ({ group: name, route, list }) => {
      const app = await startApp();
      await openSearch(app);
      await searchFor(app, SEARCHED);
      // A text typed after the search is the one the list opens with.
      const typed = 'الشعر';
      await searchRoot(app.page).getByRole('searchbox').fill(typed);
      await group(app.page, name).getByRole('button', { name: 'عرض الكل' }).click();
      const opened = inSearchTab(app.page, route);
      await opened.getByRole('heading', { level: 1, name: list, exact: true }).waitFor();
      await settled(app.page);
      expect(await opened.getByRole('searchbox').inputValue()).toBe(typed);
      // The list stays inside the tab: the tab bar shows, the search tab selected.
      expect(await tabBar(app.page).isVisible()).toBe(true);
      expect(await selectedTab(app.page)).toBe('بحث');

      const shown =
        route === '/poets'
          ? (await typedSearch(app.page, 'poet', typed, objectItems(Poet))).items.map((poet) => poet.title)
          : route === '/poems'
            ? (await typedSearch(app.page, 'poem', typed, objectItems(Poem))).items.map((poem) => poem.title ?? '')
            : (await typedSearch(app.page, 'book', typed, objectItems(Book))).items.map((book) => book.title);
      const read = route === '/poets' ? poetNames : route === '/poems' ? poemTitles : bookTitles;
      await expect.poll(() => read(opened)).toEqual(shown);
      expect(shown.length).toBeGreaterThan(0);
      expect(await app.horizontalOverflow()).toBe(0);
      await app.screenshot(route);

      // Back returns to the search as it was left.
      await browserBack(app);
      expect(await searchRoot(app.page).getByRole('searchbox').inputValue()).toBe(typed);
      expect(await shownGroups(app.page)).toEqual(expectedGroups(await grouped(app.page, SEARCHED)));
    },
  );

  test("a tag of a kind opens that kind's list in the tab; a tag of a grouped search searches its text", async () => {
    const app = await startApp({ orientation: 'landscape' });
    await openSearch(app);
    const tags = await serviceTags(app.page);
    const poetTag = tags.find((tag) => tag.searchType === 'poet');
    const groupTag = tags.find((tag) => !['poet', 'poem', 'book'].includes(tag.searchType));
    if (poetTag === undefined || groupTag === undefined) throw new Error('the corpus should offer both kinds of tags');

    await searchRoot(app.page).getByRole('button', { name: poetTag.searchKey, exact: true }).click();
    const poets = inSearchTab(app.page, '/poets');
    await poets.getByRole('heading', { level: 1, name: 'الشعراء' }).waitFor();
    expect(await poets.getByRole('searchbox').inputValue()).toBe(poetTag.searchKey);
    const found = await typedSearch(app.page, 'poet', poetTag.searchKey, objectItems(Poet));
    await expect.poll(() => poetNames(poets)).toEqual(found.items.map((poet) => poet.title));
    await browserBack(app);

    await searchRoot(app.page).getByRole('button', { name: groupTag.searchKey, exact: true }).click();
    await searchRoot(app.page).getByRole('progressbar').waitFor({ state: 'detached' });
    expect(await searchRoot(app.page).getByRole('searchbox').inputValue()).toBe(groupTag.searchKey);
    await expect.poll(() => shownGroups(app.page)).toEqual(expectedGroups(await grouped(app.page, groupTag.searchKey)));
    await app.screenshot('group-tag');
  });

  test('a text the corpus does not hold finds nothing, and says so', async () => {
    const app = await startApp({ dark: true });
    await openSearch(app);
    const text = 'ظظظظظ';
    const answer = await grouped(app.page, text);
    expect([answer.result.poet.count, answer.result.poem.count, answer.result.book.count]).toEqual([0, 0, 0]);
    await searchFor(app, text);
    await searchRoot(app.page).getByText('لا يوجد نتائج للبحث').waitFor();
    expect(await shownGroups(app.page)).toEqual({ poets: null, poems: null, books: null });
    await app.screenshot('nothing');
  });

  test('the search, its text and its results stay while another tab is shown', async () => {
    const app = await startApp();
    await openSearch(app);
    await searchFor(app, SEARCHED);
    const before = await shownGroups(app.page);
    await tapTab(app, 'المزيد');
    await tapTab(app, 'بحث');
    expect(await searchRoot(app.page).getByRole('searchbox').inputValue()).toBe(SEARCHED);
    expect(await shownGroups(app.page)).toEqual(before);
  });

  test('a search that cannot reach the service says why, and is made again on request', async () => {
    const app = await startApp();
    await openSearch(app);
    const cut = (url: URL) => url.pathname.endsWith('/api/search/Group');
    await app.page.route(cut, (route) => route.abort('internetdisconnected'));
    app.expectError(/^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
    // The data source logs what it caught.
    app.expectError(/^console error:[^]*Failure in SearchRemoteDataSourceImpl: TypeError: Failed to fetch/);
    await searchFor(app, SEARCHED);
    const alert = searchRoot(app.page).getByRole('alert');
    await alert.waitFor();
    expect((await alert.textContent())?.trim()).not.toBe('');
    await app.screenshot('failure');

    await app.page.unroute(cut);
    await searchRoot(app.page).getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect.poll(() => shownGroups(app.page)).toEqual(expectedGroups(await grouped(app.page, SEARCHED)));
    expect(await alert.count()).toBe(0);
  });
});
