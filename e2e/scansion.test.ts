import type { Locator } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { accessibilityViolations } from './support/accessibility';
import type { AppPage } from './support/app-page';
import { settled } from './shell-helpers';
import { sheet, startOnPoem } from './poem-page-helpers';
import { longPress, verse } from './verse-menu-helpers';

const CASES = (['portrait', 'landscape'] as const).flatMap((orientation) =>
  [false, true].map((dark) => ({ orientation, dark, theme: dark ? 'dark' : 'light' })),
);

/** Holds a finger on verse `index` and chooses «تقطيع البيت» in its menu. */
async function scanVerseAt(app: AppPage, index: number): Promise<Locator> {
  const menu = await longPress(app, verse(app.page, index));
  await menu.getByRole('button', { name: 'تقطيع البيت' }).click();
  const scansion = sheet(app.page, 'تقطيع البيت');
  await scansion.waitFor();
  await settled(app.page);
  return scansion;
}

/** The names of a hemistich's feet, as the sheet gives them. */
async function feet(scansion: Locator, hemistich: 'الصدر' | 'العجز'): Promise<string[]> {
  const labels = await scansion
    .getByRole('region', { name: hemistich })
    .getByRole('listitem')
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.split('، ').at(-1) ?? '');
}

describe('the scansion of a verse', () => {
  test.each(CASES)(
    'the opening of «قفا نبك» scans on the tawil, foot by foot ($orientation, $theme)',
    async ({ orientation, dark }) => {
      const app = await startOnPoem({ orientation, dark });
      const scansion = await scanVerseAt(app, 0);
      expect(await feet(scansion, 'الصدر')).toEqual(['فَعُولُنْ', 'مَفاعِيلُنْ', 'فَعُولُنْ', 'مَفاعِلُنْ']);
      expect(await feet(scansion, 'العجز')).toEqual(['فَعُولُنْ', 'مَفاعِيلُنْ', 'فَعُولُ', 'مَفاعِلُنْ']);
      expect(await scansion.getByRole('status').innerText()).toBe('يستقيم البيت على بحر الطويل.');
      // The first foot's letters over their marks, right to left: «قِ» over /, then «فَا»...
      const first = scansion.getByRole('region', { name: 'الصدر' }).getByRole('listitem').first();
      expect(await first.getAttribute('aria-label')).toBe('قِفَانَبْ، / / 0 / 0، فَعُولُنْ');
      const [qaf, fa] = await first
        .locator('[aria-hidden="true"] > span')
        .evaluateAll((cells) => cells.slice(0, 2).map((cell) => cell.getBoundingClientRect().left));
      expect(qaf).toBeGreaterThan(fa);
      expect(await app.horizontalOverflow()).toBe(0);
      expect(await accessibilityViolations(app.page, { include: ['[role="dialog"]'] })).toEqual([]);
      await app.screenshot('tawil');
    },
  );

  test('a verse of «بانت سعاد» scans on the basit', async () => {
    const app = await startOnPoem({ poemTitle: 'بانت سعاد' });
    const scansion = await scanVerseAt(app, 1);
    expect(await scansion.getByRole('status').innerText()).toBe('يستقيم البيت على بحر البسيط.');
    expect(await feet(scansion, 'العجز')).toEqual(['مُسْتَفْعِلُنْ', 'فَعِلُنْ', 'مُسْتَفْعِلُنْ', 'فَعْلُنْ']);
    await app.screenshot('basit');
  });

  test('a verse printed without vowel marks is said not to be scannable', async () => {
    const app = await startOnPoem({ poemTitle: 'إذا لم تستطع شيئا فدعه' });
    const scansion = await scanVerseAt(app, 0);
    expect(await scansion.getByRole('status').innerText()).toBe(
      'لا يمكن تقطيع هذا البيت لأنه غير مشكول، والتقطيع يحتاج إلى بيت تام الشكل.',
    );
    expect(await scansion.getByRole('region', { name: 'الصدر' }).count()).toBe(0);
    await app.screenshot('plain');
  });

  test('the keyboard reaches the scansion from a word, and Escape closes it on the poem', async () => {
    const app = await startOnPoem();
    await verse(app.page, 0).getByRole('button', { name: 'قِفا', exact: true }).focus();
    await app.page.keyboard.press('Shift+F10');
    const menu = sheet(app.page, 'خيارات البيت');
    await menu.getByRole('button', { name: 'تقطيع البيت' }).focus();
    await app.page.keyboard.press('Enter');
    const scansion = sheet(app.page, 'تقطيع البيت');
    await scansion.waitFor();
    expect(await scansion.getByRole('status').innerText()).toBe('يستقيم البيت على بحر الطويل.');
    await app.page.keyboard.press('Escape');
    await scansion.waitFor({ state: 'detached' });
    expect(await sheet(app.page, 'خيارات البيت').count()).toBe(0);
  });
});
