import type { Page, Route } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { card, poemOfService, poemPage } from './poem-page-helpers';
import { mediaState, openPoem, startWatchingMedia, waitForPlaying } from './recitation-helpers';
import { CASES, settled } from './shell-helpers';
import { accessibilityViolations } from './support/accessibility';
import { serviceUrl } from './support/service-url';
import type { AppPage } from './support/app-page';

const CACHE_NAME = 'qiro-files-v1';
const FAILED = 'تعذر تشغيل التسجيل';
const PORTAL_PAGE = '<!doctype html><html><body><h1>Sign in to the network</h1></body></html>';

/** The address of the poem's recitation, as the app asks for it. */
async function recitationUrl(page: Page): Promise<string> {
  const poem = await poemOfService(page);
  return new URL(`api/MediaFiles/Audio/${poem.audioMediaFiles[0].mediaFileId}`, serviceUrl()).href;
}

interface KeptCopy {
  readonly type: string;
  readonly size: number;
}

/** What the app's file cache keeps under `url`, or null. */
function keptCopy(page: Page, url: string): Promise<KeptCopy | null> {
  return page.evaluate(
    async ([name, key]) => {
      const kept = await (await caches.open(name)).match(key);
      return kept ? { type: kept.headers.get('content-type') ?? '', size: (await kept.blob()).size } : null;
    },
    [CACHE_NAME, url] as const,
  );
}

/** Keeps `body` of `type` under `url` as an earlier version of the app would have. */
async function keep(page: Page, url: string, body: string, type: string): Promise<void> {
  await page.evaluate(
    async ([name, key, text, contentType]) => {
      const headers = { 'content-type': contentType, 'x-qiro-stored-at': String(Date.now()) };
      await (await caches.open(name)).put(key, new Response(text, { headers }));
    },
    [CACHE_NAME, url, body, type] as const,
  );
}

async function waitForKeptAudio(page: Page, url: string): Promise<KeptCopy> {
  await expect.poll(async () => (await keptCopy(page, url))?.type.startsWith('audio/') ?? false).toBe(true);
  const kept = await keptCopy(page, url);
  if (kept === null) throw new Error('no kept copy');
  return kept;
}

/** Holds the app's download of `url` (not the player's own requests) until the returned release is called. */
async function holdDownload(app: AppPage, url: string): Promise<{ release(): void; asked: Promise<void> }> {
  let release = () => {};
  let asked = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const askedFor = new Promise<void>((resolve) => (asked = resolve));
  await app.page.route(url, async (route: Route) => {
    if (route.request().resourceType() !== 'fetch') return route.continue();
    asked();
    await released;
    await route.continue().catch(() => {});
  });
  return { release, asked: askedFor };
}

describe('recitation', () => {
  test('starts from the network before its copy has arrived, and plays from the copy the next time', async () => {
    const app = await startWatchingMedia();
    const url = await recitationUrl(app.page);
    const download = await holdDownload(app, url);
    await openPoem(app);
    await card(app.page).getByRole('button', { name: 'تشغيل' }).click();
    await download.asked;
    await waitForPlaying(app.page, true);
    expect((await mediaState(app.page))?.src).toBe(url);
    // Heard while the copy is still on its way.
    expect(await keptCopy(app.page, url)).toBeNull();

    download.release();
    const kept = await waitForKeptAudio(app.page, url);
    const served = await app.page.request.get(url);
    expect(kept).toEqual({ type: served.headers()['content-type'], size: (await served.body()).byteLength });

    // The next start plays the kept copy: the recording is not asked of the network again.
    const asked: string[] = [];
    app.page.on('request', (request) => {
      if (request.url() === url) asked.push(request.resourceType());
    });
    await app.reload();
    await openPoem(app);
    await card(app.page).getByRole('button', { name: 'تشغيل' }).click();
    await waitForPlaying(app.page, true);
    expect((await mediaState(app.page))?.src).toMatch(/^blob:/);
    expect(asked).toEqual([]);
  });

  test.each([
    ['as a web page', 'text/html'],
    ['under an audio type', 'audio/mpeg'],
  ])('a portal’s page kept as the recitation %s is replaced, and the recitation plays', async (_, type) => {
    const app = await startWatchingMedia();
    app.expectError(/Audio Player Failure/);
    const url = await recitationUrl(app.page);
    await keep(app.page, url, PORTAL_PAGE, type);

    await openPoem(app);
    await card(app.page).getByRole('button', { name: 'تشغيل' }).click();
    await card(app.page).getByRole('button', { name: 'إيقاف مؤقت' }).waitFor();
    await waitForPlaying(app.page, true);
    expect(await card(app.page).getByText(FAILED).count()).toBe(0);
    const kept = await waitForKeptAudio(app.page, url);
    expect(kept.size).toBeGreaterThan(PORTAL_PAGE.length);
  });

  test.each(CASES)(
    'a recitation that cannot be fetched says so with a retry, which plays it once the service is back, $orientation $theme',
    async ({ orientation, dark }) => {
      const app = await startWatchingMedia({ orientation, dark });
      app.expectError(/Audio Player Failure/);
      const url = await recitationUrl(app.page);
      // A captive portal answers every address with its page.
      const portal = (route: Route) => route.fulfill({ status: 200, contentType: 'text/html', body: PORTAL_PAGE });
      await app.page.route(url, portal);

      await openPoem(app);
      const player = card(app.page);
      await player.getByRole('alert').filter({ hasText: FAILED }).waitFor();
      expect(await player.getByRole('progressbar').count()).toBe(0);
      expect(await keptCopy(app.page, url)).toBeNull();
      // The rest of the card still answers.
      expect(await player.getByRole('button', { name: 'إغلاق المشغل' }).isEnabled()).toBe(true);
      await app.screenshot('failed');

      await app.page.unroute(url, portal);
      await player.getByRole('button', { name: 'إعادة المحاولة' }).click();
      await player.getByRole('button', { name: 'إيقاف مؤقت' }).waitFor();
      await waitForPlaying(app.page, true);
      expect(await player.getByText(FAILED).count()).toBe(0);
      await waitForKeptAudio(app.page, url);
    },
  );

  test.each([false, true])(
    'on a phone held on its side, at least four verses show above the card (dark: %s)',
    async (dark) => {
      const app = await startWatchingMedia({ orientation: 'landscape', dark });
      await openPoem(app);
      const player = card(app.page);
      await player.getByRole('button', { name: 'تشغيل' }).waitFor();
      await settled(app.page);
      const shown = await poemPage(app.page).evaluate((page) => {
        const panel = page.querySelector('[aria-label="مشغل الصوت"]')?.getBoundingClientRect();
        const verses = [...page.querySelectorAll('[data-testid="verses"] [data-verse]')];
        const top = page.getBoundingClientRect().top;
        return {
          panel: panel ? { top: panel.top, height: panel.height } : null,
          verses: verses.filter((verse) => {
            const box = verse.getBoundingClientRect();
            return panel !== undefined && box.top >= top && box.bottom <= panel.top;
          }).length,
        };
      });
      expect(shown.panel?.top).toBeCloseTo(390 - (shown.panel?.height ?? 0), 0);
      expect(shown.verses).toBeGreaterThanOrEqual(4);
      expect(await app.horizontalOverflow()).toBe(0);
      expect(await accessibilityViolations(app.page, { include: ['[aria-label="مشغل الصوت"]'] })).toEqual([]);
      await app.screenshot('verses');
    },
  );
});
