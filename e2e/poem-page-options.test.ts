import { describe, expect, test } from 'vitest';
import { accessibilityViolations } from './support/accessibility';
import { tabBar, title } from './shell-helpers';
import { poemPage, restartOnPoem, sheet, startOnPoem } from './poem-page-helpers';

describe('poem page, options', () => {
  test('a bookmarked poem is still bookmarked after the app restarts', async () => {
    const app = await startOnPoem();
    await poemPage(app.page).getByRole('button', { name: 'خيارات القصيدة' }).click();
    const options = sheet(app.page, 'خيارات القصيدة');
    await options.getByRole('button', { name: 'إضافة إلى المفضلات' }).click();
    await options.getByRole('button', { name: 'إزالة من المفضلات' }).waitFor();
    expect(await accessibilityViolations(app.page, { include: ['[role="dialog"]'] })).toEqual([]);
    await app.screenshot('options-bookmarked');

    await restartOnPoem(app);
    await poemPage(app.page).getByRole('button', { name: 'خيارات القصيدة' }).click();
    await sheet(app.page, 'خيارات القصيدة').getByRole('button', { name: 'إزالة من المفضلات' }).waitFor();
    const stored: unknown = JSON.parse((await app.preferences()).POEM_BOOKMARK_PREF_KEY ?? '[]');
    expect(Array.isArray(stored) && stored.length).toBe(1);
  });

  test('the options lead to the poet over the main screen and share the poem', async () => {
    const app = await startOnPoem();
    await poemPage(app.page).getByRole('button', { name: 'خيارات القصيدة' }).click();
    const options = sheet(app.page, 'خيارات القصيدة');
    await options.getByRole('button', { name: 'مشاركة' }).click();
    // No share sheet in this browser: the text is copied, and the toast says so.
    await app.page.getByText('تم نسخ النص').waitFor();
    await options.getByRole('button', { name: 'الذهاب الى صفحة الشاعر' }).click();
    await app.page.locator('[data-route="/poet_details"][data-page-state="current"]').waitFor();
    await app.page.locator('[data-route="/poet_details"]').getByRole('button', { name: 'رجوع', exact: true }).click();
    // The sheet stayed under the poet's page.
    await options.getByRole('button', { name: 'مشاركة' }).waitFor();
  });

  test('dark mode chosen on the options sheet turns the whole app dark, and choosing it again only closes the sheet', async () => {
    const app = await startOnPoem();
    const open = async () => {
      await poemPage(app.page).getByRole('button', { name: 'خيارات القصيدة' }).click();
      return sheet(app.page, 'خيارات القصيدة');
    };
    let options = await open();
    await options.getByRole('radio', { name: 'داكن' }).click();
    await options.waitFor({ state: 'detached' });
    expect(await app.page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    expect(await poemPage(app.page).evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgb(33, 33, 33)',
    );
    await app.screenshot('dark');

    options = await open();
    expect(await options.getByRole('radio', { name: 'داكن' }).getAttribute('aria-checked')).toBe('true');
    await options.getByRole('radio', { name: 'داكن' }).click();
    await options.waitFor({ state: 'detached' });
    expect(await app.page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');

    // Back on the main screen, the tab bar has followed.
    await poemPage(app.page).getByRole('button', { name: 'رجوع', exact: true }).click();
    await app.page
      .locator('[data-route="/poems"][data-page-state="current"]')
      .getByRole('button', { name: 'رجوع', exact: true })
      .click();
    await title(app.page, 'القصائد').waitFor({ state: 'detached' });
    expect(await tabBar(app.page).evaluate((bar) => getComputedStyle(bar).backgroundColor)).toBe('rgb(0, 0, 0)');
    expect((await app.preferences()).DARK_THEME).toBe('true');
  });
});
