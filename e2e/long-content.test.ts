import { mkdtemp, rm } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildApp } from '../scripts/lib/build-app';
import { projectRoot } from '../scripts/lib/project-root';
import { OUTSIZED } from '../server/src/corpus/outsized-records';
import { startContentService, type RunningContentService } from '../server/src/server';
import { allVersesDrawn, poemPage, sheet } from './poem-page-helpers';
import { settled, tapTab } from './shell-helpers';
import { newAppPage, openApp, SPLASH_MS, type AppPage } from './support/app-page';
import { longPress, verse } from './verse-menu-helpers';

/**
 * Content far longer than the service's own: a service of the large corpus with the outsized
 * records (texts of 20 MB) whose search pages hold 20,000 items, serving a build of its own.
 */
let scratch: string;
let service: RunningContentService;
const LONG_POEM = 'test-poem-00002';
const LONG_POEM_VERSES = 1000;
const PAGE_ITEMS = 20_000;
/** Content this long takes seconds to come, and more to be drawn as far as its end. */
const LONG_WAIT = { timeout: 30_000 };

beforeAll(async () => {
  scratch = await mkdtemp(path.join(projectRoot, '.cache', 'e2e-long-'));
  // The service reads the app's files as they are asked for: it starts while the app is built.
  const starting = startContentService({
    host: '127.0.0.1',
    port: 0,
    scale: 'outsized',
    searchPageSize: PAGE_ITEMS,
    distDir: scratch,
  });
  [service] = await Promise.all([starting, buildApp(scratch)]);
}, 240_000);

afterAll(async () => {
  await service?.close();
  await rm(scratch, { recursive: true, force: true });
});

/** Scrolls the page the user is on (the element of it that scrolls) to its end. */
function scrollToEnd(page: Page, route: string): Promise<void> {
  return page.evaluate((route) => {
    const screen = document.querySelector(`[data-route="${route}"][data-page-state="current"]`);
    const scroller = [...(screen?.querySelectorAll('*') ?? [])]
      .filter((e) => getComputedStyle(e).overflowY === 'auto' && e.scrollHeight > e.clientHeight)
      .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (scroller !== undefined) scroller.scrollTop = scroller.scrollHeight;
  }, route);
}

/** The app opened at `address` on this file's service, past its splash, on the page of that address. */
async function openAt(address: string): Promise<AppPage> {
  const app = await newAppPage({ service: service.url });
  await app.goto(address);
  const splash = app.page.locator('img[data-asset^="assets/Splash-"]');
  await splash.waitFor();
  await app.page.clock.fastForward(SPLASH_MS);
  await splash.waitFor({ state: 'detached' });
  return app;
}

const onScreen = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.bottom > 0 && box.top < innerHeight && box.height > 0;
  });

describe('a poem of 1,000 verses', () => {
  test('opens on its first verses, draws them all, and its last verse is reached, looked up and its menu opened', async () => {
    const app = await openAt(`/poems/${LONG_POEM}`);
    await verse(app.page, 0).waitFor();
    await app.screenshot('first-screen');
    await allVersesDrawn(app.page);
    expect(await poemPage(app.page).locator('[data-verse]').count()).toBe(LONG_POEM_VERSES);

    await settled(app.page);
    const last = verse(app.page, LONG_POEM_VERSES - 1);
    // The page grows as the verses far down are laid out on the way: scroll again until the last is on screen.
    await expect
      .poll(async () => {
        await scrollToEnd(app.page, '/poem_details');
        return onScreen(app.page, `[data-route="/poem_details"] [data-verse="${LONG_POEM_VERSES - 1}"]`);
      }, LONG_WAIT)
      .toBe(true);
    await app.screenshot('last-verse');
    await last.getByRole('button').first().click();
    await sheet(app.page, 'معنى الكلمة').waitFor();
    await app.page.keyboard.press('Escape');
    await sheet(app.page, 'معنى الكلمة').waitFor({ state: 'detached' });

    const firstHemistich = await last.locator('p').first().textContent();
    const menu = await longPress(app, last);
    expect(await menu.locator('blockquote p').first().textContent()).toBe(firstHemistich?.trim());
  });

  test('a verse far down is found by its words, and shown and looked up where it was found', async () => {
    const app = await openAt(`/poems/${LONG_POEM}`);
    await allVersesDrawn(app.page);
    const far = await verse(app.page, 900).evaluate((element) => element.querySelector('p')?.textContent?.trim() ?? '');
    const found = await app.page.evaluate((text) => {
      // What a find in the page does: the first match selected and brought into view.
      const hit = (window as unknown as { find(text: string): boolean }).find(text);
      const element = getSelection()?.anchorNode?.parentElement;
      element?.scrollIntoView({ block: 'center' });
      // Closing the find leaves no selection behind: a word tapped then is looked up.
      getSelection()?.removeAllRanges();
      return { hit, verse: element?.closest('[data-verse]')?.getAttribute('data-verse') };
    }, far);
    expect(found).toEqual({ hit: true, verse: '900' });
    expect(await onScreen(app.page, '[data-route="/poem_details"] [data-verse="900"]')).toBe(true);
    await app.screenshot('found');
    await verse(app.page, 900).getByRole('button').first().click();
    await sheet(app.page, 'معنى الكلمة').waitFor();
  });

  test('learning by heart hides every second hemistich, the last too, and counts them all', async () => {
    const app = await openAt(`/poems/${LONG_POEM}`);
    await allVersesDrawn(app.page);
    await poemPage(app.page).getByRole('button', { name: 'خيارات القصيدة' }).click();
    await sheet(app.page, 'خيارات القصيدة').getByRole('switch', { name: 'وضع الحفظ' }).click();
    await expect
      .poll(
        () =>
          poemPage(app.page)
            .getByRole('button', { name: /^أظهر الشطر الثاني من البيت/ })
            .count(),
        LONG_WAIT,
      )
      .toBe(LONG_POEM_VERSES);
    expect(await poemPage(app.page).getByRole('status').textContent()).toBe('حفظت ٠ من ١٠٠٠');
    const last = verse(app.page, LONG_POEM_VERSES - 1);
    await last.scrollIntoViewIfNeeded();
    await last.getByRole('button', { name: 'حفظت البيت ١٠٠٠' }).click();
    await expect.poll(() => poemPage(app.page).getByRole('status').textContent()).toBe('حفظت ١ من ١٠٠٠');
  });
});

describe('texts of 20 MB', () => {
  test('a poem whose first verse is 20 MB opens on the verse’s start, draws more as the reader goes on, and answers at once', async () => {
    const app = await openAt(`/poems/${OUTSIZED.versePoem}`);
    const first = verse(app.page, 0);
    await first.waitFor();
    const shown = () => first.evaluate((element) => element.textContent?.length ?? 0);
    const before = await shown();
    expect(before).toBeGreaterThan(1_000);
    expect(before).toBeLessThan(100_000);
    await app.screenshot('long-verse');
    for (let turn = 0; turn < 3; turn++) {
      await scrollToEnd(app.page, '/poem_details');
      await expect.poll(shown, LONG_WAIT).toBeGreaterThan(before + turn * 1_000);
    }
    expect(await app.horizontalOverflow()).toBe(0);
    await poemPage(app.page).getByRole('button', { name: 'خيارات القصيدة' }).click();
    await sheet(app.page, 'خيارات القصيدة').waitFor();
  });

  test('a poem whose about is 20 MB opens on its verses', async () => {
    const app = await openAt(`/poems/${OUTSIZED.aboutPoem}`);
    await verse(app.page, 0).getByRole('button', { name: 'بيت' }).first().waitFor();
    expect(await poemPage(app.page).locator('[data-verse]').count()).toBe(3);
  });

  test('a book page of 20 MB opens in the reader on its start and draws more as the reader goes on', async () => {
    const app = await openAt(`/books/${OUTSIZED.book}`);
    await app.page.getByRole('button', { name: 'اقرأ الكتاب' }).click();
    const reader = app.page.locator('[data-route="/book_chapters"][data-page-state="current"]');
    await reader.getByRole('progressbar', { name: 'التقدم في الكتاب' }).waitFor();
    const paragraphs = () => reader.locator('p').count();
    const before = await paragraphs();
    await app.screenshot('long-page');
    await scrollToEnd(app.page, '/book_chapters');
    await expect.poll(paragraphs, LONG_WAIT).toBeGreaterThan(before);
    expect(await app.horizontalOverflow()).toBe(0);
  });
});

describe('a list page of 20,000 poems', () => {
  test('shows its first rows, and its last row is reached by scrolling to its end', { timeout: 120_000 }, async () => {
    const app = await openApp({ service: service.url });
    await tapTab(app, 'المزيد');
    await app.page.getByRole('button', { name: 'القصائد', exact: true }).click();
    const list = app.page.locator('[data-route="/poems"] [data-items]');
    await expect.poll(() => list.getAttribute('data-items'), LONG_WAIT).toBe(String(PAGE_ITEMS));
    await app.page
      .locator('[data-route="/poems"]')
      .getByRole('button', { name: /^قصيدة اختبارية/ })
      .first()
      .waitFor();
    await app.screenshot('first-rows');
    const lastRow = app.page.locator('[data-route="/poems"] [data-block]').last();
    await expect
      .poll(async () => {
        await scrollToEnd(app.page, '/poems');
        return lastRow.evaluate((block) => block.dataset.spacer === undefined && block.childElementCount > 0);
      }, LONG_WAIT)
      .toBe(true);
    await app.screenshot('last-rows');
  });
});
