import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { accessibilityViolations } from './support/accessibility';
import { SCREENSHOT_DIR, type AppPage } from './support/app-page';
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

/** Width and height from a PNG's header; null for bytes that are not a PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(signature) || bytes.toString('latin1', 12, 16) !== 'IHDR') {
    return null;
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** What the picture shows, decoded by the browser: its size, the colours of its ground and card, and its ink. */
async function pictureFacts(page: Page, bytes: Buffer) {
  return page.evaluate(async (base64) => {
    const data = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([data], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const { data: pixels } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    const at = (x: number, y: number) => {
      const i = (y * bitmap.width + x) * 4;
      return `rgb(${pixels[i]}, ${pixels[i + 1]}, ${pixels[i + 2]})`;
    };
    const card = at(60, Math.round(bitmap.height / 2));
    const [cr, cg, cb] = card.match(/\d+/g)!.map(Number);
    const ink = (x: number, y: number) => {
      const i = (y * bitmap.width + x) * 4;
      return Math.abs(pixels[i] - cr) + Math.abs(pixels[i + 1] - cg) + Math.abs(pixels[i + 2] - cb) > 240;
    };
    // Rows of the card's upper half with ink on them: the hemistichs' lines.
    let inked = 0;
    let inkedRows = 0;
    for (let y = 0; y < bitmap.height / 2; y++) {
      let row = 0;
      for (let x = 100; x < bitmap.width - 100; x++) if (ink(x, y)) row++;
      inked += row;
      if (row > 0) inkedRows++;
    }
    // The card's margins, inside its frame and away from its corners: a line drawn past its room would ink them.
    let stray = 0;
    for (let y = 100; y < bitmap.height - 100; y++) {
      for (let x = 42; x < 100; x++) if (ink(x, y) || ink(bitmap.width - 1 - x, y)) stray++;
    }
    return { width: bitmap.width, height: bitmap.height, ground: at(4, 4), card, inked, inkedRows, stray };
  }, bytes.toString('base64'));
}

const PICTURE_CASES = [
  { dark: false, theme: 'light', ground: 'rgb(250, 250, 250)', card: 'rgb(255, 255, 255)' },
  { dark: true, theme: 'dark', ground: 'rgb(33, 33, 33)', card: 'rgb(44, 44, 44)' },
];

/** Checks a picture of a verse and keeps it beside the screenshots; its path. */
async function checkPicture(app: AppPage, bytes: Buffer, name: string, colours: (typeof PICTURE_CASES)[number]) {
  const saved = path.join(SCREENSHOT_DIR, 'verse-copy-share', `${name}.png`);
  await mkdir(path.dirname(saved), { recursive: true });
  await writeFile(saved, bytes);
  const size = pngSize(bytes);
  expect(size?.width).toBe(1080);
  expect(size?.height).toBeGreaterThan(700);
  expect(size?.height).toBeLessThan(1300);
  const facts = await pictureFacts(app.page, bytes);
  expect(facts).toMatchObject({ ...size, ground: colours.ground, card: colours.card, stray: 0 });
  // Two hemistichs in large type leave ink on well over a hundred rows and thousands of pixels.
  expect(facts.inkedRows).toBeGreaterThan(100);
  expect(facts.inked).toBeGreaterThan(5_000);
}

/** A browser whose share sheet takes files of `takes` types, recording what it was given; for a scenario to stub. */
async function stubWebShare(app: AppPage, takes: readonly string[]): Promise<void> {
  await app.page.evaluate((types) => {
    const shared: { name: string; type: string; base64: string }[] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      value: (data: ShareData) => (data.files ?? []).every((file) => types.includes(file.type)),
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          const bytes = new Uint8Array(await file.arrayBuffer());
          let binary = '';
          for (const byte of bytes) binary += String.fromCharCode(byte);
          shared.push({ name: file.name, type: file.type, base64: btoa(binary) });
        }
      },
    });
  }, takes);
}

function sharedFiles(app: AppPage) {
  return app.page.evaluate(
    () => (window as unknown as { sharedFiles: { name: string; type: string; base64: string }[] }).sharedFiles,
  );
}

describe('a verse as a picture', () => {
  test.each(PICTURE_CASES)(
    'where the share sheet takes no pictures, the card is downloaded as a PNG named after the poem ($theme)',
    async (colours) => {
      const app = await startOnPoem({ dark: colours.dark });
      await stubWebShare(app, ['text/plain']);
      const menu = await longPress(app, verse(app.page, 0));
      const download = app.page.waitForEvent('download');
      await menu.getByRole('button', { name: 'مشاركة البيت كصورة' }).click();
      const file = await download;
      expect(file.suggestedFilename()).toBe('qiro-qifa-nabki-1.png');
      await app.page.getByText('حُفظت صورة البيت في التنزيلات').waitFor();
      const bytes = await readFile(await file.path());
      await checkPicture(app, bytes, `verse-picture-${colours.theme}`, colours);
      expect(await sharedFiles(app)).toEqual([]);
    },
  );

  test('the longest hemistich of the corpus stays within the card', async () => {
    const app = await startOnPoem({ poemTitle: 'ترقب إذا جن الظلام زيارتي' });
    await stubWebShare(app, []);
    const menu = await longPress(app, verse(app.page, 1));
    const download = app.page.waitForEvent('download');
    await menu.getByRole('button', { name: 'مشاركة البيت كصورة' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('qiro-taraqqab-2.png');
    await checkPicture(app, await readFile(await file.path()), 'verse-picture-longest', PICTURE_CASES[0]);
  });

  test.each(PICTURE_CASES)(
    "where the browser's share sheet takes pictures, the card goes to it ($theme, landscape)",
    async (colours) => {
      const app = await startOnPoem({ dark: colours.dark, orientation: 'landscape' });
      await stubWebShare(app, ['image/png']);
      app.page.on('download', () => expect.fail('the picture was shared, not downloaded'));
      const menu = await longPress(app, verse(app.page, 2));
      await menu.getByRole('button', { name: 'مشاركة البيت كصورة' }).click();
      await expect.poll(() => sharedFiles(app).then((files) => files.length)).toBe(1);
      const [shared] = await sharedFiles(app);
      expect(shared).toMatchObject({ name: 'qiro-qifa-nabki-3.png', type: 'image/png' });
      await checkPicture(app, Buffer.from(shared.base64, 'base64'), `verse-picture-shared-${colours.theme}`, colours);
      expect(await app.page.getByText('حُفظت صورة البيت في التنزيلات').count()).toBe(0);
    },
  );

  test('a picture that cannot be made says so in a toast, and the page goes on', async () => {
    const app = await startOnPoem();
    app.expectError(/Verse Picture Failure/);
    await app.page.evaluate(() => {
      HTMLCanvasElement.prototype.toBlob = function toBlob(callback: BlobCallback) {
        callback(null);
      };
    });
    const menu = await longPress(app, verse(app.page, 0));
    await menu.getByRole('button', { name: 'مشاركة البيت كصورة' }).click();
    await app.page.getByText('تعذرت مشاركة صورة البيت').waitFor();
    await verse(app.page, 0).getByRole('button', { name: 'نَبْكِ', exact: true }).tap();
    await sheet(app.page, 'معنى الكلمة').waitFor();
  });
});
