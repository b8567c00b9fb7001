/** What the scenarios of the browsing pages share: the page on top, its scrolling, its rows, held answers. */
import type { Locator, Page, Request } from 'playwright-core';
import type { AppPage } from './support/app-page';
import { settled, tapTab, title } from './shell-helpers';

/** Opens an entry of the More tab and waits for its page's title. */
export async function openFromMore(app: AppPage, entry: string): Promise<void> {
  await tapTab(app, 'المزيد');
  await app.page.getByRole('button', { name: entry, exact: true }).click();
  await title(app.page, entry).waitFor();
  await settled(app.page);
}

/** Scrolls the page's scrolling area to its end, as a user's swipe would. */
export async function scrollToEnd(pageOfRoute: Locator): Promise<void> {
  await pageOfRoute.evaluate((root) => {
    const scroller = [root, ...root.querySelectorAll('div')].find(
      (element) => getComputedStyle(element).overflowY === 'auto' && element.scrollHeight > element.clientHeight,
    );
    if (!scroller) throw new Error('nothing scrolls on this page');
    scroller.scrollTo({ top: scroller.scrollHeight });
  });
}

/** The names on the poet rows of a page, in order. */
export function poetNames(pageOfRoute: Locator): Promise<string[]> {
  return pageOfRoute
    .locator('button:has(> img[data-asset="assets/images/poet.png"])')
    .evaluateAll((rows) => rows.map((row) => row.querySelector('img + span > span')?.textContent ?? ''));
}

/** The titles on the poem rows of a page, in order. */
export function poemTitles(pageOfRoute: Locator): Promise<string[]> {
  return pageOfRoute
    .locator('button:has(> span + span)')
    .evaluateAll((rows) => rows.map((row) => row.firstElementChild?.textContent ?? ''));
}

/** The requests to the service's API whose address matches, as they are made. */
export function apiRequests(page: Page, matches: (url: URL) => boolean): URL[] {
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.includes('/api/') && matches(url)) seen.push(url);
  });
  return seen;
}

/**
 * Holds the answers to matching requests until the test lets each one go, so
 * that what the page shows while it waits can be looked at.
 */
export async function holdAnswers(page: Page, matches: (url: URL) => boolean) {
  const held: (() => void)[] = [];
  let arrived: (() => void) | null = null;
  await page.route(
    (url) => matches(url),
    async (route) => {
      await new Promise<void>((release) => {
        held.push(release);
        arrived?.();
      });
      await route.continue();
    },
  );
  return {
    /** Waits for a held request and lets it go on to the service. */
    async release(): Promise<void> {
      while (held.length === 0) await new Promise<void>((resolve) => (arrived = resolve));
      held.shift()?.();
    },
  };
}

/** Two frames: what a scroll would start has started. */
export function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** The titled section of a page, by its heading. */
export function sectionOf(pageOfRoute: Locator, heading: string): Locator {
  return pageOfRoute
    .locator('section')
    .filter({ has: pageOfRoute.page().getByRole('heading', { level: 2, name: heading, exact: true }) });
}
