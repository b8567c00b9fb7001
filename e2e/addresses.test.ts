import { describe, expect, test } from 'vitest';
import { MIN_COMPRESSED_BYTES } from '../server/src/http/content-encoding';
import { selectedTab, title } from './shell-helpers';
import { SPLASH_MS, newAppPage } from './support/app-page';
import { serviceUrl } from './support/service-url';

const SPLASH = 'img[data-asset^="assets/Splash-"]';

describe('addresses typed into the browser', () => {
  // Addresses of a page open that page over the main screen (deep-links.test.ts); these are none.
  test.each(['/poem_details?poemKey=qifa-nabki', '/poems/', '/nothing/here/at/all'])(
    'the app opened at %s starts on its splash, then shows the main screen',
    async (pathname) => {
      const app = await newAppPage();
      await app.goto(pathname);
      const splash = app.page.locator(SPLASH);
      await splash.waitFor();
      expect(await splash.evaluate((img) => img instanceof HTMLImageElement && img.naturalWidth > 0)).toBe(true);
      await app.passSplash();
      await title(app.page, 'قيرو').waitFor();
      expect(await selectedTab(app.page)).toBe('مختارات');
      // The bundled fonts come from the service's root, not from under the typed path.
      const faces = await app.page.evaluate(async () =>
        (await document.fonts.load('16px "Tajawal"', 'قيرو')).map((face) => face.status),
      );
      expect(faces.length).toBeGreaterThan(0);
      expect(faces.every((status) => status === 'loaded')).toBe(true);
      await app.screenshot('main');
    },
  );

  test('a file the build does not have is not found, and is never answered with the app', async () => {
    const app = await newAppPage();
    const missing = await app.page.request.get(serviceUrl('/assets/missing.js'));
    expect([missing.status(), missing.headers()['content-type'], await missing.text()]).toEqual([
      404,
      'text/plain; charset=utf-8',
      'not found',
    ]);
    expect(missing.headers()['x-content-type-options']).toBe('nosniff');
  });

  test('the app page says what it may load, and takes no type on guesswork', async () => {
    const app = await newAppPage();
    const response = await app.page.request.get(serviceUrl('/poems/qifa-nabki'));
    const headers = response.headers();
    expect(headers['x-content-type-options']).toBe('nosniff');
    const policy = headers['content-security-policy'] ?? '';
    expect(policy).toMatch(/(^|; )script-src 'self'(;|$)/);
    expect(policy).toMatch(/(^|; )frame-ancestors 'none'(;|$)/);

    // The page carries the same policy for the phones, where no header reaches it.
    await app.goto('/poems/qifa-nabki');
    const meta = await app.page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content', { timeout: 1_000 });
    expect(`${meta}; frame-ancestors 'none'`).toBe(policy);
    // The address opens its poem over the main screen once the splash has gone.
    await app.page.locator(SPLASH).waitFor();
    await app.page.clock.fastForward(SPLASH_MS);
    await app.page.locator('[data-route="/poem_details"][data-page-state="current"]').waitFor();
  });
});

describe('what the web asks of a page', () => {
  test('the page describes itself in Arabic, keeps its language and direction, and has a robots.txt', async () => {
    const app = await newAppPage();
    await app.goto('/');
    const description = await app.page.locator('meta[name="description"]').getAttribute('content');
    expect(description).toMatch(/^قيرو، موسوعة للشعر العربي/);
    expect(
      await app.page.evaluate(() => [document.documentElement.lang, document.documentElement.dir, document.title]),
    ).toEqual(['ar-AE', 'rtl', 'قيرو']);
    const robots = await app.page.request.get(serviceUrl('/robots.txt'));
    expect([robots.status(), robots.headers()['content-type']]).toEqual([200, 'text/plain; charset=utf-8']);
    expect(await robots.text()).toMatch(/^User-agent: \*$/m);
    await app.passSplash();
  });

  test('the scripts, styles and answers of the API come compressed', async () => {
    const app = await newAppPage();
    await app.goto('/');
    const page = await app.page.request.get(serviceUrl('/'));
    const files = [...(await page.text()).matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
    expect(files.length).toBeGreaterThanOrEqual(2);
    for (const file of [...files, '/api/home?device=mobile']) {
      const answer = await app.page.request.get(serviceUrl(file), { headers: { 'Accept-Encoding': 'br, gzip' } });
      const encoding = answer.headers()['content-encoding'];
      expect([file, answer.status()]).toEqual([file, 200]);
      // A file too small to gain from it is sent as it is.
      if (encoding === undefined) expect((await answer.body()).length, file).toBeLessThan(MIN_COMPRESSED_BYTES);
      else expect([file, encoding]).toEqual([file, 'br']);
    }
    await app.passSplash();
  });
});
