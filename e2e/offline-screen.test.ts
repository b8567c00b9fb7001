import { describe, expect, test } from 'vitest';
import { settled, startApp, tapTab, title } from './shell-helpers';

/** The code of the dictionaries screen, a chunk of its own; the poetry tab's. */
const DICTIONARY_CHUNK = /\/assets\/dictionary-screen-[\w-]+\.js$/;
const POETRY_CHUNK = /\/assets\/poetry-screen-[\w-]+\.js$/;

describe('a screen whose code could not be fetched', () => {
  test('the dictionaries screen opened offline shows the failure, and opens once the network is back', async () => {
    const app = await startApp();
    await app.page.route(DICTIONARY_CHUNK, (route) => route.abort('internetdisconnected'));
    // The browser reports the failed fetch; React (its production build: the error alone) and the
    // page's boundary report what it caught.
    app.expectError(/^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
    app.expectError(/^console error: TypeError: Failed to fetch dynamically imported module: \S+dictionary-screen-/);
    app.expectError(/^console error:[^]*Page Failure in PageBoundary[^]*dynamically imported module/);

    await tapTab(app, 'المزيد');
    const entry = app.page.getByText('المعاجم', { exact: true });
    await entry.click();
    const failure = app.page.getByRole('alert').filter({ hasText: 'تعذّر عرض هذه الصفحة' });
    await failure.waitFor();
    await settled(app.page);
    await app.screenshot('offline');

    await app.page.unroute(DICTIONARY_CHUNK);
    await app.page.locator('[data-page-state="current"]').getByRole('button', { name: 'رجوع', exact: true }).click();
    await settled(app.page);
    await entry.click();
    await title(app.page, 'المعاجم').waitFor();
    await app.page.getByRole('searchbox').waitFor();
    expect(await failure.count()).toBe(0);
    await app.screenshot('online');
  });

  test('a tab whose code could not be fetched offers to try again, and opens once the network is back', async () => {
    const app = await startApp();
    let fetches = 0;
    await app.page.route(POETRY_CHUNK, (route) => {
      fetches += 1;
      return route.abort('internetdisconnected');
    });
    app.expectError(/^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
    app.expectError(/^console error:[^]*Failed to fetch dynamically imported module[^]*The above error occurred/);
    app.expectError(/^console error:[^]*Page Failure in PageBoundary[^]*dynamically imported module/);
    // React's own report of each failed attempt.
    app.expectError(
      /^console error: TypeError: Failed to fetch dynamically imported module: \S+\/poetry-screen-[\w-]+\.js$/,
    );

    // A tab's first page is never opened again: trying again is its only way back.
    await tapTab(app, 'الشعر');
    const failure = app.page.getByRole('alert').filter({ hasText: 'تعذّر عرض هذه الصفحة' });
    await failure.waitFor();
    const retry = app.page.getByRole('button', { name: 'إعادة المحاولة', exact: true });
    const fetchesBefore = fetches;
    await retry.click();
    await expect.poll(() => fetches).toBe(fetchesBefore + 1);
    await failure.waitFor();
    await app.screenshot('tab-offline');

    await app.page.unroute(POETRY_CHUNK);
    await retry.click();
    await title(app.page, 'الشعر').waitFor();
    await app.page.getByRole('heading', { name: 'شعراء العصور' }).waitFor();
    expect(await failure.count()).toBe(0);
    await app.screenshot('tab-online');
  });
});
