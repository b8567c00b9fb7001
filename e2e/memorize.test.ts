import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { accessibilityViolations } from './support/accessibility';
import { CASES, settled } from './shell-helpers';
import { poemPage, restartOnPoem, sheet, startOnPoem } from './poem-page-helpers';
import { verse } from './verse-menu-helpers';

async function turnOn(page: Page): Promise<void> {
  await poemPage(page).getByRole('button', { name: 'خيارات القصيدة' }).click();
  const options = sheet(page, 'خيارات القصيدة');
  const mode = options.getByRole('switch', { name: 'وضع الحفظ' });
  expect(await mode.getAttribute('aria-checked')).toBe('false');
  await mode.click();
  await options.waitFor({ state: 'detached' });
}

const veils = (page: Page) => poemPage(page).getByRole('button', { name: /^أظهر الشطر الثاني من البيت/ });

/** The first verses: where each stands from the first, and how high it is. */
function verseBoxes(page: Page) {
  return poemPage(page)
    .locator('[data-verse]')
    .evaluateAll((verses) => {
      const top = verses[0].getBoundingClientRect().top;
      return verses.slice(0, 6).map((element) => {
        const box = element.getBoundingClientRect();
        return [Math.round(box.top - top), Math.round(box.height)];
      });
    });
}

describe('learning by heart', () => {
  test.each(CASES)(
    'every second hemistich hidden in its place, shown by a tap on it, all or none ($orientation, $theme)',
    async ({ orientation, dark }) => {
      const app = await startOnPoem({ orientation, dark });
      await settled(app.page);
      const before = await verseBoxes(app.page);
      await turnOn(app.page);
      await veils(app.page).first().waitFor();
      // Nothing moved (the count came above them): the hidden hemistichs keep their room.
      expect(await verseBoxes(app.page)).toEqual(before);
      expect(await poemPage(app.page).getByRole('status').textContent()).toBe('حفظت ٠ من ٨٢');
      expect(await accessibilityViolations(app.page)).toEqual([]);
      await app.screenshot('hidden');

      await verse(app.page, 0).getByRole('button', { name: 'أظهر الشطر الثاني من البيت ١' }).click();
      await verse(app.page, 0).getByRole('button', { name: 'بِسِقْطِ', exact: true }).waitFor();
      // The tap showed the hemistich; it looked nothing up.
      expect(await sheet(app.page, 'معنى الكلمة').count()).toBe(0);
      expect(
        await verse(app.page, 1)
          .getByRole('button', { name: /^أظهر الشطر/ })
          .count(),
      ).toBe(1);
      await app.screenshot('first-shown');

      await poemPage(app.page).getByRole('button', { name: 'أظهر الكل' }).click();
      await expect.poll(() => veils(app.page).count()).toBe(0);
      await poemPage(app.page).getByRole('button', { name: 'أخفِ الكل' }).click();
      await expect.poll(() => veils(app.page).count()).toBe(82);
    },
  );

  test('the verses marked known are counted, and kept for the poem after a restart', async () => {
    const app = await startOnPoem();
    await turnOn(app.page);
    for (let n = 1; n <= 8; n++) {
      await poemPage(app.page)
        .getByRole('button', { name: `حفظت البيت ${'١٢٣٤٥٦٧٨'[n - 1]}`, exact: true })
        .click();
    }
    // A second tap takes the mark away.
    const eighth = poemPage(app.page).getByRole('button', { name: 'حفظت البيت ٨', exact: true });
    await eighth.click();
    expect(await eighth.getAttribute('aria-pressed')).toBe('false');
    const count = poemPage(app.page).getByRole('status');
    expect(await count.textContent()).toBe('حفظت ٧ من ٨٢');
    await app.screenshot('seven-known');
    expect(JSON.parse(JSON.parse((await app.preferences()).MEMORIZED_VERSES ?? '""'))).toEqual({
      'qifa-nabki': [0, 1, 2, 3, 4, 5, 6],
    });

    await restartOnPoem(app);
    // Out of the mode the count stays at the top.
    await poemPage(app.page).getByRole('status').waitFor();
    expect(await poemPage(app.page).getByRole('status').textContent()).toBe('حفظت ٧ من ٨٢');
    await turnOn(app.page);
    expect(
      await poemPage(app.page)
        .getByRole('button', { name: /^حفظت البيت/ })
        .evaluateAll((marks) => marks.slice(0, 9).map((mark) => mark.getAttribute('aria-pressed'))),
    ).toEqual(['true', 'true', 'true', 'true', 'true', 'true', 'true', 'false', 'false']);
  });

  test('an unreadable store of known verses counts none, and the poem opens as usual', async () => {
    const { newAppPage } = await import('./support/app-page');
    const app = await newAppPage({ storedPreferences: { MEMORIZED_VERSES: '"{not json"' } });
    app.expectError(/Preferences Failure/);
    await app.goto('/poems/qifa-nabki');
    await app.page.locator('img[data-asset^="assets/Splash-"]').waitFor();
    await app.page.clock.fastForward(3_000);
    await poemPage(app.page).getByRole('heading', { level: 1 }).waitFor();
    await turnOn(app.page);
    expect(await poemPage(app.page).getByRole('status').textContent()).toBe('حفظت ٠ من ٨٢');
  });
});
