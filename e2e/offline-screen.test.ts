import { describe, expect, test } from 'vitest';
import { settled, startApp, tapTab, title } from './shell-helpers';

/** The code of the dictionaries screen, a chunk of its own. */
const DICTIONARY_CHUNK = /\/assets\/dictionary-screen-[\w-]+\.js$/;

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
});
