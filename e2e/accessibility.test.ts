import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { argumentReaders, type RouteArguments, type RouteName } from '../src/configs/route-arguments';
import { accessibilityViolations } from './support/accessibility';
import { newAppPage, type AppPage } from './support/app-page';
import { popRoute, pushRoute } from './support/navigators';
import { serviceJson } from './support/service-api';
import { settled, tapTab } from './shell-helpers';

interface Listed {
  readonly key: string;
  readonly id: string;
  readonly title: string;
}

interface TagOf {
  readonly type: string;
  readonly key: string;
  readonly value: string;
  readonly label: string;
}

const POEM_KEY = 'qifa-nabki';
const LOOKED_UP_WORD = 'بِسِقْطِ';

async function firstOf(page: Page, path: string, query: Record<string, string> = {}): Promise<Listed> {
  const answer = (await serviceJson(page, path, { pageNumber: '1', ...query })) as
    { items: Listed[] } | { result: { items: Listed[] } };
  const items = 'result' in answer ? answer.result.items : answer.items;
  if (items.length === 0) throw new Error(`the service lists nothing at ${path}`);
  return items[0];
}

/** Real arguments for every route that takes some, from what the service answers. */
async function routeArguments(page: Page) {
  const poem = (await serviceJson(page, `poems/${POEM_KEY}`)) as { title: string; tags: TagOf[] };
  const tag = (type: string) => {
    const found = poem.tags.find((candidate) => candidate.type === type);
    if (!found) throw new Error(`the poem has no ${type} tag`);
    return found;
  };
  const country = await firstOf(page, 'Countries');
  const era = await firstOf(page, 'Ages');
  const bahr = await firstOf(page, 'Bahrs');
  const dictionary = await firstOf(page, 'books', { $filter: "Type eq Qiro.Data.Enums.BookType'Dictionary'" });
  const entry = await firstOf(page, 'search', { searchType: 'dictionary', searchField: 'stem', searchValue: 'سقط' });
  const book = await firstOf(page, 'search', { searchType: 'book', searchValue: '' });
  const subject = await firstOf(page, 'poem/collections');
  const diwan = tag('diwan');
  return {
    poem: { key: POEM_KEY, title: poem.title },
    poet: tag('poet'),
    diwan,
    bahr,
    era,
    country,
    subject,
    dictionary,
    entry,
    book,
    qafiya: tag('qafiya'),
  };
}

type Arguments = Awaited<ReturnType<typeof routeArguments>>;

/** A sheet opened from a page: the button that opens it and the name it carries. */
interface SheetVisit {
  readonly name: string;
  readonly open: (page: Locator) => Locator;
  /** A text the sheet shows once it has what it asked the service for. */
  readonly shows?: string;
}

/** A route pushed on the root stack, as the app's rows and links push it, and what shows once it is ready. */
interface Visit<N extends RouteName = RouteName> {
  readonly name: N;
  readonly args: (found: Arguments) => RouteArguments[N];
  /** A text the page shows once it has what it asked the service for. */
  readonly shows: (found: Arguments) => string;
  readonly sheets?: readonly SheetVisit[];
}

const visit = <N extends RouteName>(v: Visit<N>): Visit => v as unknown as Visit;
const none = () => ({});

const PUSHED: readonly Visit[] = [
  visit({ name: '/bookmarks', args: none, shows: () => 'مفضلتي' }),
  visit({ name: '/poets', args: none, shows: () => 'الشعراء' }),
  visit({
    name: '/poems',
    args: none,
    shows: () => 'القصائد',
    sheets: [{ name: 'التصفية', open: (page) => page.getByRole('button', { name: 'التصفية' }) }],
  }),
  visit({
    name: '/poem_details',
    args: (f) => ({ poemKey: f.poem.key }),
    shows: (f) => f.poem.title,
    sheets: [
      { name: 'خيارات القصيدة', open: (page) => page.getByRole('button', { name: 'خيارات القصيدة' }) },
      { name: 'عن البيت', open: (page) => page.getByRole('button', { name: 'عن البيت' }).first() },
      {
        name: 'معنى الكلمة',
        open: (page) => page.getByRole('button', { name: LOOKED_UP_WORD, exact: true }).first(),
        shows: 'اقرأ أكثر',
      },
    ],
  }),
  visit({ name: '/about', args: none, shows: () => 'عن قيرو' }),
  visit({ name: '/contact_us', args: none, shows: () => 'اتصل بنا' }),
  visit({ name: '/countries', args: none, shows: (f) => f.country.title }),
  visit({
    name: '/country_details',
    args: (f) => ({ countryId: f.country.id, countryName: f.country.title }),
    shows: (f) => f.country.title,
  }),
  visit({ name: '/books', args: () => ({ searchValue: '' }), shows: (f) => f.book.title }),
  visit({ name: '/bahrs', args: none, shows: (f) => f.bahr.title }),
  visit({ name: '/bahr_details', args: (f) => ({ bahrKey: f.bahr.key }), shows: (f) => f.bahr.title }),
  visit({ name: '/ages', args: none, shows: (f) => f.era.title }),
  visit({ name: '/age_details', args: (f) => ({ ageKey: f.era.key }), shows: (f) => f.era.title }),
  visit({ name: '/dictionaries', args: none, shows: (f) => f.dictionary.title }),
  visit({ name: '/dictionary_details', args: (f) => ({ dictionaryKey: f.entry.key }), shows: (f) => f.entry.title }),
  visit({
    name: '/dictionary_book_details',
    args: (f) => ({ dictionaryBookKey: f.dictionary.key }),
    shows: (f) => f.dictionary.title,
  }),
  visit({ name: '/poet_details', args: (f) => ({ poetKey: f.poet.key }), shows: (f) => f.poet.label }),
  visit({ name: '/poem_collections', args: none, shows: (f) => f.subject.title }),
  visit({
    name: '/poem_collection_details',
    args: (f) => ({ poemCollectionKey: f.subject.key }),
    shows: (f) => f.subject.title,
  }),
  visit({ name: '/diwans', args: (f) => ({ poetKey: f.poet.key }), shows: (f) => f.diwan.label }),
  visit({ name: '/diwan_details', args: (f) => ({ diwanKey: f.diwan.key }), shows: (f) => f.diwan.label }),
  visit({
    name: '/qafiya',
    args: (f) => ({ initialSelectedFilters: { qafiya: f.qafiya.value, author: f.poet.value } }),
    shows: () => 'القوافي',
  }),
  visit({
    name: '/book_details',
    args: (f) => ({ bookKey: f.book.key }),
    shows: (f) => f.book.title,
    sheets: [{ name: 'خيارات الكتاب', open: (page) => page.getByRole('button', { name: 'خيارات الكتاب' }) }],
  }),
];

/** The five tabs' roots, reached through the tab bar, with the main screen around them. */
const TABS: readonly { readonly name: RouteName; readonly label: string }[] = [
  { name: '/home', label: 'مختارات' },
  { name: '/poetry', label: 'الشعر' },
  { name: '/books', label: 'الكتب' },
  { name: '/search', label: 'بحث' },
  { name: '/more', label: 'المزيد' },
];

/** The route the user is on, once nothing on it loads or moves any more. */
async function ready(app: AppPage, route: string, text?: string): Promise<Locator> {
  const current = app.page.locator(`[data-route="${route}"][data-page-state="current"]`).last();
  await current.waitFor();
  if (text !== undefined) await current.getByText(text, { exact: true }).first().waitFor();
  await app.page.waitForFunction(
    (page) =>
      page !== null &&
      page.querySelector('[aria-label="جار التحميل"]') === null &&
      // Pictures out of view load lazily, when scrolled to.
      [...page.querySelectorAll('img')].every((image) => {
        const box = image.getBoundingClientRect();
        const outOfView = box.top >= innerHeight || box.bottom <= 0 || box.left >= innerWidth || box.right <= 0;
        return image.complete || outOfView;
      }) &&
      document.fonts.status === 'loaded',
    await current.elementHandle(),
  );
  await settled(app.page);
  return current;
}

const themes = [false, true].map((dark) => ({ dark, theme: dark ? 'dark' : 'light' }));

describe('accessibility of every route', () => {
  test.each(themes)('every route and the main sheets, $theme', { timeout: 240_000 }, async ({ dark }) => {
    const failures: Record<string, string[]> = {};
    const seen = new Set<string>();
    const check = async (where: string, route: string, include?: string) => {
      seen.add(route);
      const started = Date.now();
      const found = await accessibilityViolations(app.page, { include: include ? [include] : undefined });
      console.log(`${where}: ${Date.now() - started} ms`);
      if (found.length > 0) failures[where] = found;
    };

    const app = await newAppPage({ preferences: { DARK_THEME: dark } });
    await app.goto();
    await app.page.locator('img[data-asset^="assets/Splash-"]').waitFor();
    await check('/', '/');
    await app.passSplash();

    for (const tab of TABS) {
      await tapTab(app, tab.label);
      await ready(app, tab.name);
      await check(tab.name, tab.name);
    }
    seen.add('/main');

    const found = await routeArguments(app.page);
    for (const pushed of PUSHED) {
      await pushRoute(app.page, pushed.name, pushed.args(found));
      const page = await ready(app, pushed.name, pushed.shows(found));
      await check(pushed.name, pushed.name);
      for (const sheet of pushed.sheets ?? []) {
        await sheet.open(page).click();
        const dialog = app.page.getByRole('dialog', { name: sheet.name });
        await dialog.waitFor();
        if (sheet.shows !== undefined) await dialog.getByText(sheet.shows, { exact: true }).waitFor();
        await settled(app.page);
        // The page under it is inert, and was checked on its own.
        await check(`${pushed.name} ${sheet.name}`, pushed.name, '[role="dialog"]');
        await app.page.keyboard.press('Escape');
        await dialog.waitFor({ state: 'detached' });
        await settled(app.page);
      }
      if (pushed.name === '/book_details') {
        await page.getByRole('button', { name: 'اقرأ الكتاب' }).click();
        await ready(app, '/book_chapters');
        await check('/book_chapters', '/book_chapters');
        await popRoute(app.page);
        await settled(app.page);
      }
      await popRoute(app.page);
      await settled(app.page);
    }

    expect([...seen].sort()).toEqual(Object.keys(argumentReaders).sort());
    expect(failures).toEqual({});
  });
});
