import { describe, expect, test } from 'vitest';
import { accessibilityViolations } from './support/accessibility';
import { PHONE_VIEWPORTS } from './support/viewports';
import { CASES, TABS, TAB_TITLES, selectedTab, startApp, tab, tabBar, tapTab, title } from './shell-helpers';

describe('tab bar', () => {
  test.each(CASES)('labels, icons and indicator of every tab, $orientation $theme', async ({ orientation, dark }) => {
    const app = await startApp({ orientation, dark });
    const { page } = app;
    const { width, height } = PHONE_VIEWPORTS[orientation];
    const bar = await tabBar(page).boundingBox();
    expect(bar?.width).toBe(width);
    expect(bar?.height).toBeCloseTo(height / 10, 0);
    expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeCloseTo(height, 0);

    const buttons = tabBar(page).getByRole('button');
    expect(await buttons.allTextContents()).toEqual(TABS.map((t) => t.label));

    for (const [index, current] of TABS.entries()) {
      await tapTab(app, current.label);
      expect(await selectedTab(page)).toBe(current.label);
      const icons = await buttons.evaluateAll((all) =>
        all.map((b) => b.querySelector('img')?.getAttribute('data-asset')),
      );
      expect(icons).toEqual(TABS.map((t, i) => (i === index ? t.selected : t.unselected)));

      // In Arabic the first tab is the rightmost: each tab lies left of the one before it.
      const boxes = await Promise.all(TABS.map((t) => tab(page, t.label).boundingBox()));
      for (let i = 1; i < boxes.length; i++) expect(boxes[i]?.x ?? 0).toBeLessThan(boxes[i - 1]?.x ?? 0);

      const indicator = await page.getByTestId('tab-indicator').boundingBox();
      const button = boxes[index];
      expect(indicator?.y).toBe(bar?.y);
      expect(indicator?.height).toBe(5);
      expect(indicator?.width).toBeCloseTo(Math.max(0, (width / 5 - 1) / 2), 1);
      const centre = (indicator?.x ?? 0) + (indicator?.width ?? 0) / 2;
      expect(centre).toBeGreaterThan(button?.x ?? 0);
      expect(centre).toBeLessThan((button?.x ?? 0) + (button?.width ?? 0));
      if (index === 0) expect(width - ((indicator?.x ?? 0) + (indicator?.width ?? 0))).toBeLessThan(width / 10);
      if (index === 4) expect(indicator?.x ?? width).toBeLessThan(width / 10);

      const expectedTitle = TAB_TITLES[current.label];
      if (expectedTitle) expect(await title(page, expectedTitle).isVisible()).toBe(true);
      expect(await app.horizontalOverflow()).toBe(0);
      await app.screenshot(`tab-${index}`);
    }
  });

  test('tapping the selected tab changes nothing', async () => {
    const app = await startApp();
    await tapTab(app, 'الكتب');
    const indicatorBefore = await app.page.getByTestId('tab-indicator').boundingBox();
    const historyBefore = await app.page.evaluate(() => history.length);
    await tapTab(app, 'الكتب');
    expect(await selectedTab(app.page)).toBe('الكتب');
    expect(await app.page.getByTestId('tab-indicator').boundingBox()).toEqual(indicatorBefore);
    expect(await title(app.page, 'المكتبة').isVisible()).toBe(true);
    expect(await app.page.evaluate(() => history.length)).toBe(historyBefore);
  });

  test.each(CASES)(
    'the main screen has no accessibility violations, $orientation $theme',
    async ({ orientation, dark }) => {
      const app = await startApp({ orientation, dark });
      expect(await accessibilityViolations(app.page)).toEqual([]);
      await tapTab(app, 'بحث');
      await app.page.getByRole('heading', { name: 'استخدم الأوسمة للبحث السريع' }).waitFor();
      expect(await accessibilityViolations(app.page)).toEqual([]);
    },
  );
});
