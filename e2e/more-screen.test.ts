import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { accessibilityViolations } from './support/accessibility';
import { CASES, browserBack, selectedTab, settled, startApp, tabBar, tapTab, title } from './shell-helpers';

const TITLES = ['القصائد', 'العصور', 'البلدان', 'البحور الشعرية', 'المعاجم', 'عن قيرو', 'اتصل بنا', 'مفضلتي'];
const SUBTITLES = [
  'تصفّح جميع القصائد الشعرية',
  'تجوّل بين العصور الأدبية',
  'تجوّل بين البلدان المختلفة',
  'تصفح جميع بحور الشعر العربي',
  'تصفح معاجم قيرو',
  'تعرف علي قيرو',
  'تصفح ما تم إضافته في القائمة المفضلة',
];

function moreTab(page: Page) {
  return page.locator('section[data-tab="4"]');
}

function darkSwitch(page: Page) {
  return page.getByRole('switch', { name: 'خلفية سوداء' });
}

async function switchIsOn(page: Page): Promise<boolean> {
  return (await darkSwitch(page).getAttribute('aria-checked')) === 'true';
}

/** What says which theme the whole app is in: the document's theme and the tab bar's colour. */
async function appTheme(page: Page) {
  return {
    document: await page.evaluate(() => document.documentElement.dataset.theme),
    tabBar: await tabBar(page).evaluate((bar) => getComputedStyle(bar).backgroundColor),
  };
}

const LIGHT = { document: 'light', tabBar: 'rgb(255, 255, 255)' };
const DARK = { document: 'dark', tabBar: 'rgb(0, 0, 0)' };

describe('More screen', () => {
  test.each(CASES)(
    'shows the eight titles, no subtitles and the switch, $orientation $theme',
    async ({ orientation, dark }) => {
      const app = await startApp({ orientation, dark });
      await tapTab(app, 'المزيد');
      const entries = moreTab(app.page).getByRole('listitem');
      // The tab's screen comes in its own file: its entries once it is drawn.
      await expect.poll(() => entries.allTextContents()).toEqual(TITLES);
      for (const subtitle of SUBTITLES) expect(await app.page.getByText(subtitle).count()).toBe(0);
      expect(await switchIsOn(app.page)).toBe(dark);

      // Rows of 10 above and below a 16-unit bold title, inside 20 units on the sides and 25 at the top.
      const first = moreTab(app.page).getByRole('button', { name: 'القصائد', exact: true });
      const box = await first.boundingBox();
      const tabBox = await moreTab(app.page).boundingBox();
      expect(box?.y).toBeCloseTo((tabBox?.y ?? 0) + 25, 0);
      expect(box?.width).toBeCloseTo((tabBox?.width ?? 0) - 40, 0);
      expect(
        await first.evaluate((button) => [getComputedStyle(button).paddingTop, getComputedStyle(button).paddingBottom]),
      ).toEqual(['10px', '10px']);
      const titleStyle = await first
        .locator('span')
        .first()
        .evaluate((span) => [getComputedStyle(span).fontSize, getComputedStyle(span).fontWeight]);
      expect(titleStyle).toEqual(['16px', '700']);

      expect(await app.horizontalOverflow()).toBe(0);
      expect(await accessibilityViolations(app.page)).toEqual([]);
      await app.screenshot('more');

      // The last row can be scrolled clear of the tab bar.
      await darkSwitch(app.page).scrollIntoViewIfNeeded();
      const switchBox = await darkSwitch(app.page).boundingBox();
      const barBox = await tabBar(app.page).boundingBox();
      expect((switchBox?.y ?? Infinity) + (switchBox?.height ?? 0)).toBeLessThanOrEqual(barBox?.y ?? 0);
      await app.screenshot('more-end');
    },
  );

  test('turning the switch off makes the whole app light at once, and the choice survives a reload', async () => {
    const app = await startApp({ dark: true });
    await tapTab(app, 'المزيد');
    expect(await switchIsOn(app.page)).toBe(true);
    expect(await appTheme(app.page)).toEqual(DARK);

    await darkSwitch(app.page).click();
    expect(await switchIsOn(app.page)).toBe(false);
    expect(await appTheme(app.page)).toEqual(LIGHT);
    expect(await selectedTab(app.page)).toBe('المزيد');
    expect((await app.preferences()).DARK_THEME).toBe('false');

    await app.page.reload({ waitUntil: 'load' });
    const splash = app.page.locator('img[data-asset^="assets/Splash-"]');
    expect(await splash.getAttribute('data-asset')).toBe('assets/Splash-Portrait.png');
    await app.passSplash();
    expect(await appTheme(app.page)).toEqual(LIGHT);
    await tapTab(app, 'المزيد');
    expect(await switchIsOn(app.page)).toBe(false);
  });

  test('a tap on the label toggles the theme too, both ways', async () => {
    const app = await startApp({ orientation: 'landscape' });
    await tapTab(app, 'المزيد');
    const label = moreTab(app.page).getByText('خلفية سوداء', { exact: true });

    await label.click();
    expect(await switchIsOn(app.page)).toBe(true);
    expect(await appTheme(app.page)).toEqual(DARK);
    expect((await app.preferences()).DARK_THEME).toBe('true');

    await label.click();
    expect(await switchIsOn(app.page)).toBe(false);
    expect(await appTheme(app.page)).toEqual(LIGHT);
  });

  test('the switch is reached and turned with the keyboard', async () => {
    const app = await startApp();
    await tapTab(app, 'المزيد');
    await darkSwitch(app.page).focus();
    await app.page.keyboard.press('Space');
    expect(await switchIsOn(app.page)).toBe(true);
    expect(await appTheme(app.page)).toEqual(DARK);
  });

  test.each([
    { entry: 'القصائد', shows: (page: Page) => page.locator('[data-route="/poems"]').getByText(/^\d+ قصيدة$/) },
    { entry: 'المعاجم', shows: (page: Page) => page.getByRole('searchbox') },
    {
      entry: 'العصور',
      shows: (page: Page) =>
        page
          .locator('[data-route="/ages"]')
          .getByText(/^\d+ {2}شاعر$/)
          .first(),
    },
    {
      entry: 'البلدان',
      shows: (page: Page) =>
        page
          .locator('[data-route="/countries"]')
          .getByText(/^\d+ شاعر$/)
          .first(),
    },
    {
      entry: 'البحور الشعرية',
      shows: (page: Page) =>
        page
          .locator('[data-route="/bahrs"]')
          .getByText(/^\d+ بيت$/)
          .first(),
    },
  ])(
    '"$entry" opens over the whole main screen without the tab bar; back returns to the More tab',
    async ({ entry, shows }) => {
      const app = await startApp();
      await tapTab(app, 'المزيد');
      await moreTab(app.page).getByRole('button', { name: entry, exact: true }).click();
      await title(app.page, entry).waitFor();
      await shows(app.page).waitFor();
      await settled(app.page);
      expect(await tabBar(app.page).isVisible()).toBe(false);
      expect(await app.horizontalOverflow()).toBe(0);
      await app.screenshot(entry);

      await browserBack(app);
      expect(await tabBar(app.page).isVisible()).toBe(true);
      expect(await selectedTab(app.page)).toBe('المزيد');
      expect(await darkSwitch(app.page).isVisible()).toBe(true);
    },
  );
});
