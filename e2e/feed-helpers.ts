/** What the home and poetry scenarios share: the feeds' answers changed, failed or held, and their kept copies. */
import type { Page } from 'playwright-core';
import { currentPage } from './shell-helpers';
import type { AppPage } from './support/app-page';

/** The home tab's root page and its strip of hero cards; the poetry hub's page. */
export const home = (page: Page) => currentPage(page, '/home');
export const heroStrip = (page: Page) => home(page).getByRole('region', { name: 'مختارات اليوم' });
export const hub = (page: Page) => currentPage(page, '/poetry');

export const HOME_API = (url: URL) => url.pathname === '/api/home';
export const POETRY_API = (url: URL) => url.pathname === '/api/Poets/main/';

export type Json = Record<string, unknown>;

/** An answer as the service writes one: UTF-8 JSON, said so (the app reads a body by its charset). */
const jsonAnswer = (json: Json) => ({
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(json),
});

/** From now on the matching answers are the service's own, changed by `change`. */
export async function serveChanged(page: Page, matches: (url: URL) => boolean, change: (answer: Json) => Json) {
  await page.route(matches, async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as Json;
    await route.fulfill(jsonAnswer(change(answer)));
  });
}

const isApi = (url: URL) => url.pathname.startsWith('/api/');

/** From now on the page's requests to the service's API fail as on a phone without network. */
export async function cutTheNetwork(app: AppPage): Promise<void> {
  await app.page.route(isApi, (route) => route.abort('internetdisconnected'));
  // The browser reports each failed request, and the failure log each failed load.
  app.expectError(/^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
  app.expectError(/^console error:[^]*Failed to fetch/);
}

/** The network cut by `cutTheNetwork` is back. */
export async function mendTheNetwork(app: AppPage): Promise<void> {
  await app.page.unroute(isApi);
}

/** The record the device keeps under `key`, read as the app wrote it; null when none. */
export async function keptCopy(app: AppPage, key: 'HOME_MODEL_KEY' | 'POETRY_MODEL_KEY'): Promise<Json | null> {
  const stored = (await app.preferences())[key];
  return stored === undefined ? null : (JSON.parse(JSON.parse(stored) as string) as Json);
}

/**
 * Holds the first matching request until `release`, then answers it with the
 * service's own answer changed by `change`; later ones are answered at once.
 */
export async function holdThenServe(page: Page, matches: (url: URL) => boolean, change: (answer: Json) => Json) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = () => {};
  const requested = new Promise<void>((resolve) => (asked = resolve));
  await page.route(matches, async (route) => {
    asked();
    await released;
    const response = await route.fetch();
    await route.fulfill(jsonAnswer(change((await response.json()) as Json)));
  });
  return { requested, release };
}
