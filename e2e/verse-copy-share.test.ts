import { describe, expect, test } from 'vitest';
import { accessibilityViolations } from './support/accessibility';
import { serviceUrl } from './support/service-url';
import { settled } from './shell-helpers';
import { POEM, poemOfService, poemPage, sheet, startOnPoem } from './poem-page-helpers';
import { longPress, verse, verseMenu } from './verse-menu-helpers';

const CASES = (['portrait', 'landscape'] as const).flatMap((orientation) =>
  [false, true].map((dark) => ({ orientation, dark, theme: dark ? 'dark' : 'light' })),
);

async function clipboardText(app: Awaited<ReturnType<typeof startOnPoem>>): Promise<string> {
  return app.page.evaluate(() => navigator.clipboard.readText());
}

describe('copying a verse', () => {
  test.each(CASES)(
    'a long press on a verse copies it with and without its marks ($orientation, $theme)',
    async ({ orientation, dark }) => {
      const app = await startOnPoem({ orientation, dark });
      await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(serviceUrl()).origin,
      });
      const poem = await poemOfService(app.page);
      const second = poem.verses[1];

      let menu = await longPress(app, verse(app.page, 1).locator('[role="button"]').nth(1));
      await settled(app.page);
      // The finger lifted after the menu came: nothing was looked up.
      expect(await sheet(app.page, 'معنى الكلمة').count()).toBe(0);
      expect(await menu.locator('blockquote p').allInnerTexts()).toEqual([second.partA, second.partB]);
      expect(await accessibilityViolations(app.page, { include: ['[role="dialog"]'] })).toEqual([]);
      await app.screenshot('menu');

      await menu.getByRole('button', { name: 'نسخ البيت', exact: true }).click();
      await menu.waitFor({ state: 'detached' });
      await app.page.getByText('تم نسخ البيت').first().waitFor();
      expect(await clipboardText(app)).toBe([second.partA, second.partB, POEM.title, `— ${POEM.poet}`].join('\n'));

      menu = await longPress(app, verse(app.page, 0));
      await menu.getByRole('button', { name: 'نسخ البيت بلا تشكيل' }).click();
      await menu.waitFor({ state: 'detached' });
      expect(await clipboardText(app)).toBe(
        ['قفا نبك من ذكرى حبيب ومنزل', 'بسقط اللوى بين الدخول فحومل', POEM.title, `— ${POEM.poet}`].join('\n'),
      );
      // Pasted into a field, the copy keeps its four lines.
      await app.page.evaluate(() => {
        const field = document.createElement('textarea');
        field.id = 'paste-here';
        document.body.append(field);
      });
      await app.page.locator('#paste-here').focus();
      await app.page.keyboard.press('Control+V');
      expect((await app.page.locator('#paste-here').inputValue()).split('\n')).toHaveLength(4);
    },
  );

  test('a tap on a word still looks it up', async () => {
    const app = await startOnPoem();
    await verse(app.page, 0).getByRole('button', { name: 'نَبْكِ', exact: true }).tap();
    await sheet(app.page, 'معنى الكلمة').waitFor();
    expect(await verseMenu(app.page).count()).toBe(0);
  });

  test('the keyboard opens the menu from a word: Shift+F10 or the menu key', async () => {
    const app = await startOnPoem();
    // The verse's one tab stop, then the arrows to the next word.
    await verse(app.page, 0).getByRole('button', { name: 'قِفا', exact: true }).focus();
    await app.page.keyboard.press('ArrowLeft');
    await app.page.keyboard.press('Shift+F10');
    const menu = verseMenu(app.page);
    await menu.waitFor();
    expect(await sheet(app.page, 'معنى الكلمة').count()).toBe(0);
    await app.page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    expect(await poemPage(app.page).count()).toBe(1);
    await verse(app.page, 3).getByRole('button').first().focus();
    await app.page.keyboard.press('ContextMenu');
    expect(await verseMenu(app.page).locator('blockquote').innerText()).toContain(
      (await poemOfService(app.page)).verses[3].partA ?? '',
    );
  });
});
