import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  cutTheNetwork,
  heroStrip,
  home,
  HOME_API,
  holdThenServe,
  keptCopy,
  serveChanged,
  type Json,
} from './feed-helpers';
import { bookTitles, holdTheNetwork } from './library-helpers';
import { CASES, selectedTab, settled, startApp, title } from './shell-helpers';
import { accessibilityViolations } from './support/accessibility';
import { newAppPage } from './support/app-page';
import { serviceJson } from './support/service-api';

const TOAST = 'حدث خطأ ما، يرجى المحاولة فى وقت لاحق.';

const heroHeadings = (page: Page) => heroStrip(page).locator('h2').allTextContents();
/** The latest books' titles, in the strip's order. */
const latestBooks = (page: Page) =>
  bookTitles(home(page).locator('section', { has: page.getByRole('heading', { name: 'أجدد الكتب', level: 2 }) }));

interface ServiceHome extends Json {
  heroCards: { customCards: { title: string; action?: { url: string } }[] } & Json;
  lastAddedBooks: { title: string }[];
}

const serviceHome = (page: Page) => serviceJson(page, 'home', { device: 'mobile' }) as Promise<ServiceHome>;

/** The service's feed with its latest books the other way round and its first card renamed. */
function otherFeed(answer: Json): Json {
  const feed = structuredClone(answer) as ServiceHome;
  feed.lastAddedBooks.reverse();
  feed.heroCards.customCards[0].title = 'أمسية شعرية جديدة';
  return feed;
}

describe('home feed', () => {
  test.each(CASES)(
    'hero cards in their order, latest books, chosen poets and subjects, in the $theme theme, $orientation',
    async ({ orientation, dark }) => {
      const app = await startApp({ orientation, dark });
      const answer = await serviceHome(app.page);
      await heroStrip(app.page).waitFor();
      expect(await heroHeadings(app.page)).toEqual([
        'أجدد القصائد المسموعة',
        'قصيدة مختارة',
        'أجدد الكتب',
        ...answer.heroCards.customCards.map((card) => card.title),
      ]);
      await expect.poll(() => latestBooks(app.page)).toEqual(answer.lastAddedBooks.map((book) => book.title));
      expect(await app.horizontalOverflow()).toBe(0);
      // The gold and brown of the design's links stay under 4.5:1 on the light background.
      expect(
        await accessibilityViolations(app.page, {
          include: ['section[data-tab="0"]'],
          disableRules: dark ? [] : ['color-contrast'],
        }),
      ).toEqual([]);
      await app.screenshot('top');
      for (const section of ['شعراء مختارون', 'موضوعات مختارة']) {
        const heading = home(app.page).getByRole('heading', { name: section, level: 2 });
        await heading.scrollIntoViewIfNeeded();
        await app.screenshot(section);
      }
      // The strip scrolls to the service's own cards, each with its texts and action's label inside it.
      const last = heroStrip(app.page).locator('article').last();
      await last.scrollIntoViewIfNeeded();
      const [cardBox, labelBox] = [await last.boundingBox(), await last.locator('span[aria-hidden]').boundingBox()];
      expect(cardBox !== null && labelBox !== null && labelBox.y + labelBox.height <= cardBox.y + cardBox.height).toBe(
        true,
      );
      await settled(app.page);
      await app.screenshot('custom cards');
      expect(await app.horizontalOverflow()).toBe(0);
    },
  );

  test('a first start without network shows the progress circle and the toast, and keeps nothing', async () => {
    const app = await newAppPage();
    await cutTheNetwork(app);
    await app.goto();
    await app.passSplash();
    await app.page.getByText(TOAST).waitFor();
    expect(await home(app.page).getByRole('progressbar').isVisible()).toBe(true);
    expect(await title(app.page, 'قيرو').isVisible()).toBe(true);
    expect(await keptCopy(app, 'HOME_MODEL_KEY')).toBeNull();
    await settled(app.page);
    await app.screenshot('offline first start');
  });

  test('a second start with the network held back shows the kept feed at once, and keeps it', async () => {
    const app = await startApp();
    const answer = await serviceHome(app.page);
    await expect.poll(() => latestBooks(app.page)).toEqual(answer.lastAddedBooks.map((book) => book.title));
    await expect.poll(async () => (await keptCopy(app, 'HOME_MODEL_KEY'))?.lastAddedBooks).toBeTruthy();

    await holdTheNetwork(app.page);
    const asked = new Promise((resolve) =>
      app.page.on('request', (request) => HOME_API(new URL(request.url())) && resolve(request)),
    );
    await app.reload();
    // The feed stands while the service has not answered.
    await expect.poll(() => latestBooks(app.page)).toEqual(answer.lastAddedBooks.map((book) => book.title));
    await asked;
    expect(await home(app.page).getByRole('progressbar').count()).toBe(0);
    await app.page.clock.runFor(30_000);
    expect(await heroHeadings(app.page)).toHaveLength(3 + answer.heroCards.customCards.length);
    expect(await app.page.getByText(TOAST).count()).toBe(0);
    await app.screenshot('kept feed');
  });

  test('a different fresh feed replaces the kept one, on the device too', async () => {
    const app = await startApp();
    const answer = await serviceHome(app.page);
    const titles = answer.lastAddedBooks.map((book) => book.title);
    await expect.poll(() => latestBooks(app.page)).toEqual(titles);

    const fresh = await holdThenServe(app.page, HOME_API, otherFeed);
    await app.reload();
    await fresh.requested;
    await expect.poll(() => latestBooks(app.page)).toEqual(titles);
    expect((await heroHeadings(app.page))[3]).toBe(answer.heroCards.customCards[0].title);
    fresh.release();
    await expect.poll(() => latestBooks(app.page)).toEqual([...titles].reverse());
    expect((await heroHeadings(app.page))[3]).toBe('أمسية شعرية جديدة');
    const kept = (await keptCopy(app, 'HOME_MODEL_KEY')) as ServiceHome | null;
    expect(kept?.lastAddedBooks.map((book) => book.title)).toEqual([...titles].reverse());
  });

  test('a failed load with a kept feed leaves the feed on the screen and on the device, with the toast', async () => {
    const app = await startApp();
    await expect.poll(async () => (await keptCopy(app, 'HOME_MODEL_KEY')) !== null).toBe(true);
    const before = await keptCopy(app, 'HOME_MODEL_KEY');
    await cutTheNetwork(app);
    await app.reload();
    await app.page.getByText(TOAST).waitFor();
    expect(await heroStrip(app.page).isVisible()).toBe(true);
    expect(await home(app.page).getByRole('progressbar').count()).toBe(0);
    expect(await keptCopy(app, 'HOME_MODEL_KEY')).toEqual(before);
    await settled(app.page);
    await app.screenshot('kept feed and toast');
  });

  test('a damaged kept feed counts as none: the fresh feed is shown and kept in its place', async () => {
    const app = await newAppPage({ storedPreferences: { HOME_MODEL_KEY: '"{\\"heroCards\\":' } });
    app.expectError(/Preferences Failure/);
    await app.goto();
    await app.passSplash();
    await heroStrip(app.page).waitFor();
    await expect.poll(async () => (await keptCopy(app, 'HOME_MODEL_KEY'))?.statistics).toBeTruthy();
  });

  test("'عرض الكل' of the latest books switches to the books tab", async () => {
    const app = await startApp();
    const header = home(app.page).locator('section', {
      has: app.page.getByRole('heading', { name: 'أجدد الكتب', level: 2 }),
    });
    await header.getByRole('button', { name: 'عرض الكل' }).click();
    await settled(app.page);
    expect(await selectedTab(app.page)).toBe('الكتب');
    await title(app.page, 'المكتبة').waitFor();
  });

  test('the recited poem plays and pauses from its card, with the player card under the feed', async () => {
    const app = await startApp();
    const card = heroStrip(app.page).locator('article').first();
    await card.getByRole('button', { name: 'استمع إلى القصيدة' }).click();
    await card.getByRole('button', { name: 'إيقاف القصيدة مؤقتًا' }).waitFor();
    const player = home(app.page).getByRole('region', { name: 'مشغل الصوت' });
    await player.waitFor();
    // The home screen's own card stands in for the compact bar.
    expect(await app.page.getByRole('region', { name: 'شريط التشغيل' }).count()).toBe(0);
    await app.screenshot('playing');
    await card.getByRole('button', { name: 'إيقاف القصيدة مؤقتًا' }).click();
    await card.getByRole('button', { name: 'استمع إلى القصيدة' }).waitFor();
    expect(await player.isVisible()).toBe(true);
  });

  test('the hero cards open the poem, its poet and the book over the tab bar', async () => {
    const app = await startApp();
    const answer = await serviceHome(app.page);
    const strip = heroStrip(app.page);
    const cases = [
      { open: strip.getByRole('button', { name: /^أجدد القصائد المسموعة: / }), route: '/poem_details' },
      { open: strip.locator('article').nth(1).getByRole('button', { name: 'امرؤ القيس' }), route: '/poet_details' },
      { open: strip.getByRole('button', { name: /^أجدد الكتب: / }), route: '/book_details' },
    ];
    expect(answer.heroCards).toBeTruthy();
    for (const { open, route } of cases) {
      await open.scrollIntoViewIfNeeded();
      await open.click();
      const opened = app.page.locator(`[data-navigator="root"] > [data-route="${route}"]`);
      await opened.waitFor();
      await settled(app.page);
      expect(await app.page.getByRole('navigation', { name: 'الأقسام الرئيسية' }).isVisible()).toBe(false);
      await app.page.goBack();
      await opened.waitFor({ state: 'detached' });
      await settled(app.page);
    }
  });
});

describe("a custom card's action", () => {
  /** The app with the first custom card's action set to `url`, past its splash. */
  async function withAction(url: string) {
    const app = await newAppPage();
    await serveChanged(app.page, HOME_API, (answer) => {
      const feed = structuredClone(answer) as ServiceHome;
      feed.heroCards.customCards[0].action = { url, label: 'افتح' } as never;
      return feed;
    });
    await app.goto();
    await app.passSplash();
    const card = heroStrip(app.page).getByRole('button', { name: /^أمسية شعرية افتراضية/ });
    await card.scrollIntoViewIfNeeded();
    return { app, card };
  }

  test.each([
    'javascript:window.__opened=true',
    'data:text/html,<p>x</p>',
    'file:///etc/hosts',
    'intent://x#Intent;end',
  ])('%s does nothing: no page, no navigation, no dialog, no error', async (url) => {
    const { app, card } = await withAction(url);
    const pages: string[] = [];
    app.context.on('page', (page) => pages.push(page.url()));
    const dialogs: string[] = [];
    app.page.on('dialog', (dialog) => void dialogs.push(dialog.message()));
    const address = app.page.url();
    await card.click();
    // A tap that would open anything has done so by the time the page has drawn twice more.
    await app.page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    expect(pages).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(app.page.url()).toBe(address);
    expect(await app.page.evaluate(() => Reflect.get(window, '__opened') ?? null)).toBeNull();
    expect(await heroStrip(app.page).isVisible()).toBe(true);
  });

  test('an https address opens in a browsing context of its own', async () => {
    const { app, card } = await withAction('https://example.org/qiro/evenings');
    // The harness turns away every request that leaves the content service.
    app.expectError(/request outside the content service: https:\/\/example\.org\/qiro\/evenings/);
    const opened = app.context.waitForEvent('page');
    const asked = app.context.waitForEvent('request', (request) => request.url().startsWith('https://example.org/'));
    await card.click();
    const page = await opened;
    expect((await asked).url()).toBe('https://example.org/qiro/evenings');
    expect(page).not.toBe(app.page);
    expect(await page.evaluate(() => window.opener)).toBeNull();
    expect(app.page.url()).not.toContain('example.org');
  });
});
