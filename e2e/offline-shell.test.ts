import { cp, mkdtemp, rm } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { Plugin } from 'vite';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { buildApp } from '../scripts/lib/build-app';
import { projectRoot } from '../scripts/lib/project-root';
import { startContentService, type RunningContentService } from '../server/src/server';
import { heroStrip, hub } from './feed-helpers';
import { bookCards, bookTitles, library, openLibrary } from './library-helpers';
import { mediaState, waitForPlaying, watchMediaElements } from './recitation-helpers';
import { tapTab, title } from './shell-helpers';
import { newAppPage, type AppPage } from './support/app-page';

/**
 * These scenarios stop their content service and change the files it serves,
 * so they have a service of their own, on a port that stays the same (a
 * service worker belongs to its origin), serving a folder they fill with one
 * build or the other.
 */
let scratch: string;
let firstBuild: string;
let secondBuild: string;
let served: string;
let port = 0;
let service: RunningContentService | null = null;

const VERSION_META = 'meta[name="qiro-test-version"]';

/** The toast of a feed that could not be fetched. */
const FEED_FAILURE = 'حدث خطأ ما، يرجى المحاولة فى وقت لاحق.';

/** Marks the second build's page, so a scenario can tell which version it runs. */
function secondVersion(): Plugin {
  return {
    name: 'qiro-test-second-version',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { name: 'qiro-test-version', content: 'second' } }],
  };
}

async function startService(): Promise<string> {
  service = await startContentService({ host: '127.0.0.1', port, distDir: served });
  port = service.port;
  return service.url;
}

async function stopService(): Promise<void> {
  const running = service;
  service = null;
  await running?.close();
}

async function serve(build: string): Promise<void> {
  await rm(served, { recursive: true, force: true });
  await cp(build, served, { recursive: true });
}

beforeAll(async () => {
  scratch = await mkdtemp(path.join(projectRoot, '.cache', 'e2e-offline-'));
  firstBuild = path.join(scratch, 'first');
  secondBuild = path.join(scratch, 'second');
  served = path.join(scratch, 'served');
  await buildApp(firstBuild);
  await buildApp(secondBuild, [secondVersion()]);
}, 120_000);

beforeEach(async () => {
  await serve(firstBuild);
});

afterEach(async () => {
  await stopService();
});

afterAll(async () => {
  await rm(scratch, { recursive: true, force: true });
});

/** Opens the app on its own service with its service worker, and waits until the worker runs the page. */
async function firstStart(url: string): Promise<AppPage> {
  const app = await newAppPage({ service: url, serviceWorkers: 'allow' });
  await app.goto();
  await app.passSplash();
  await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000 });
  return app;
}

/** The pictures of the media store the user sees now (on screen, on the page shown), each with whether it is drawn. */
function mediaPictures(page: Page): Promise<{ src: string; drawn: boolean }[]> {
  return page.locator('img[src*="/api/MediaFiles/Image/"]').evaluateAll((images) =>
    (images as HTMLImageElement[])
      .filter((image) => {
        const box = image.getBoundingClientRect();
        const onScreen =
          box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
        return onScreen && image.checkVisibility({ visibilityProperty: true });
      })
      .map((image) => ({ src: image.src, drawn: image.complete && image.naturalWidth > 0 })),
  );
}

/** Waits until every picture of the media store on screen is drawn, and gives their addresses. */
async function drawnPictures(page: Page): Promise<string[]> {
  await expect
    .poll(async () => {
      const pictures = await mediaPictures(page);
      return pictures.length > 0 && pictures.every((picture) => picture.drawn);
    })
    .toBe(true);
  return (await mediaPictures(page)).map((picture) => picture.src).sort();
}

/** The recordings the app's file cache keeps. */
function keptRecordings(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const kept = await (await caches.open('qiro-files-v1')).keys();
    return kept.map((request) => request.url).filter((url) => url.includes('/api/MediaFiles/Audio/'));
  });
}

/** Whether each picture draws when an <img> of the page asks for it. */
function drawOffline(page: Page, addresses: readonly string[]): Promise<boolean[]> {
  return page.evaluate(
    (list) =>
      Promise.all(
        list.map(
          (src) =>
            new Promise<boolean>((resolve) => {
              const image = new Image();
              image.onload = () => resolve(image.naturalWidth > 0);
              image.onerror = () => resolve(false);
              image.src = src;
            }),
        ),
      ),
    addresses,
  );
}

/** A fresh service compresses every file once as the worker first asks for it: slow on a busy machine. */
const SLOW = { timeout: 150_000 };

describe('the installable web app', SLOW, () => {
  test('the page names its manifest: Arabic, right to left, with icons of the sizes it states', async () => {
    const app = await newAppPage({ service: await startService() });
    await app.goto();
    const href = await app.page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    const manifest = await app.page.evaluate(async (address) => {
      const answer = await fetch(address);
      return { type: answer.headers.get('content-type'), body: (await answer.json()) as Record<string, unknown> };
    }, href!);
    expect(manifest.type).toBe('application/manifest+json');
    expect(manifest.body).toMatchObject({
      name: 'قيرو',
      short_name: 'قيرو',
      lang: 'ar-AE',
      dir: 'rtl',
      start_url: '/',
      display: 'standalone',
    });
    const icons = manifest.body.icons as { src: string; sizes: string; purpose: string }[];
    expect(icons.map((icon) => icon.purpose).sort()).toEqual(['any', 'any', 'maskable']);
    const drawn = await app.page.evaluate(
      (list) =>
        Promise.all(
          list.map(async ({ src }) => {
            const bitmap = await createImageBitmap(await (await fetch(src)).blob());
            return `${bitmap.width}x${bitmap.height}`;
          }),
        ),
      icons,
    );
    expect(drawn).toEqual(icons.map((icon) => icon.sizes));
  });

  test.each([
    { cut: 'the service stopped', offline: false },
    { cut: 'the network off', offline: true },
  ])(
    'a second start with $cut opens on the splash and the kept home feed, its pictures and the recording heard drawn from their caches',
    async ({ offline }) => {
      const app = await firstStart(await startService());
      await watchMediaElements(app);
      await heroStrip(app.page).waitFor();
      const pictures = await drawnPictures(app.page);
      // The hub and the library are opened once, so that the device keeps them too.
      await tapTab(app, 'الشعر');
      await hub(app.page).getByRole('heading', { level: 2 }).first().waitFor();
      await openLibrary(app);
      await tapTab(app, 'مختارات');
      // The recited poem, heard once: it streams from the service while its copy downloads.
      const card = heroStrip(app.page).locator('article').first();
      await card.getByRole('button', { name: 'استمع إلى القصيدة' }).click();
      await waitForPlaying(app.page, true);
      await expect.poll(() => keptRecordings(app.page)).toHaveLength(1);
      await card.getByRole('button', { name: 'إيقاف القصيدة مؤقتًا' }).click();
      await waitForPlaying(app.page, false);

      if (offline) await app.context.setOffline(true);
      else await stopService();
      // The app's own requests to the API fail at once, as they do on a phone without network.
      app.expectError(/Failed to load resource: net::ERR_(CONNECTION_REFUSED|INTERNET_DISCONNECTED)/);
      app.expectError(/Failure in \w+RemoteDataSourceImpl: TypeError: Failed to fetch/);
      await app.page.reload({ waitUntil: 'load' });
      await app.page.locator('img[data-asset^="assets/Splash-"]').waitFor();
      await app.screenshot('splash');
      await app.passSplash();

      // The home feed the device keeps, with the toast of the failed load, and the pictures seen before.
      await heroStrip(app.page).waitFor();
      await app.page.getByText(FEED_FAILURE, { exact: true }).first().waitFor();
      expect(await drawnPictures(app.page)).toEqual(pictures);
      await app.screenshot('home');
      // The recording plays from its kept copy.
      await card.getByRole('button', { name: 'استمع إلى القصيدة' }).click();
      await waitForPlaying(app.page, true);
      expect((await mediaState(app.page))?.src).toMatch(/^blob:/);
      await card.getByRole('button', { name: 'إيقاف القصيدة مؤقتًا' }).click();

      // The hub and the library show what the app makes of a dead network (their copy, or their failure), never a wait.
      await tapTab(app, 'الشعر');
      await hub(app.page)
        .getByRole('alert')
        .or(hub(app.page).getByRole('heading', { level: 2 }))
        .first()
        .waitFor();
      await tapTab(app, 'الكتب');
      await library(app.page)
        .getByRole('alert')
        .or(bookCards(library(app.page)).first())
        .first()
        .waitFor();

      // A picture of the media store never seen cannot be had; one seen can, as the app's pictures ask for it.
      app.expectError(/Failed to load resource: net::ERR_FAILED/);
      const unseen = pictures[0].replace(/Image\/\d+\//, 'Image/999999/');
      expect(await drawOffline(app.page, [pictures[0], unseen])).toEqual([true, false]);
    },
  );
});

describe('a new version', SLOW, () => {
  test('waits while the app runs, and is taken at the next start', async () => {
    const app = await firstStart(await startService());
    expect(await app.page.locator(VERSION_META).count()).toBe(0);

    await serve(secondBuild);
    // A start that finds the new version: it installs in the background while this version goes on.
    await app.reload();
    await app.page.evaluate(() => Reflect.set(window, '__reading', navigator.serviceWorker.controller));
    await app.page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await app.page.waitForFunction(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.waiting?.state === 'installed';
    });
    const list = await openLibrary(app);
    expect(await bookTitles(list)).not.toEqual([]);
    // The same page, run by the same worker, with the new one still waiting.
    expect(
      await app.page.evaluate(async () => ({
        sameWorker: navigator.serviceWorker.controller === Reflect.get(window, '__reading'),
        waiting: (await navigator.serviceWorker.getRegistration())?.waiting?.state,
      })),
    ).toEqual({ sameWorker: true, waiting: 'installed' });
    expect(await app.page.locator(VERSION_META).count()).toBe(0);

    // The next start takes it, before anything is shown.
    await app.page.reload({ waitUntil: 'load' });
    await app.page.locator(VERSION_META).waitFor({ state: 'attached' });
    await app.passSplash();
    await title(app.page, 'قيرو').waitFor();
    expect(
      await app.page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null),
    ).toBeNull();
  });

  test('stays waiting while another window of the app is open', async () => {
    const url = await startService();
    const app = await firstStart(url);
    const reading = await app.context.newPage();
    await reading.goto(url);

    await serve(secondBuild);
    await app.page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await app.page.waitForFunction(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.waiting?.state === 'installed';
    });
    await app.reload();
    expect(await app.page.locator(VERSION_META).count()).toBe(0);
    expect(await reading.locator(VERSION_META).count()).toBe(0);
    await reading.close();
  });
});
