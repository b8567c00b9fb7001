/** What the scenarios of recitations share: reaching a poem with a recitation, the player's views, its media element. */
import type { Locator, Page } from 'playwright-core';
import { newAppPage, type AppPage } from './app-page';
import type { Orientation } from './viewports';

/** The first poem of the corpus, with a recitation. */
export const RECITED = { key: 'qifa-nabki', title: 'قفا نبك من ذكرى حبيب ومنزل' };
const PAST_SPLASH_MS = 3_100;

/** Opens the app on a fake clock that lets the splash go by at once, then lets time flow. */
export async function startApp(
  options: { orientation?: Orientation; dark?: boolean; beforeStart?: (app: AppPage) => Promise<void> } = {},
): Promise<AppPage> {
  const app = await newAppPage({
    orientation: options.orientation,
    preferences: { DARK_THEME: options.dark === true },
  });
  await app.page.addInitScript(recordMediaElements);
  await options.beforeStart?.(app);
  await app.page.clock.install();
  await app.page.goto('about:blank');
  await app.goto();
  await app.page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
  await app.page.clock.runFor(PAST_SPLASH_MS);
  await tabBar(app.page).waitFor();
  return app;
}

export function tabBar(page: Page): Locator {
  return page.getByRole('navigation', { name: 'الأقسام الرئيسية' });
}

export async function tapTab(app: AppPage, label: string): Promise<void> {
  await tabBar(app.page).getByRole('button', { name: label, exact: true }).click();
  await tabBar(app.page).locator('button[aria-current="page"]', { hasText: label }).waitFor();
}

/** The page the user is on, on the root stack (the main screen included). */
export function currentPage(page: Page, route: string): Locator {
  return page.locator(`[data-navigator="root"] > [data-route="${route}"]`);
}

export function playerCard(page: Page): Locator {
  return page.getByRole('region', { name: 'مشغل الصوت' });
}

export function playerBar(page: Page): Locator {
  return page.getByRole('region', { name: 'شريط التشغيل' });
}

/** The More tab, its poems entry, a search for the poem and a tap on its row. */
export async function openPoem(app: AppPage, title = RECITED.title): Promise<void> {
  await tapTab(app, 'المزيد');
  await app.page.getByRole('button', { name: 'القصائد', exact: true }).click();
  const list = currentPage(app.page, '/poems');
  await list.getByText(/^\d+ قصيدة$/).waitFor();
  const field = list.getByRole('searchbox', { name: 'ابحث' });
  await field.fill(title);
  await field.press('Enter');
  await list
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .first()
    .click();
  await currentPage(app.page, '/poem_details').getByRole('heading', { level: 1, name: title }).waitFor();
}

/** Runs in the page before it loads: keeps every media element that is asked to play in `window.__media`. */
function recordMediaElements(): void {
  const elements = new Set<HTMLMediaElement>();
  Object.defineProperty(window, '__media', { value: elements });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    elements.add(this);
    return play.call(this);
  };
}

export interface MediaState {
  readonly paused: boolean;
  readonly currentTime: number;
  readonly src: string;
}

/** The media element the app last played, as it stands. */
export function mediaState(page: Page): Promise<MediaState | null> {
  return page.evaluate(() => {
    const elements = [...(Reflect.get(window, '__media') as Set<HTMLMediaElement>)];
    const element = elements.at(-1);
    return element ? { paused: element.paused, currentTime: element.currentTime, src: element.src } : null;
  });
}

/** Waits until the app's media element plays (true) or stands paused (false). */
export async function waitForPlaying(page: Page, playing: boolean): Promise<void> {
  await page.waitForFunction((wanted) => {
    const elements = [...(Reflect.get(window, '__media') as Set<HTMLMediaElement>)];
    const element = elements.at(-1);
    return element !== undefined && !element.paused === wanted && (!wanted || element.currentTime > 0);
  }, playing);
}
