import path from 'node:path';
import { describe, expect, test } from 'vitest';
import type { Request } from 'playwright-core';
import { BUNDLED_FACES, coreFile, SCRIPTS } from '../scripts/lib/font-subsets';
import { FIRST_SCREEN_FACES } from '../src/styles/first-screen-faces';
import { MIN_COMPRESSED_BYTES } from '../server/src/http/content-encoding';
import { CASES } from './shell-helpers';
import { newAppPage, type AppPage } from './support/app-page';
import { serviceUrl } from './support/service-url';

const APP_SPLASH = 'img[data-asset^="assets/Splash-"]';
/** What the page itself may load before its splash is drawn, in KB of gzipped JavaScript. */
const FIRST_LOAD_BUDGET_KB = 120;

function splashFile(orientation: 'portrait' | 'landscape', dark: boolean): RegExp {
  return new RegExp(
    `/assets/Splash-${orientation === 'portrait' ? 'Portrait' : 'Landscape'}${dark ? '-Dark' : ''}-[\\w-]+\\.webp`,
  );
}

/** The scripts the page asks for, in order, as they are asked. */
function scriptRequests(app: AppPage): Request[] {
  const requests: Request[] = [];
  app.page.on('request', (request) => {
    if (request.resourceType() === 'script') requests.push(request);
  });
  return requests;
}

describe('the first paint', () => {
  test.each(CASES)(
    'index.html paints the $orientation $theme splash by itself, before any of the app’s code runs',
    async ({ orientation, dark }) => {
      // Without the test clock, which would hide the browser's paint timings.
      const app = await newAppPage({ orientation, preferences: { DARK_THEME: dark }, realTimers: true });
      // The app's code never arrives: what shows is the page's own.
      await app.page.route(/\/assets\/index-[\w-]+\.js$/, () => {});
      await app.page.goto(serviceUrl('/'), { waitUntil: 'commit' });
      const painted = await app.page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]);
      expect(painted).toBeTruthy();
      const splash = app.page.locator('#boot-splash');
      const picture = await splash.evaluate((element) => getComputedStyle(element).backgroundImage);
      expect(picture).toMatch(splashFile(orientation, dark));
      expect(await splash.evaluate((element) => getComputedStyle(element).backgroundSize)).toBe('cover');
      expect(await splash.boundingBox()).toEqual({
        x: 0,
        y: 0,
        width: app.page.viewportSize()?.width,
        height: app.page.viewportSize()?.height,
      });
      const loaded = await app.page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
      expect(loaded.some((name) => splashFile(orientation, dark).test(name))).toBe(true);
      expect(await app.page.locator(APP_SPLASH).count()).toBe(0);
      await app.screenshot('page splash');
    },
  );

  test('the app’s splash takes over with the very picture, and the page’s own goes', async () => {
    const app = await newAppPage({ preferences: { DARK_THEME: true } });
    await app.goto();
    const picture = app.page.locator(APP_SPLASH);
    await picture.waitFor();
    await app.page.locator('#boot-splash').waitFor({ state: 'detached' });
    const shown = await picture.evaluate((img) => (img instanceof HTMLImageElement ? img.currentSrc : ''));
    expect(shown).toMatch(splashFile('portrait', true));
    await app.passSplash();
  });

  test('on a phone the page leaves the splash to the app, which reads the native store', async () => {
    const app = await newAppPage({ preferences: { DARK_THEME: true } });
    // What the native shell gives the page before its scripts run.
    await app.page.addInitScript(() => Object.assign(window, { Capacitor: { isNativePlatform: () => true } }));
    await app.page.route(/\/assets\/index-[\w-]+\.js$/, () => {});
    await app.page.goto(serviceUrl('/'), { waitUntil: 'commit' });
    await app.page.locator('#boot-splash').waitFor({ state: 'attached' });
    expect(await app.page.locator('#boot-splash').isVisible()).toBe(false);
  });
});

describe('the first load', () => {
  test(`is the page's own scripts, within ${FIRST_LOAD_BUDGET_KB} KB gzipped, and the main screen follows during the splash`, async () => {
    const app = await newAppPage();
    const scripts = scriptRequests(app);
    await app.goto();
    await app.page.locator(APP_SPLASH).waitFor();
    const beforeSplash = scripts.map((request) => new URL(request.url()).pathname);

    // First exactly what index.html names.
    const page = await (await app.page.request.get(serviceUrl('/'))).text();
    const named = [
      ...page.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g),
    ].map((match) => match[1]);
    expect(beforeSplash.slice(0, named.length).sort()).toEqual([...named].sort());
    // What comes after them is the main screen's code, fetched ahead; no plugin's web file.
    const early = beforeSplash.slice(named.length);
    expect(early.filter((file) => /\/web-[\w-]+\.js$/.test(file))).toEqual([]);

    let gzipped = 0;
    for (const file of named) {
      const answer = await app.page.request.get(serviceUrl(file), { headers: { 'Accept-Encoding': 'gzip' } });
      const sent = Number(answer.headers()['content-length']);
      // A file too small to gain from it is sent as it is.
      if (answer.headers()['content-encoding'] !== 'gzip') expect(sent, file).toBeLessThan(MIN_COMPRESSED_BYTES);
      gzipped += sent;
    }
    expect(gzipped / 1024).toBeLessThanOrEqual(FIRST_LOAD_BUDGET_KB);

    // Fetched while the splash shows, not when it gives way.
    await expect.poll(() => scripts.some((request) => /\/main-screen-[\w-]+\.js$/.test(request.url()))).toBe(true);
    // In one file: a file for each piece another screen shares is a round trip each on a slow network.
    const duringSplash = scripts.slice(named.length).map((request) => new URL(request.url()).pathname);
    expect(duringSplash).toEqual([expect.stringMatching(/^\/assets\/main-screen-[\w-]+\.js$/)]);
    expect(await app.page.locator(APP_SPLASH).count()).toBe(1);
    await app.passSplash();
  });

  test('the first screen’s faces come during the splash, their cores alone, each fetched once', async () => {
    const app = await newAppPage();
    const fonts: string[] = [];
    app.page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(path.basename(new URL(request.url()).pathname));
    });
    await app.goto();
    await app.page.locator(APP_SPLASH).waitFor();
    const cores = FIRST_SCREEN_FACES.flatMap((shorthand) => {
      const [weight, , family] = shorthand.split(' ');
      const face = BUNDLED_FACES.find((bundled) => bundled.family === family && String(bundled.weight) === weight);
      return SCRIPTS.map((script) =>
        face === undefined ? shorthand : path.basename(coreFile(face, script), '.woff2'),
      );
    });
    const fetched = () => fonts.map((file) => file.replace(/-[\w-]{8}\.woff2$/, '')).sort();
    await expect.poll(fetched).toEqual([...cores].sort());

    await app.passSplash();
    await app.page.getByRole('heading', { level: 2 }).first().waitFor();
    await app.page.evaluate(() => document.fonts.ready);
    expect(fetched()).toEqual([...cores].sort());
  });
});
