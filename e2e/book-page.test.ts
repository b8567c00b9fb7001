import { describe, expect, test } from 'vitest';
import { apiRequests } from './browse-helpers';
import { convertAudioSecondsToTime } from '../src/presentation/utilities/play-time';
import { BOOK, SUMMARY, bookOfService, bookPage, library, openBookFromLibrary } from './library-helpers';
import { card, sheet } from './poem-page-helpers';
import { mediaState, playerBar, startWatchingMedia, waitForPlaying } from './recitation-helpers';
import { CASES, browserBack, settled, startApp } from './shell-helpers';
import { accessibilityViolations } from './support/accessibility';

const twoDigits = (value: number) => String(value).padStart(2, '0');

describe('book page', () => {
  test.each(CASES)(
    'prepares the audio book and plays it from the cover, $orientation $theme',
    async ({ orientation, dark }) => {
      const app = await startWatchingMedia({ orientation, dark });
      const audioAsked = apiRequests(app.page, (url) => url.pathname.includes('/MediaFiles/Audio/'));
      const page = await openBookFromLibrary(app);
      const book = await bookOfService(app.page);
      const length = Math.trunc(book.audioLengthInSec);
      expect(length).toBeGreaterThan(0);
      await page.getByText(`${convertAudioSecondsToTime(length)} دقيقة`, { exact: true }).waitFor();
      expect(await page.getByText(book.writer?.label ?? '', { exact: true }).count()).toBe(1);
      await page.getByRole('heading', { level: 2, name: 'وصف الكتاب' }).waitFor();

      // Prepared: the card holds the book with its length, ready for the user's play.
      const player = card(app.page);
      await player.getByRole('button', { name: 'تشغيل' }).waitFor();
      expect(await player.locator('[data-time="total"]').textContent()).toBe(
        `${twoDigits(Math.floor(length / 60))}:${twoDigits(length % 60)}`,
      );
      expect((await mediaState(app.page))?.paused ?? true).toBe(true);
      // The page has its card: no compact bar besides.
      expect(await playerBar(app.page).count()).toBe(0);
      expect(await app.horizontalOverflow()).toBe(0);
      expect(await accessibilityViolations(app.page)).toEqual([]);
      await app.screenshot('prepared');

      await page.getByRole('button', { name: 'استمع إلى الكتاب' }).click();
      await page.getByRole('button', { name: 'إيقاف الكتاب المسموع مؤقتًا' }).waitFor();
      await player.getByRole('button', { name: 'إيقاف مؤقت' }).waitFor();
      await waitForPlaying(app.page, true);
      expect(audioAsked.map((url) => url.pathname)).toContain(`/api/MediaFiles/Audio/${book.audioFileId}`);
      await app.screenshot('playing');

      await page.getByRole('button', { name: 'إيقاف الكتاب المسموع مؤقتًا' }).click();
      await page.getByRole('button', { name: 'استمع إلى الكتاب' }).waitFor();
      await waitForPlaying(app.page, false);
      const stored = await app.preferences();
      expect(Number(stored.LAST_AUDIO_PLAYED)).toBe(book.audioFileId);
      expect(Number(stored.LAST_AUDIO_POSITION)).toBe(Math.trunc((await mediaState(app.page))?.currentTime ?? -1));

      // Back on the list, the list's own card holds the book.
      await browserBack(app);
      await library(app.page)
        .getByRole('region', { name: 'مشغل الصوت' })
        .getByRole('button', { name: 'تشغيل' })
        .waitFor();
    },
  );

  test.each([false, true])('the options sheet switches to the summary and back, dark %s', async (dark) => {
    const app = await startApp({ dark });
    let page = await openBookFromLibrary(app);
    await page.getByRole('button', { name: 'خيارات الكتاب' }).click();
    let options = sheet(app.page, 'خيارات الكتاب');
    expect(await options.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      dark ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)',
    );
    await app.screenshot('options');
    await options.getByRole('button', { name: 'عرض الكتاب المختصر' }).click();
    page = bookPage(app.page);
    await page.getByRole('heading', { level: 1, name: SUMMARY.title }).waitFor();
    await settled(app.page);
    const summary = await bookOfService(app.page, SUMMARY.key);
    expect(summary.isSummary).toBe(true);
    await app.screenshot('summary');

    await page.getByRole('button', { name: 'خيارات الكتاب' }).click();
    options = sheet(app.page, 'خيارات الكتاب').last();
    expect(await options.getByRole('button', { name: 'عرض الكتاب المختصر' }).count()).toBe(0);
    await options.getByRole('button', { name: 'عرض النسخة الكاملة من الكتاب' }).click();
    await bookPage(app.page).getByRole('heading', { level: 1, name: BOOK.title }).waitFor();
    await settled(app.page);
    expect(await app.page.locator('[data-navigator="root"] > [data-route="/book_details"]').count()).toBe(3);

    // Back: the full book's page goes, and the summary's sheet is where it was.
    await browserBack(app);
    await sheet(app.page, 'خيارات الكتاب')
      .last()
      .getByRole('button', { name: 'عرض النسخة الكاملة من الكتاب' })
      .waitFor();
  });

  test('bookmarks the book across a restart, and the colour mode switches the theme and closes the sheet', async () => {
    const app = await startApp();
    let page = await openBookFromLibrary(app);
    await page.getByRole('button', { name: 'خيارات الكتاب' }).click();
    let options = sheet(app.page, 'خيارات الكتاب');
    await options.getByRole('button', { name: 'إضافة إلى المفضلات' }).click();
    await options.getByRole('button', { name: 'إزالة من المفضلات' }).waitFor();
    const saved = JSON.parse((await app.preferences()).BOOK_BOOKMARK_PREF_KEY ?? '[]') as string[];
    expect(saved.map((text) => (JSON.parse(text) as { key: string }).key)).toEqual([BOOK.key]);

    await app.reload();
    page = await openBookFromLibrary(app);
    await page.getByRole('button', { name: 'خيارات الكتاب' }).click();
    options = sheet(app.page, 'خيارات الكتاب');
    await options.getByRole('button', { name: 'إزالة من المفضلات' }).waitFor();
    await options.getByRole('radio', { name: 'داكن' }).click();
    await options.waitFor({ state: 'detached' });
    expect(await app.page.locator('html').getAttribute('data-theme')).toBe('dark');
    expect((await app.preferences()).DARK_THEME).toBe('true');
  });

  test('"اقرأ الكتاب" opens the reader over the book page', async () => {
    const app = await startApp();
    const page = await openBookFromLibrary(app);
    await page.getByRole('button', { name: 'اقرأ الكتاب' }).click();
    await app.page
      .locator('[data-navigator="root"] > [data-route="/book_chapters"][data-page-state="current"]')
      .waitFor();
    await browserBack(app);
    await bookPage(app.page).getByRole('heading', { level: 1, name: BOOK.title }).waitFor();
  });
});
