import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { browserBack, escape, settled, selectedTab, startApp, tabBar, tapTab, title, TABS } from './shell-helpers';

/** The root page of a tab's stack, where its screen scrolls. */
function tabRoot(page: Page, index: number) {
  return page.locator(`section[data-tab="${index}"] [data-navigator] > [data-route]`).first();
}

/** Tags the DOM of each tab's root page, so a rebuilt page shows as one without the tag. */
async function tagTabRoots(page: Page): Promise<void> {
  for (const index of TABS.keys()) {
    await tabRoot(page, index).evaluate((element) => element.setAttribute('data-probe', 'first build'));
  }
}

async function isTagged(page: Page, index: number): Promise<boolean> {
  return (await tabRoot(page, index).getAttribute('data-probe')) === 'first build';
}

describe('the More tab in the shell', () => {
  test("an entry's page covers the tab bar; back returns to the More tab, then the home tab, then leaves the app", async () => {
    const app = await startApp();
    await tapTab(app, 'المزيد');
    await app.page.getByRole('button', { name: 'البلدان', exact: true }).click();
    await title(app.page, 'البلدان').waitFor();
    await settled(app.page);
    expect(await tabBar(app.page).isVisible()).toBe(false);

    await browserBack(app);
    expect(await tabBar(app.page).isVisible()).toBe(true);
    expect(await selectedTab(app.page)).toBe('المزيد');
    expect(await app.page.getByRole('switch', { name: 'خلفية سوداء' }).isVisible()).toBe(true);

    await browserBack(app);
    expect(await selectedTab(app.page)).toBe('مختارات');
    expect(await title(app.page, 'قيرو').isVisible()).toBe(true);

    await browserBack(app);
    expect(app.page.url()).toBe('about:blank');
  });

  test("with Escape and the page's back arrow: the same steps, and the app stays on the home tab", async () => {
    const app = await startApp({ orientation: 'landscape' });
    await tapTab(app, 'المزيد');
    await app.page.getByRole('button', { name: 'عن قيرو', exact: true }).click();
    await title(app.page, 'عن قيرو').waitFor();
    await app.page.getByRole('button', { name: 'رجوع' }).click();
    await settled(app.page);
    expect(await selectedTab(app.page)).toBe('المزيد');
    expect(await tabBar(app.page).isVisible()).toBe(true);

    await escape(app);
    expect(await selectedTab(app.page)).toBe('مختارات');
    await escape(app);
    expect(await title(app.page, 'قيرو').isVisible()).toBe(true);
    expect(app.page.url()).not.toBe('about:blank');
  });

  test('the More tab starts afresh each time it is shown, while the other tabs keep theirs', async () => {
    // Landscape: the More screen is taller than its page, so it has a scroll position to lose.
    const app = await startApp({ orientation: 'landscape' });
    // Passing over every tab builds them all.
    await tapTab(app, 'المزيد');
    await tagTabRoots(app.page);
    const more = tabRoot(app.page, 4);
    await more.evaluate((element) => element.scrollTo({ top: 1000 }));
    expect(await more.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);

    await tapTab(app, 'مختارات');
    await tapTab(app, 'المزيد');
    expect(await isTagged(app.page, 4)).toBe(false);
    expect(await tabRoot(app.page, 4).evaluate((element) => element.scrollTop)).toBe(0);

    for (const index of [0, 1, 2, 3]) {
      await tapTab(app, TABS[index].label);
      expect(await isTagged(app.page, index)).toBe(true);
    }
  });
});
