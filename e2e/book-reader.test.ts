import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { Chapter } from '../src/models/book/chapter';
import { apiRequests } from './browse-helpers';
import { BOOK, bookOfService, openBookFromLibrary } from './library-helpers';
import { sheet } from './poem-page-helpers';
import { CASES, browserBack, escape, settled, startApp } from './shell-helpers';
import { accessibilityViolations } from './support/accessibility';
import type { AppPage } from './support/app-page';
import { paintWithBarePdfjs, routeBarePdfjs } from './support/bare-pdfjs';
import { serviceJson } from './support/service-api';
import { serviceUrl } from './support/service-url';

/** The corpus's book read as a PDF document. */
const PDF_BOOK = { key: 'al-mutanabbi-sira', title: 'المتنبي: سيرة ومختارات' };

function reader(page: Page): Locator {
  return page.locator('[data-navigator="root"] > [data-route="/book_chapters"][data-page-state="current"]');
}

/** The page counter reading `text`. */
function counter(scope: Locator, text: string): Locator {
  return scope.locator('p').filter({ hasText: new RegExp(`^${text}$`) });
}

async function openReader(app: AppPage, title: string): Promise<Locator> {
  const book = await openBookFromLibrary(app, title);
  await book.getByRole('button', { name: 'اقرأ الكتاب' }).click();
  const page = reader(app.page);
  await page.waitFor();
  return page;
}

async function pageOfService(page: Page, number: number): Promise<Chapter> {
  return Chapter.fromJson(await serviceJson(page, `books/${BOOK.key}/page/${number}`));
}

/** The first words of a page's text as the service gives it. */
async function openingOf(page: Page, number: number): Promise<string> {
  const chapter = await pageOfService(page, number);
  const first = chapter.items[0]?.content[0];
  const text = first && 'text' in first && typeof first.text === 'string' ? first.text : '';
  return text.split(' ').slice(0, 5).join(' ');
}

/** Waits for the reader to show page `number` of `last`, with its text. */
async function showsPage(app: AppPage, number: number, last: number): Promise<void> {
  const page = reader(app.page);
  await counter(page, `الصفحة ${number} من ${last}`).waitFor();
  await page.getByText(await openingOf(app.page, number)).waitFor();
}

const colour = (locator: Locator, property: 'color' | 'backgroundColor') =>
  locator.evaluate((element, name) => getComputedStyle(element)[name], property);

describe('text reader', () => {
  test.each(CASES)('turns pages and stops at the last one, $orientation $theme', async ({ orientation, dark }) => {
    const app = await startApp({ orientation, dark });
    const page = await openReader(app, BOOK.title);
    const first = await pageOfService(app.page, 1);
    const last = first.lastPageNumber;
    expect(last).toBeGreaterThan(1);
    await showsPage(app, 1, last);
    const book = await bookOfService(app.page);
    await page.getByRole('heading', { level: 1, name: book.title }).waitFor();
    await page.getByText(book.writer?.label ?? '', { exact: true }).waitFor();
    expect(await colour(page.getByRole('heading', { level: 1 }), 'color')).toBe(
      dark ? 'rgb(255, 255, 255)' : 'rgb(150, 104, 55)',
    );
    const progress = page.getByRole('progressbar', { name: 'التقدم في الكتاب' });
    expect(await progress.getAttribute('aria-valuenow')).toBe('1');
    expect(await colour(progress, 'backgroundColor')).toBe(dark ? 'rgb(158, 158, 158)' : 'rgb(193, 153, 104)');
    expect(await colour(progress.locator('div'), 'backgroundColor')).toBe(
      dark ? 'rgb(255, 255, 255)' : 'rgb(150, 104, 55)',
    );
    expect(await app.horizontalOverflow()).toBe(0);
    expect(await accessibilityViolations(app.page)).toEqual([]);
    await app.screenshot('first page');

    const asked = apiRequests(app.page, (url) => url.pathname.includes(`/books/${BOOK.key}/page/`));
    // On page 1 there is no page before.
    await page.getByRole('button', { name: 'الصفحة السابقة' }).click();
    await settled(app.page);
    expect(asked).toEqual([]);

    for (let number = 2; number <= last; number++) {
      await page.getByRole('button', { name: 'الصفحة التالية' }).click();
      await showsPage(app, number, last);
    }
    expect(asked.map((url) => url.pathname.split('/').pop())).toEqual(
      Array.from({ length: last - 1 }, (_, i) => String(i + 2)),
    );
    expect(await progress.getAttribute('aria-valuenow')).toBe(String(last));
    await app.screenshot('last page');

    // On the last page the next button asks the service nothing and the page stays.
    await page.getByRole('button', { name: 'الصفحة التالية' }).click();
    await settled(app.page);
    expect(asked).toHaveLength(last - 1);
    await showsPage(app, last, last);

    await page.getByRole('button', { name: 'الصفحة السابقة' }).click();
    await showsPage(app, last - 1, last);
  });

  test.each(CASES)('jumps to a chapter from the drawer, $orientation $theme', async ({ orientation, dark }) => {
    const app = await startApp({ orientation, dark });
    const page = await openReader(app, BOOK.title);
    await showsPage(app, 1, (await pageOfService(app.page, 1)).lastPageNumber);
    const chapters = (await serviceJson(app.page, `books/${BOOK.key}/chapters`)) as unknown[];
    const third = Chapter.fromJson(chapters[2]);

    // The book's options open over the reader, in the stored theme, and close again.
    await page.getByRole('button', { name: 'خيارات الكتاب' }).click();
    const options = sheet(app.page, 'خيارات الكتاب');
    await options.getByText('مشاركة').waitFor();
    expect(await colour(options, 'backgroundColor')).toBe(dark ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)');
    await escape(app);
    await options.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'فصول الكتاب' }).click();
    const drawer = app.page.getByRole('dialog', { name: 'فصول الكتاب' });
    await drawer.waitFor();
    await settled(app.page);
    expect(await drawer.getByRole('button').allTextContents()).toEqual(
      chapters.map((json) => Chapter.fromJson(json).title ?? ''),
    );
    expect(await accessibilityViolations(app.page)).toEqual([]);
    await app.screenshot('chapters');

    await drawer.getByRole('button', { name: third.title ?? '' }).click();
    await drawer.waitFor({ state: 'hidden' });
    await showsPage(app, third.firstPageNumber, third.lastPageNumber);
    await app.screenshot('third chapter');

    // The back closes the reader, back onto the book's page.
    await browserBack(app);
    await reader(app.page).waitFor({ state: 'detached' });
  });
});

/** How many pixels of the page's canvas are ink rather than paper. */
function inkOf(page: Locator): Promise<number> {
  return page.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d');
    if (!context) return 0;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let ink = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 450) ink++;
    return ink;
  });
}

const isPdfEngine = (url: string) => /pdfjs-documents|pdf\.worker/.test(url);

describe('PDF reader', () => {
  test.each(CASES)(
    'shows the first page with its Arabic, the engine fetched only then, $orientation $theme',
    async ({ orientation, dark }) => {
      const app = await startApp({ orientation, dark });
      const engine: string[] = [];
      app.page.on('request', (request) => {
        if (isPdfEngine(request.url())) engine.push(request.url());
      });
      const book = await bookOfService(app.page, PDF_BOOK.key);
      const documents = apiRequests(app.page, (url) => url.pathname.includes('/MediaFiles/Document/'));
      const chapterRequests = apiRequests(app.page, (url) => url.pathname.includes(`/books/${PDF_BOOK.key}/`));
      const bookPage = await openBookFromLibrary(app, PDF_BOOK.title);
      expect(engine).toEqual([]);

      await bookPage.getByRole('button', { name: 'اقرأ الكتاب' }).click();
      const page = reader(app.page);
      const first = page.getByRole('img', { name: 'الصفحة 1' });
      await page.locator('[data-page="1"][data-drawn="true"]').waitFor({ timeout: 30_000 });
      expect(engine.length).toBeGreaterThan(0);
      expect(chapterRequests).toEqual([]);
      expect(documents.map((url) => url.pathname)).toContain(`/api/MediaFiles/Document/${book.contentFileId}`);
      expect(await inkOf(first)).toBeGreaterThan(2_000);
      await counter(page, 'الصفحة 1 من 4').waitFor();

      // The box is the screen's height less 50, the whole width.
      const viewport = app.page.viewportSize() ?? { width: 0, height: 0 };
      const box = await page.getByRole('region', { name: 'صفحات الكتاب' }).evaluate((view) => {
        const frame = view.parentElement?.getBoundingClientRect();
        return { width: frame?.width, height: frame?.height };
      });
      expect(box).toEqual({ width: viewport.width, height: viewport.height - 50 });
      expect(await app.horizontalOverflow()).toBe(0);
      expect(await accessibilityViolations(app.page)).toEqual([]);
      await app.screenshot('first page');

      // The next page, and none past the last.
      await page.getByRole('button', { name: 'الصفحة التالية' }).click();
      await counter(page, 'الصفحة 2 من 4').waitFor();
      await page.locator('[data-page="2"][data-drawn="true"]').waitFor();
      for (const number of [3, 4]) {
        await page.getByRole('button', { name: 'الصفحة التالية' }).click();
        await counter(page, `الصفحة ${number} من 4`).waitFor();
      }
      expect(await page.getByRole('button', { name: 'الصفحة التالية' }).isDisabled()).toBe(true);

      // Zoomed in, the page is drawn anew, wider than the screen, and scrolls sideways inside its box only.
      await page.getByRole('button', { name: 'تكبير' }).click();
      const wide = page.locator('[data-page="4"]');
      await expect
        .poll(() => wide.evaluate((element) => element.getBoundingClientRect().width))
        .toBeGreaterThan(viewport.width);
      await page.locator('[data-page="4"][data-drawn="true"]').waitFor();
      expect(await app.horizontalOverflow()).toBe(0);
      await app.screenshot('zoomed');
    },
  );

  test.each([CASES[0], CASES[3]])('zooms with two fingers, $orientation $theme', async ({ orientation, dark }) => {
    const app = await startApp({ orientation, dark });
    const page = await openReader(app, PDF_BOOK.title);
    await page.locator('[data-page="1"][data-drawn="true"]').waitFor({ timeout: 30_000 });
    const first = page.locator('[data-page="1"]');
    const before = await first.evaluate((element) => element.getBoundingClientRect().width);
    const view = await page.getByRole('region', { name: 'صفحات الكتاب' }).boundingBox();
    if (!view) throw new Error('the pages are not on the screen');
    const x = view.x + view.width / 2;
    const y = view.y + view.height / 3;
    // Two fingers 60 px apart spread to 180 px: three times the zoom.
    const touch = await app.context.newCDPSession(app.page);
    const fingers = (apart: number) => [
      { x: x - apart / 2, y, id: 1 },
      { x: x + apart / 2, y, id: 2 },
    ];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(60) });
    for (const apart of [90, 120, 150, 180])
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect
      .poll(() => first.evaluate((element) => element.getBoundingClientRect().width))
      .toBeCloseTo(before * 3, 0);
    await page.locator('[data-page="1"][data-drawn="true"]').waitFor();
    // The app itself did not zoom, and nothing but the pages' box scrolls sideways.
    expect(await app.page.evaluate(() => visualViewport?.scale ?? 1)).toBe(1);
    expect(await app.horizontalOverflow()).toBe(0);
    await app.screenshot('pinched');
  });

  test('keeps its page when the phone is turned', async () => {
    const app = await startApp();
    const page = await openReader(app, PDF_BOOK.title);
    await page.locator('[data-page="1"][data-drawn="true"]').waitFor({ timeout: 30_000 });
    for (const number of [2, 3]) {
      await page.getByRole('button', { name: 'الصفحة التالية' }).click();
      await counter(page, `الصفحة ${number} من 4`).waitFor();
    }
    await app.page.setViewportSize({ width: 844, height: 390 });
    await page.locator('[data-page="3"][data-drawn="true"]').waitFor();
    await counter(page, 'الصفحة 3 من 4').waitFor();
    const top = await page
      .locator('[data-page="3"]')
      .evaluate(
        (element) =>
          element.getBoundingClientRect().top - (element.closest('[role="region"]')?.getBoundingClientRect().top ?? 0),
      );
    expect(Math.abs(top)).toBeLessThan(20);
  });

  test("its first page reads as the book's Arabic, right to left and joined", async () => {
    const app = await startApp();
    const book = await bookOfService(app.page, PDF_BOOK.key);
    const bare = await app.context.newPage();
    const origin = new URL(serviceUrl()).origin;
    await routeBarePdfjs(bare, origin);
    const painted = await paintWithBarePdfjs(bare, origin, serviceUrl(`api/MediaFiles/Document/${book.contentFileId}`));
    const text = await painted.text();
    // Read back in reading order, letters as written: what a search or a copy gets.
    for (const words of ['المتنبي', 'سيرة ومختارات', 'هيئة تحرير قيرو', 'يروي سيرة أبي الطيب المتنبي من الكوفة'])
      expect(text).toContain(words);
    await bare.close();
  });

  const unfetched = 'لم يصل ملف الكتاب. تحقق من الاتصال ثم أعد المحاولة.';
  test.each([
    ...CASES.map((shape) => ({ ...shape, what: 'cannot be fetched', answer: 'aborted', detail: unfetched }) as const),
    { ...CASES[0], what: 'is not on the service', answer: 404, detail: unfetched } as const,
    { ...CASES[3], what: 'is not a PDF', answer: 'html', detail: 'ملف الكتاب تالف أو ليس بصيغة PDF.' } as const,
  ])(
    'says so inside its box when the document $what, $orientation $theme',
    async ({ orientation, dark, answer, detail }) => {
      const app = await startApp({ orientation, dark });
      app.expectError(/Failed to load resource|net::ERR_FAILED/);
      const isDocument = (url: URL) => url.pathname.includes('/MediaFiles/Document/');
      await app.page.route(isDocument, (route) =>
        answer === 'aborted'
          ? route.abort('failed')
          : answer === 404
            ? route.fulfill({ status: 404, contentType: 'application/json', body: '{"error":"no document"}' })
            : route.fulfill({ status: 200, contentType: 'application/pdf', body: '<html><body>صفحة</body></html>' }),
      );
      const page = await openReader(app, PDF_BOOK.title);
      const box = page.getByRole('alert');
      await box.getByText('تعذر عرض الكتاب').waitFor();
      await box.getByText(detail).waitFor();
      expect(await box.getByRole('button', { name: 'إعادة المحاولة' }).count()).toBe(answer === 'html' ? 0 : 1);
      expect(await accessibilityViolations(app.page)).toEqual([]);
      await app.screenshot('message');

      if (answer === 'aborted') {
        // Once the network is back, trying again shows the book.
        await app.page.unroute(isDocument);
        await box.getByRole('button', { name: 'إعادة المحاولة' }).click();
        await page.locator('[data-page="1"][data-drawn="true"]').waitFor({ timeout: 30_000 });
      }
    },
  );
});
