import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { Dictionary } from '../src/models/dictionary/dictionary';
import { Poem } from '../src/models/poem/poem';
import { objectItems } from '../src/models/record';
import { SearchResultModel } from '../src/models/search/search-result-model';
import { getContentTexts } from '../src/presentation/utilities/content-text';
import { accessibilityViolations } from './support/accessibility';
import type { AppPage } from './support/app-page';
import { serviceUrl } from './support/service-url';
import { CASES, startApp, tabBar, tapTab, title } from './shell-helpers';

/** The first poem of the corpus: a recitation, notes on its verses, tags of every kind. */
const POEM = { key: 'qifa-nabki', title: 'قفا نبك من ذكرى حبيب ومنزل', poet: 'امرؤ القيس' };
/** A word of its first verse that three dictionaries explain. */
const WORD = 'بِسِقْطِ';
const NOT_FOUND = 'تمت إزالة هذه الصفحة مؤقتًا ، يرجى التحقق منها في وقت لاحق';

/** What the content service itself answers, to hold the pages to it. */
async function api(page: Page, path: string, query: Record<string, string> = {}): Promise<unknown> {
  const url = new URL(`api/${path}`, serviceUrl());
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  const response = await page.request.get(url.href);
  expect(response.status()).toBe(200);
  return response.json();
}

async function poemOfService(page: Page): Promise<Poem> {
  return Poem.fromJson(await api(page, `poems/${POEM.key}`));
}

/** The poem page the user is on. */
function poemPage(page: Page): Locator {
  return page.locator('[data-route="/poem_details"][data-page-state="current"]');
}

function card(page: Page): Locator {
  return page.getByRole('region', { name: 'مشغل الصوت' });
}

function sheet(page: Page, name: string): Locator {
  return page.getByRole('dialog', { name });
}

async function openPoemsList(app: AppPage): Promise<void> {
  await tapTab(app, 'المزيد');
  await app.page.getByRole('button', { name: 'القصائد', exact: true }).click();
  await title(app.page, 'القصائد').waitFor();
  await app.page.getByText(/^\d+ قصيدة$/).waitFor();
}

/** Searches the poems list for the poem's title and taps its row. */
async function openPoemFromList(app: AppPage, poemTitle = POEM.title): Promise<void> {
  const field = app.page.getByRole('searchbox', { name: 'ابحث' });
  await field.fill(poemTitle);
  await field.press('Enter');
  await app.page
    .getByRole('button', { name: new RegExp(`^${poemTitle}`) })
    .first()
    .click();
  await poemPage(app.page).getByRole('heading', { level: 1, name: poemTitle }).waitFor();
}

async function startOnPoem(options: { orientation?: 'portrait' | 'landscape'; dark?: boolean } = {}): Promise<AppPage> {
  const app = await startApp(options);
  await openPoemsList(app);
  await openPoemFromList(app);
  return app;
}

/** The text of every hemistich shown, verse by verse. */
async function shownVerses(page: Page): Promise<string[][]> {
  return poemPage(page)
    .getByTestId('verses')
    .evaluate((list) =>
      [...list.children].map((verse) =>
        [...verse.querySelectorAll(':scope > p, :scope > div')].map((part) =>
          // A landscape hemistich spreads its words over cells, with no spaces between them.
          (part.tagName === 'DIV'
            ? [...part.children].map((cell) => cell.textContent).join(' ')
            : (part.textContent ?? '')
          )
            .replace(/\s+/g, ' ')
            .trim(),
        ),
      ),
    );
}

async function elapsed(page: Page): Promise<string> {
  return (await card(page).locator('[data-time="elapsed"]').textContent()) ?? '';
}

const seconds = (time: string) => {
  const [minutes, rest] = time.split(':').map(Number);
  return minutes * 60 + rest;
};

/** Records every playback rate the page sets on a media element. */
function recordPlaybackRates(): void {
  const rate = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'playbackRate');
  const rates: number[] = [];
  Object.defineProperty(window, '__playbackRates', { value: rates });
  Object.defineProperty(HTMLMediaElement.prototype, 'playbackRate', {
    get() {
      return rate?.get?.call(this);
    },
    set(value: number) {
      rates.push(value);
      rate?.set?.call(this, value);
    },
  });
}

describe('poem page', () => {
  test.each(CASES)(
    'a poem opened from the poems list shows its verses, $orientation $theme',
    async ({ orientation, dark }) => {
      const app = await startApp({ orientation, dark });
      await openPoemsList(app);
      expect(await app.horizontalOverflow()).toBe(0);
      await app.screenshot('poems-list');
      await openPoemFromList(app);
      const poem = await poemOfService(app.page);
      const page = poemPage(app.page);
      await page.getByText(POEM.poet, { exact: true }).waitFor();
      await page.getByRole('heading', { level: 2, name: 'الأبيات' }).waitFor();

      const verses = await shownVerses(app.page);
      expect(verses).toHaveLength(poem.verses.length);
      expect(verses.slice(0, 3)).toEqual(
        poem.verses.slice(0, 3).map((verse) => [verse.partA ?? '', verse.partB ?? '']),
      );
      expect(await page.getByRole('button', { name: 'عن البيت' }).count()).toBe(
        poem.verses.filter((verse) => verse.info.length > 0).length,
      );

      // Both hemistichs of the first verse, partA at the start (right) and partB at the end (left).
      const [partA, partB] = await page
        .getByTestId('verses')
        .locator(':scope > :first-child > :is(p, div)')
        .evaluateAll((parts) => parts.map((part) => part.getBoundingClientRect().toJSON() as DOMRect));
      const width = orientation === 'portrait' ? 390 : 844;
      if (orientation === 'landscape') {
        expect(partA.width).toBeCloseTo(width * 0.42, 0);
        expect(partB.width).toBeCloseTo(width * 0.42, 0);
        expect(partA.top).toBeCloseTo(partB.top, 0);
        expect(partA.right).toBeGreaterThan(partB.right + width * 0.42);
      } else {
        expect(partB.top).toBeGreaterThan(partA.top);
      }
      expect(await card(app.page).isVisible()).toBe(true);
      expect(await app.horizontalOverflow()).toBe(0);
      expect(await accessibilityViolations(app.page)).toEqual([]);
      await app.screenshot('poem');
    },
  );

  test('a tapped word is looked up: the first dictionary, another one, its page and back to the sheet', async () => {
    const app = await startOnPoem();
    // Held as an element: once the sheet is up, the poem page is no longer the current one.
    const word = await poemPage(app.page).getByRole('button', { name: WORD, exact: true }).elementHandle();
    if (word === null) throw new Error(`no word ${WORD}`);
    await word.click();
    // The word is highlighted while its sheet is open.
    expect(await word.getAttribute('aria-pressed')).toBe('true');
    const lookup = sheet(app.page, 'معنى الكلمة');
    await lookup.getByRole('heading', { name: `"${WORD}"` }).waitFor();
    const chips = lookup.getByRole('group', { name: 'المعاجم' }).getByRole('button');
    await chips.first().waitFor();
    const found = SearchResultModel.fromJson(
      await api(app.page, 'search', { searchType: 'dictionary', searchField: 'stem', searchValue: WORD }),
      objectItems(Dictionary),
    );
    const tagged = found.result.items.filter((item) => item.tags.length > 0);
    expect(tagged.length).toBeGreaterThan(1);
    expect(await chips.allTextContents()).toEqual(tagged.map((item) => item.tags[0].label ?? ''));
    expect(await chips.first().getAttribute('aria-pressed')).toBe('true');
    await app.screenshot('look-up');

    await chips.nth(1).click();
    expect(await chips.nth(1).getAttribute('aria-pressed')).toBe('true');
    expect(await chips.first().getAttribute('aria-pressed')).toBe('false');
    expect(
      await accessibilityViolations(app.page, { include: ['[role="dialog"]'], disableRules: ['color-contrast'] }),
    ).toEqual([]);

    await lookup.getByRole('button', { name: 'اقرأ أكثر' }).click();
    const entryPage = app.page.locator('[data-route="/dictionary_details"][data-page-state="current"]');
    await entryPage.waitFor();
    await entryPage.getByRole('button', { name: 'رجوع', exact: true }).click();
    await lookup.getByRole('heading', { name: `"${WORD}"` }).waitFor();
    expect(await chips.nth(1).getAttribute('aria-pressed')).toBe('true');

    await app.page.keyboard.press('Escape');
    await lookup.waitFor({ state: 'detached' });
    expect(await word.getAttribute('aria-pressed')).toBeNull();
  });

  test('a tapped word is highlighted by the tap itself, and its sheet is open while the dictionaries still answer', async () => {
    const app = await startOnPoem();
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    await app.page.route(/\/api\/search\?.*searchField=stem/, async (route) => {
      await held;
      await route.continue();
    });
    const word = await poemPage(app.page).getByRole('button', { name: WORD, exact: true }).elementHandle();
    if (word === null) throw new Error(`no word ${WORD}`);
    // Read in the same task as the tap: the highlight needs no later frame or answer.
    expect(
      await word.evaluate(
        (element) => (
          element.dispatchEvent(new MouseEvent('click', { bubbles: true })),
          element.getAttribute('aria-pressed')
        ),
      ),
    ).toBe('true');
    const lookup = sheet(app.page, 'معنى الكلمة');
    await lookup.getByRole('heading', { name: `"${WORD}"` }).waitFor();
    await lookup.getByRole('progressbar').waitFor();
    expect(await lookup.getByRole('group', { name: 'المعاجم' }).count()).toBe(0);
    answer();
    await lookup.getByRole('group', { name: 'المعاجم' }).getByRole('button').first().waitFor();
  });

  test.each([false, true])('a verse note opens in its sheet, dark %s', async (dark) => {
    const app = await startOnPoem({ dark });
    const poem = await poemOfService(app.page);
    await poemPage(app.page).getByRole('button', { name: 'عن البيت' }).first().click();
    const note = sheet(app.page, 'عن البيت');
    await note.getByText(getContentTexts(poem.verses[0].info).join(' '), { exact: true }).waitFor();
    expect(await note.locator('h2:not([id])').textContent()).toBe('عن البيت');
    const box = await note.boundingBox();
    expect(box?.height).toBeGreaterThan(844 * 0.3 - 1);
    expect(await note.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      dark ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)',
    );
    expect(await accessibilityViolations(app.page, { include: ['[role="dialog"]'] })).toEqual([]);
    await app.screenshot('verse-note');
  });

  test('a bookmarked poem is still bookmarked after the app restarts', async () => {
    const app = await startOnPoem();
    await poemPage(app.page).getByRole('button', { name: 'خيارات القصيدة' }).click();
    const options = sheet(app.page, 'خيارات القصيدة');
    await options.getByRole('button', { name: 'إضافة إلى المفضلات' }).click();
    await options.getByRole('button', { name: 'إزالة من المفضلات' }).waitFor();
    expect(await accessibilityViolations(app.page, { include: ['[role="dialog"]'] })).toEqual([]);
    await app.screenshot('options-bookmarked');

    await app.page.reload();
    await tabBar(app.page).waitFor({ timeout: 10_000 });
    await openPoemsList(app);
    await openPoemFromList(app);
    await poemPage(app.page).getByRole('button', { name: 'خيارات القصيدة' }).click();
    await sheet(app.page, 'خيارات القصيدة').getByRole('button', { name: 'إزالة من المفضلات' }).waitFor();
    const stored: unknown = JSON.parse((await app.preferences()).POEM_BOOKMARK_PREF_KEY ?? '[]');
    expect(Array.isArray(stored) && stored.length).toBe(1);
  });

  test('the options lead to the poet over the main screen and share the poem', async () => {
    const app = await startOnPoem();
    await poemPage(app.page).getByRole('button', { name: 'خيارات القصيدة' }).click();
    const options = sheet(app.page, 'خيارات القصيدة');
    await options.getByRole('button', { name: 'مشاركة' }).click();
    // No share sheet in this browser: the text is copied, and the toast says so.
    await app.page.getByText('تم نسخ النص').waitFor();
    await options.getByRole('button', { name: 'الذهاب الى صفحة الشاعر' }).click();
    await app.page.locator('[data-route="/poet_details"][data-page-state="current"]').waitFor();
    await app.page.locator('[data-route="/poet_details"]').getByRole('button', { name: 'رجوع', exact: true }).click();
    // The sheet stayed under the poet's page.
    await options.getByRole('button', { name: 'مشاركة' }).waitFor();
  });

  test('the recitation plays, pauses, resumes after a restart where it stopped, changes speed, skips and closes', async () => {
    const app = await startOnPoem();
    await app.page.addInitScript(recordPlaybackRates);
    const player = card(app.page);
    const poem = await poemOfService(app.page);
    // Prepared, not played.
    await player.getByRole('button', { name: 'تشغيل' }).waitFor();
    expect(await player.locator('[data-time="total"]').textContent()).toBe(
      `${String(Math.floor(poem.audioMediaFiles[0].durationInSec / 60)).padStart(2, '0')}:${String(poem.audioMediaFiles[0].durationInSec % 60).padStart(2, '0')}`,
    );
    await player.getByRole('button', { name: 'تشغيل' }).click();
    await player.getByRole('button', { name: 'إيقاف مؤقت' }).waitFor();
    await app.page.waitForFunction(() => document.querySelector('[data-time="elapsed"]')?.textContent !== '00:00');
    await player.getByRole('button', { name: 'تقديم عشر ثوان' }).click();
    await app.page.waitForFunction(() => {
      const shown = document.querySelector('[data-time="elapsed"]')?.textContent ?? '00:00';
      return Number(shown.split(':')[1]) >= 10;
    });
    await player.getByRole('button', { name: 'إيقاف مؤقت' }).click();
    await player.getByRole('button', { name: 'تشغيل' }).waitFor();
    const stoppedAt = seconds(await elapsed(app.page));
    expect(stoppedAt).toBeGreaterThanOrEqual(10);
    const stored = await app.preferences();
    expect(Number(stored.LAST_AUDIO_POSITION)).toBe(stoppedAt);
    await app.screenshot('paused');

    await app.page.reload();
    await tabBar(app.page).waitFor({ timeout: 10_000 });
    await openPoemsList(app);
    await openPoemFromList(app);
    await player.getByRole('button', { name: 'تشغيل' }).waitFor();
    await app.page.waitForFunction(
      (at) => document.querySelector('[data-time="elapsed"]')?.textContent?.endsWith(String(at % 60).padStart(2, '0')),
      stoppedAt,
    );
    expect(seconds(await elapsed(app.page))).toBe(stoppedAt);

    await player.getByRole('button', { name: 'تشغيل' }).click();
    await player.getByRole('button', { name: 'إيقاف مؤقت' }).waitFor();
    await player.getByRole('button', { name: 'تسريع' }).click();
    await player.getByRole('button', { name: 'تسريع' }).click();
    await player.getByRole('button', { name: 'إبطاء' }).click();
    const rates: unknown = await app.page.evaluate(() => Reflect.get(window, '__playbackRates'));
    expect(Array.isArray(rates) && rates.filter((rate) => rate !== 1).slice(-3)).toEqual([1.25, 1.5, 1.25]);

    await player.getByRole('button', { name: 'رجوع عشر ثوان' }).click();
    await player.getByRole('button', { name: 'إغلاق المشغل' }).click();
    await player.waitFor({ state: 'detached' });
  });

  test('dark mode chosen on the options sheet turns the whole app dark, and choosing it again only closes the sheet', async () => {
    const app = await startOnPoem();
    const open = async () => {
      await poemPage(app.page).getByRole('button', { name: 'خيارات القصيدة' }).click();
      return sheet(app.page, 'خيارات القصيدة');
    };
    let options = await open();
    await options.getByRole('radio', { name: 'داكن' }).click();
    await options.waitFor({ state: 'detached' });
    expect(await app.page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    expect(await poemPage(app.page).evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgb(33, 33, 33)',
    );
    await app.screenshot('dark');

    options = await open();
    expect(await options.getByRole('radio', { name: 'داكن' }).getAttribute('aria-checked')).toBe('true');
    await options.getByRole('radio', { name: 'داكن' }).click();
    await options.waitFor({ state: 'detached' });
    expect(await app.page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');

    // Back on the main screen, the tab bar has followed.
    await poemPage(app.page).getByRole('button', { name: 'رجوع', exact: true }).click();
    await app.page
      .locator('[data-route="/poems"][data-page-state="current"]')
      .getByRole('button', { name: 'رجوع', exact: true })
      .click();
    await title(app.page, 'القصائد').waitFor({ state: 'detached' });
    expect(await tabBar(app.page).evaluate((bar) => getComputedStyle(bar).backgroundColor)).toBe('rgb(0, 0, 0)');
    expect((await app.preferences()).DARK_THEME).toBe('true');
  });

  test('a poem that cannot be found shows the message and no player', async () => {
    const app = await startApp();
    // The list offers a poem the service no longer has.
    await app.page.route(/\/api\/search\?/, async (route) => {
      const response = await route.fetch();
      const text = (await response.text()).replaceAll(`"key":"${POEM.key}"`, '"key":"no-such-poem"');
      await route.fulfill({ response, body: text });
    });
    app.expectError(/404/);
    await openPoemsList(app);
    const field = app.page.getByRole('searchbox', { name: 'ابحث' });
    await field.fill(POEM.title);
    await field.press('Enter');
    await app.page
      .getByRole('button', { name: new RegExp(`^${POEM.title}`) })
      .first()
      .click();
    await poemPage(app.page).getByRole('alert').waitFor();
    expect(await poemPage(app.page).getByRole('alert').textContent()).toBe(NOT_FOUND);
    expect(await card(app.page).count()).toBe(0);
    expect(await accessibilityViolations(app.page)).toEqual([]);
    await app.screenshot('not-found');
  });
});
