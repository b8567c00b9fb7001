import { describe, expect, test } from 'vitest';
import { SPLASH_MS, newAppPage } from './support/app-page';
import { PHONE_VIEWPORTS } from './support/viewports';
import { CASES, browserBack, escape, selectedTab, startApp, tabBar, title } from './shell-helpers';

describe('splash', () => {
  test.each(CASES)(
    'shows the $orientation $theme picture over the whole screen, then the home tab',
    async ({ orientation, dark }) => {
      const app = await newAppPage({ orientation, preferences: { DARK_THEME: dark }, realTimers: true });
      await app.goto();
      const picture = app.page.locator('img[data-asset^="assets/Splash-"]');
      await picture.waitFor();
      const expected = `assets/Splash-${orientation === 'portrait' ? 'Portrait' : 'Landscape'}${dark ? '-Dark' : ''}.png`;
      expect(await picture.getAttribute('data-asset')).toBe(expected);
      expect(await picture.evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover');
      expect(
        await picture.evaluate((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0),
      ).toBe(true);
      const box = await picture.boundingBox();
      expect(box).toEqual({ x: 0, y: 0, ...PHONE_VIEWPORTS[orientation] });
      expect(await tabBar(app.page).count()).toBe(0);
      await app.screenshot('splash');

      // The main screen may be drawn out of sight under the picture: what counts is when it is shown.
      const shownAt = await app.page.waitForFunction(
        () =>
          document.querySelector('nav[aria-label="الأقسام الرئيسية"]')?.checkVisibility({ visibilityProperty: true })
            ? performance.now()
            : 0,
        undefined,
        { timeout: SPLASH_MS + 5_000, polling: 50 },
      );
      expect(await shownAt.jsonValue()).toBeGreaterThanOrEqual(SPLASH_MS);
      await title(app.page, 'قيرو').waitFor();
      expect(await selectedTab(app.page)).toBe('مختارات');
      // It fades away over the main screen, then is gone.
      await expect.poll(() => picture.count()).toBe(0);
    },
  );

  test('switches the picture when the device is turned during the three seconds', async () => {
    const app = await newAppPage({ orientation: 'landscape', preferences: { DARK_THEME: true }, realTimers: true });
    await app.goto();
    const picture = app.page.locator('img[data-asset^="assets/Splash-"]');
    await picture.waitFor();
    expect(await picture.getAttribute('data-asset')).toBe('assets/Splash-Landscape-Dark.png');
    await app.page.setViewportSize(PHONE_VIEWPORTS.portrait);
    await expect.poll(() => picture.getAttribute('data-asset')).toBe('assets/Splash-Portrait-Dark.png');
  });

  test('cannot be gone back to, and back on the home tab leaves the app', async () => {
    const app = await startApp({ realTimers: true });
    await escape(app);
    expect(await title(app.page, 'قيرو').isVisible()).toBe(true);
    await browserBack(app);
    expect(app.page.url()).toBe('about:blank');
  });
});
