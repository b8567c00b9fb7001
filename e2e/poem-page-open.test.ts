import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { accessibilityViolations } from './support/accessibility';
import { CASES, startApp } from './shell-helpers';
import { newAppPage, SPLASH_MS } from './support/app-page';
import { POEM, card, openPoemFromList, openPoemsList, poemOfService, poemPage } from './poem-page-helpers';

const NOT_FOUND = 'تمت إزالة هذه الصفحة مؤقتًا ، يرجى التحقق منها في وقت لاحق';

/** The text of every hemistich shown, verse by verse. */
async function shownVerses(page: Page): Promise<string[][]> {
  return poemPage(page)
    .getByTestId('verses')
    .evaluate((list) =>
      [...list.querySelectorAll('[data-verse]')].map((verse) =>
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

describe('poem page, opened', () => {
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
        .locator('[data-verse="0"] > :is(p, div)')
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

  test('a poem that could not be fetched offers to try again, which shows it once the network is back', async () => {
    const app = await newAppPage();
    const isPoem = (url: URL) => url.pathname === `/api/poems/${POEM.key}`;
    await app.page.route(isPoem, (route) => route.abort('internetdisconnected'));
    app.expectError(/^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
    app.expectError(/^console error:[^]*Failed to fetch/);
    // Opened at its address, the poem page has no list behind it to open the poem from again.
    await app.goto(`/poems/${POEM.key}`);
    await app.page.clock.fastForward(SPLASH_MS);
    const message = poemPage(app.page).getByRole('alert');
    await message.waitFor();

    await app.page.unroute(isPoem);
    await poemPage(app.page).getByRole('button', { name: 'إعادة المحاولة', exact: true }).click();
    await poemPage(app.page).getByTestId('verses').waitFor();
    expect((await shownVerses(app.page))[0]).toEqual(['قِفا نَبْكِ مِنْ ذِكْرى حَبيبٍ وَمَنْزِلِ', 'بِسِقْطِ اللِّوى بَيْنَ الدَّخولِ فَحَوْمَلِ']);
    expect(await message.count()).toBe(0);
  });
});
