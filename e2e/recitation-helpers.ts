/** What the scenarios of recitations share: the player's views away from the poem page, and its media element. */
import type { Locator, Page } from 'playwright-core';
import { openPoemFromList, openPoemsList } from './poem-page-helpers';
import { startApp } from './shell-helpers';
import type { AppPage } from './support/app-page';
import type { Orientation } from './support/viewports';

/** A page on the root stack, by its route (the main screen is "/main"). */
export function rootPage(page: Page, route: string): Locator {
  return page.locator(`[data-navigator="root"] > [data-route="${route}"]`);
}

export function playerBar(scope: Page | Locator): Locator {
  return scope.getByRole('region', { name: 'شريط التشغيل' });
}

export async function back(page: Page, route: string): Promise<void> {
  await rootPage(page, route).last().getByRole('button', { name: 'رجوع', exact: true }).click();
}

/** Runs in the page: keeps every media element that is asked to play in `window.__media`. */
function recordMediaElements(): void {
  if (Reflect.has(window, '__media')) return;
  const elements = new Set<HTMLMediaElement>();
  Object.defineProperty(window, '__media', { value: elements });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    elements.add(this);
    return play.call(this);
  };
}

/** The app past its splash, its media elements watched (`mediaState`) from before the first recitation. */
export async function startWatchingMedia(
  options: { orientation?: Orientation; dark?: boolean } = {},
): Promise<AppPage> {
  const app = await startApp(options);
  await watchMediaElements(app);
  return app;
}

/** Watches the page's media elements (`mediaState`) from now on, across reloads too. */
export async function watchMediaElements(app: AppPage): Promise<void> {
  await app.page.addInitScript(recordMediaElements);
  await app.page.evaluate(recordMediaElements);
}

export async function openPoem(app: AppPage, title?: string): Promise<void> {
  await openPoemsList(app);
  await openPoemFromList(app, title);
}

export interface MediaState {
  readonly paused: boolean;
  readonly currentTime: number;
  readonly src: string;
}

/** The media element the app played last, as it stands. */
export function mediaState(page: Page): Promise<MediaState | null> {
  return page.evaluate(() => {
    const element = [...(Reflect.get(window, '__media') as Set<HTMLMediaElement>)].at(-1);
    return element ? { paused: element.paused, currentTime: element.currentTime, src: element.src } : null;
  });
}

/** Waits until the app's media element plays and has moved on (true), or stands paused (false). */
export async function waitForPlaying(page: Page, playing: boolean): Promise<void> {
  await page.waitForFunction((wanted) => {
    const element = [...(Reflect.get(window, '__media') as Set<HTMLMediaElement>)].at(-1);
    return element !== undefined && !element.paused === wanted && (!wanted || element.currentTime > 0);
  }, playing);
}
