/** What the scenarios of the app's shell share: the tab bar, titles, back steps. */
import type { Locator, Page } from 'playwright-core';
import { SPLASH_MS, newAppPage, type AppPage } from './support/app-page';
import type { Orientation } from './support/viewports';

export const TABS = [
  { label: 'مختارات', selected: 'assets/images/icon_logo.svg', unselected: 'assets/images/icon_logo-grey.svg' },
  { label: 'الشعر', selected: 'assets/images/article.svg', unselected: 'assets/images/article (1).svg' },
  { label: 'الكتب', selected: 'assets/images/book.svg', unselected: 'assets/images/book (1).svg' },
  { label: 'بحث', selected: 'assets/images/search (1).svg', unselected: 'assets/images/search.svg' },
  { label: 'المزيد', selected: 'assets/images/more_horiz (1).svg', unselected: 'assets/images/more_horiz.svg' },
] as const;

/** The header title each tab's root screen shows. */
export const TAB_TITLES: Partial<Record<string, string>> = {
  مختارات: 'قيرو',
  الشعر: 'الشعر',
  الكتب: 'المكتبة',
  بحث: 'ابحث واكتشف',
};

export const CASES = (['portrait', 'landscape'] as const).flatMap((orientation) =>
  [false, true].map((dark) => ({ orientation, dark, theme: dark ? 'dark' : 'light' })),
);

export function tabBar(page: Page): Locator {
  return page.getByRole('navigation', { name: 'الأقسام الرئيسية' });
}

export function tab(page: Page, label: string): Locator {
  return tabBar(page).getByRole('button', { name: label, exact: true });
}

export async function selectedTab(page: Page): Promise<string | null> {
  return tabBar(page).locator('button[aria-current="page"]').textContent();
}

/** The page the user is on, of this route. */
export function currentPage(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"][data-page-state="current"]`);
}

/** The title of the screen the user sees (hidden pages are left out). */
export function title(page: Page, text: string): Locator {
  return page.getByRole('heading', { level: 1, name: text, exact: true });
}

/**
 * Opens the app after a blank page, so that leaving it shows in the history, and waits past
 * the splash: skipped on the page's clock, or waited out with `realTimers`.
 */
export async function startApp(
  options: { orientation?: Orientation; dark?: boolean; realTimers?: boolean } = {},
): Promise<AppPage> {
  const app = await newAppPage({
    orientation: options.orientation,
    preferences: { DARK_THEME: options.dark === true },
    realTimers: options.realTimers,
  });
  await app.page.goto('about:blank');
  await app.goto();
  if (options.realTimers === true) {
    await tabBar(app.page).waitFor({ timeout: SPLASH_MS + 5_000 });
    await app.page.locator('img[data-asset^="assets/Splash-"]').waitFor({ state: 'detached' });
  } else await app.passSplash();
  await title(app.page, 'قيرو').waitFor();
  return app;
}

/**
 * Resolves once nothing on screen moves any more: no page, sheet or tab sliding, and no
 * page holding the last frame of its slide until its stack lets it go. Spinners, which
 * turn for as long as they are shown, do not count.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const moving = document.getAnimations().some((animation) => {
      const effect = animation.effect;
      if (!(effect instanceof KeyframeEffect) || effect.getComputedTiming().endTime === Infinity) return false;
      return animation.playState === 'running' || effect.target?.matches('[data-route]') === true;
    });
    // While the tab pages slide, every page they pass over is shown.
    const slidingTabs = document.querySelectorAll('section[data-tab]:not([aria-hidden])').length > 1;
    return !moving && !slidingTabs;
  });
}

/** Browser back; resolves once the app has taken its step (or the page has left). */
export async function browserBack(app: AppPage): Promise<void> {
  await app.page.goBack({ waitUntil: 'commit' });
  await settled(app.page);
}

export async function escape(app: AppPage): Promise<void> {
  await app.page.keyboard.press('Escape');
  await settled(app.page);
}

export async function tapTab(app: AppPage, label: string): Promise<void> {
  await tab(app.page, label).click();
  await settled(app.page);
}
