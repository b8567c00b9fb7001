import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { accessibilityViolations } from './support/accessibility';
import { newAppPage } from './support/app-page';
import { CASES, settled } from './shell-helpers';
import {
  openPoemFromList,
  openPoemsList,
  POEM,
  poemPage,
  restartOnPoem,
  sheet,
  startOnPoem,
} from './poem-page-helpers';

const OTHER_POEM = 'لكل شيء إذا ما تم نقصان';

/** The poem page, the user on it or on a sheet over it. */
function shownPoemPage(page: Page) {
  return page.locator('[data-route="/poem_details"]:not([data-page-state="hidden"])');
}

/** The font size of the first hemistich, in CSS pixels. */
async function verseSize(page: Page): Promise<number> {
  const hemistich = shownPoemPage(page).locator('[data-verse="0"] > *').first();
  await hemistich.waitFor();
  return hemistich.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

async function chooseSize(page: Page, label: string): Promise<void> {
  await poemPage(page).getByRole('button', { name: 'خيارات القصيدة' }).click();
  const options = sheet(page, 'خيارات القصيدة');
  const sizes = options.getByRole('radiogroup', { name: 'حجم خط الأبيات' });
  await sizes.getByRole('radio', { name: label }).click();
  expect(await sizes.getByRole('radio', { name: label }).getAttribute('aria-checked')).toBe('true');
}

describe('the verses text size', () => {
  test('five sizes, the usual one in the middle; a size chosen on one poem is the size of the next, and after a restart', async () => {
    const app = await startOnPoem();
    expect(await verseSize(app.page)).toBe(24);
    await poemPage(app.page).getByRole('button', { name: 'خيارات القصيدة' }).click();
    const sizes = sheet(app.page, 'خيارات القصيدة').getByRole('radiogroup', { name: 'حجم خط الأبيات' });
    expect(await sizes.getByRole('radio').evaluateAll((radios) => radios.map((radio) => radio.ariaLabel))).toEqual([
      '٨٠٪',
      '٩٠٪',
      '١٠٠٪',
      '١١٥٪',
      '١٣٠٪',
    ]);
    expect(await sizes.getByRole('radio', { name: '١٠٠٪' }).getAttribute('aria-checked')).toBe('true');
    await app.page.keyboard.press('Escape');

    await chooseSize(app.page, '١٣٠٪');
    // The verses behind the sheet follow at once.
    expect(await verseSize(app.page)).toBeCloseTo(31.2);
    expect(await accessibilityViolations(app.page, { include: ['[role="dialog"]'] })).toEqual([]);
    await app.screenshot('largest-chosen');
    await app.page.keyboard.press('Escape');
    await poemPage(app.page).getByRole('button', { name: 'رجوع', exact: true }).click();
    await settled(app.page);
    await openPoemFromList(app, OTHER_POEM);
    expect(await verseSize(app.page)).toBeCloseTo(31.2);
    expect((await app.preferences()).VERSE_TEXT_SCALE).toBe('130');

    await restartOnPoem(app);
    expect(await verseSize(app.page)).toBeCloseTo(31.2);
    await chooseSize(app.page, '٨٠٪');
    expect(await verseSize(app.page)).toBeCloseTo(19.2);
  });

  test.each(CASES)(
    'the largest size on a phone $orientation, $theme: the page fits and the look-up highlight follows',
    async ({ orientation, dark }) => {
      const app = await startOnPoem({ orientation, dark });
      await chooseSize(app.page, '١٣٠٪');
      await app.page.keyboard.press('Escape');
      await settled(app.page);
      expect(await app.horizontalOverflow()).toBe(0);
      // Every word of the first verses stands inside the page, none over another; on the side,
      // where a word carries no space of its own, none touching another either.
      const apart = orientation === 'landscape' ? 3 : -2;
      const overlaps = await poemPage(app.page).evaluate((page, apart) => {
        const bounds = page.getBoundingClientRect();
        const words = [...page.querySelectorAll('[data-verse="0"] [role="button"], [data-verse="1"] [role="button"]')];
        const boxes = words.map((word) => word.getBoundingClientRect());
        const outside = boxes.filter((box) => box.left < bounds.left - 1 || box.right > bounds.right + 1).length;
        let crossing = 0;
        for (let i = 0; i < boxes.length; i++)
          for (let j = i + 1; j < boxes.length; j++) {
            const [a, b] = [boxes[i], boxes[j]];
            const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
            const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
            if (x > -apart && y > 2) crossing++;
          }
        return { outside, crossing };
      }, apart);
      expect(overlaps).toEqual({ outside: 0, crossing: 0 });
      await app.screenshot('largest');

      await poemPage(app.page).locator('[data-verse="0"]').getByRole('button', { name: 'نَبْكِ', exact: true }).click();
      await sheet(app.page, 'معنى الكلمة').waitFor();
      const highlight = await shownPoemPage(app.page)
        .locator('[aria-pressed="true"] > span')
        .evaluate((element) => {
          const style = getComputedStyle(element);
          return { size: parseFloat(style.fontSize), height: element.getBoundingClientRect().height };
        });
      expect(highlight.size).toBeCloseTo(31.2);
      expect(highlight.height).toBeGreaterThan(31);
      await app.screenshot('largest-looked-up');
    },
  );

  test.each([['"huge"'], ['"130"'], ['131'], ['12.5'], ['not json'], ['[100]']])(
    'a stored size of %s that is not one of the five gives the usual size',
    async (stored) => {
      const app = await newAppPage({ storedPreferences: { VERSE_TEXT_SCALE: stored } });
      app.expectError(/Preferences Failure/);
      await app.goto('/');
      await app.passSplash();
      await openPoemsList(app);
      await openPoemFromList(app, POEM.title);
      expect(await verseSize(app.page)).toBe(24);
    },
  );
});
