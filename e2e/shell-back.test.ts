import { describe, expect, test } from 'vitest';
import { PHONE_VIEWPORTS } from './support/viewports';
import { CASES, browserBack, escape, settled, selectedTab, startApp, tabBar, tapTab, title } from './shell-helpers';

describe('pages over the main screen', () => {
  test.each(CASES)(
    'the header picture opens the bookmarks over the tab bar, $orientation $theme',
    async ({ orientation, dark }) => {
      const app = await startApp({ orientation, dark });
      const picture = app.page.getByRole('button', { name: 'المفضلة' });
      const image = picture.locator('img');
      expect(await image.getAttribute('data-asset')).toBe(
        dark ? 'assets/images/Group 800.jpeg' : 'assets/images/Group 799.png',
      );
      const box = await image.boundingBox();
      expect([box?.width, box?.height]).toEqual([35, 35]);
      // The picture sits on the start side's opposite end of the header: the left in Arabic.
      expect(box?.x ?? Infinity).toBeLessThan(PHONE_VIEWPORTS[orientation].width / 2);
      await app.screenshot('home');

      await picture.click();
      await app.page.getByText('مفضلتي', { exact: true }).waitFor();
      await settled(app.page);
      expect(await tabBar(app.page).isVisible()).toBe(false);
      expect(await app.horizontalOverflow()).toBe(0);
      await app.screenshot('bookmarks');

      await browserBack(app);
      expect(await tabBar(app.page).isVisible()).toBe(true);
      expect(await title(app.page, 'قيرو').isVisible()).toBe(true);
    },
  );
});

describe('back', () => {
  test('with the browser: the page over the main screen, then the home tab, then out of the app', async () => {
    const app = await startApp();
    await tapTab(app, 'الشعر');
    await app.page.getByRole('button', { name: 'المفضلة' }).click();
    await app.page.getByText('مفضلتي', { exact: true }).waitFor();

    await browserBack(app);
    expect(await title(app.page, 'الشعر').isVisible()).toBe(true);
    expect(await selectedTab(app.page)).toBe('الشعر');

    await browserBack(app);
    expect(await title(app.page, 'قيرو').isVisible()).toBe(true);
    expect(await selectedTab(app.page)).toBe('مختارات');

    await browserBack(app);
    expect(app.page.url()).toBe('about:blank');
  });

  test('with Escape: the same steps, and nothing once on the home tab', async () => {
    const app = await startApp({ orientation: 'landscape' });
    await tapTab(app, 'الكتب');
    await app.page.getByRole('button', { name: 'المفضلة' }).click();
    await app.page.getByText('مفضلتي', { exact: true }).waitFor();

    await escape(app);
    expect(await title(app.page, 'المكتبة').isVisible()).toBe(true);
    await escape(app);
    expect(await selectedTab(app.page)).toBe('مختارات');
    await escape(app);
    expect(await title(app.page, 'قيرو').isVisible()).toBe(true);
    expect(app.page.url()).not.toBe('about:blank');
  });

  test('the back arrow of a page closes it like the back button', async () => {
    const app = await startApp();
    await app.page.getByRole('button', { name: 'المفضلة' }).click();
    await app.page.getByText('مفضلتي', { exact: true }).waitFor();
    await app.page.getByRole('button', { name: 'رجوع' }).click();
    await settled(app.page);
    expect(await tabBar(app.page).isVisible()).toBe(true);
    // Its history entry went with it: the next back leaves the app.
    await browserBack(app);
    expect(app.page.url()).toBe('about:blank');
  });
});
