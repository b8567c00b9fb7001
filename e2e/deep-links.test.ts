import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { SPLASH_MS, newAppPage, type AppPage } from './support/app-page';
import { browserBack, CASES, currentPage, selectedTab, settled, title } from './shell-helpers';
import { openPoemFromList, openPoemsList, POEM, poemPage, sheet } from './poem-page-helpers';

const SPLASH = 'img[data-asset^="assets/Splash-"]';

function path(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** A fresh tab opened at `address`: the splash, then past it. */
async function openAt(address: string, options: { orientation?: 'portrait' | 'landscape'; dark?: boolean } = {}) {
  const app = await newAppPage({
    orientation: options.orientation,
    preferences: { DARK_THEME: options.dark === true },
  });
  // A blank page first, so that leaving the app shows in the history.
  await app.page.goto('about:blank');
  await app.goto(address);
  await app.page.locator(SPLASH).waitFor();
  // The splash keeps the address it was opened at.
  expect(path(app.page)).toBe(address);
  await app.page.clock.fastForward(SPLASH_MS);
  return app;
}

async function onMainScreen(app: AppPage): Promise<void> {
  await currentPage(app.page, '/main').waitFor();
  await title(app.page, 'قيرو').waitFor();
  expect(await selectedTab(app.page)).toBe('مختارات');
}

describe('addresses that open pages', () => {
  test.each(CASES)(
    '/poems/qifa-nabki in a fresh tab: the splash, then the poem over the main screen; back leads there ($orientation, $theme)',
    async ({ orientation, dark }) => {
      const app = await openAt('/poems/qifa-nabki', { orientation, dark });
      await poemPage(app.page).getByRole('heading', { level: 1, name: POEM.title }).waitFor();
      await settled(app.page);
      expect(path(app.page)).toBe('/poems/qifa-nabki');
      await app.screenshot('poem');

      await browserBack(app);
      await onMainScreen(app);
      expect(path(app.page)).toBe('/');
      // The main screen is the first step: one more back leaves the app.
      await app.page.goBack();
      await app.page.waitForURL('about:blank');
    },
  );

  test('the back arrow of a page opened by its address leads to the main screen too, and a reload opens the page again', async () => {
    const app = await openAt('/poets/imru-al-qais');
    const poet = currentPage(app.page, '/poet_details');
    await poet.getByText('امرؤ القيس').first().waitFor();
    await app.page.reload({ waitUntil: 'load' });
    await app.page.locator(SPLASH).waitFor();
    await app.page.clock.fastForward(SPLASH_MS);
    await poet.getByText('امرؤ القيس').first().waitFor();
    expect(path(app.page)).toBe('/poets/imru-al-qais');
    await poet.getByRole('button', { name: 'رجوع', exact: true }).click();
    await onMainScreen(app);
    expect(path(app.page)).toBe('/');
  });

  test.each([
    ['/poets/imru-al-qais', '/poet_details', 'امرؤ القيس'],
    ['/books/al-umda', '/book_details', 'العمدة في محاسن الشعر: عرض موجز'],
    ['/bahrs/tawil', '/bahr_details', 'الطويل'],
    ['/ages/jahili', '/age_details', 'العصر الجاهلي'],
    ['/diwans/diwan-imru-al-qais', '/diwan_details', 'امرؤ القيس'],
    ['/subjects/ghazal', '/poem_collection_details', 'غزل'],
    ['/dictionaries/maqayis-al-lugha', '/dictionary_book_details', 'معجم مقاييس اللغة'],
  ])('%s opens its page', async (address, route, text) => {
    const app = await openAt(address);
    await currentPage(app.page, route).getByText(text).first().waitFor();
    expect(path(app.page)).toBe(address);
    await app.screenshot('page');
  });

  test.each(['/poems/', '/poems/%E0%A4%A', '/nothing/here', '/poems/qifa-nabki/verses', '/poem_details'])(
    '%s opens the main screen, with nothing said in the console',
    async (address) => {
      const app = await openAt(address);
      await onMainScreen(app);
      expect(path(app.page)).toBe('/');
      expect(app.consoleLines().filter((line) => line.startsWith('error:'))).toEqual([]);
    },
  );

  test('a key the service does not know opens the page with its message, over the main screen', async () => {
    const app = await openAt('/poems/no-such-poem');
    app.expectError(/404/);
    await poemPage(app.page).getByRole('alert').waitFor();
    await browserBack(app);
    await onMainScreen(app);
  });
});

describe('the address follows the user', () => {
  test('a poem opened from a list, its poet from the options, and back again', async () => {
    const app = await newAppPage();
    await app.goto('/');
    await app.passSplash();
    await openPoemsList(app);
    expect(path(app.page)).toBe('/');
    await openPoemFromList(app);
    await settled(app.page);
    expect(path(app.page)).toBe('/poems/qifa-nabki');

    // A sheet over the poem leaves the poem's address.
    await poemPage(app.page).getByRole('button', { name: 'خيارات القصيدة' }).click();
    const options = sheet(app.page, 'خيارات القصيدة');
    await options.waitFor();
    expect(path(app.page)).toBe('/poems/qifa-nabki');
    await options.getByRole('button', { name: 'الذهاب الى صفحة الشاعر' }).click();
    await currentPage(app.page, '/poet_details').waitFor();
    await settled(app.page);
    expect(path(app.page)).toMatch(/^\/poets\/[^/]+$/);
    const poetAddress = path(app.page);

    await browserBack(app);
    await options.waitFor();
    expect(path(app.page)).toBe('/poems/qifa-nabki');
    await browserBack(app);
    await browserBack(app);
    await currentPage(app.page, '/poems').waitFor();
    expect(path(app.page)).toBe('/');

    // Opened again from its address, the poet's page is the same page.
    const again = await openAt(poetAddress);
    await currentPage(again.page, '/poet_details').getByText('امرؤ القيس').first().waitFor();
  });
});
