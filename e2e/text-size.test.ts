import { describe, expect, test } from 'vitest';
import type { Locator } from 'playwright-core';
import { card, poemPage, POEM, startOnPoem } from './poem-page-helpers';
import { startApp, tabBar } from './shell-helpers';
import type { AppPage } from './support/app-page';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The reader's own text size, as the browser's setting sets it (16 px is 100 %). */
async function textSize(app: AppPage, percent: number): Promise<void> {
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: (16 * percent) / 100, fixed: (13 * percent) / 100 } });
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${String(locator)} is not shown`);
  return box;
}

function within(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

function apart(a: Box, b: Box): boolean {
  return (
    a.x + a.width <= b.x + 0.5 ||
    b.x + b.width <= a.x + 0.5 ||
    a.y + a.height <= b.y + 0.5 ||
    b.y + b.height <= a.y + 0.5
  );
}

/** The box of an element's text itself, and whether any of it is cut off. */
function textOf(locator: Locator): Promise<{ box: Box; clipped: boolean }> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, y, width, height } = range.getBoundingClientRect();
    const clipped = element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
    return { box: { x, y, width, height }, clipped };
  });
}

describe('text at twice the reader’s size', () => {
  test.each(['portrait', 'landscape'] as const)(
    'the poem’s title and the player card stay whole and apart, %s',
    async (orientation) => {
      const app = await startOnPoem({ orientation });
      const screen = { x: 0, y: 0, ...(app.page.viewportSize() ?? { width: 0, height: 0 }) };
      const heading = poemPage(app.page).getByRole('heading', { level: 1, name: POEM.title });
      const sizeAt100 = await heading.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
      await textSize(app, 200);
      await expect
        .poll(() => heading.evaluate((element) => parseFloat(getComputedStyle(element).fontSize)))
        .toBe(sizeAt100 * 2);

      // The title: on screen, every letter of it, not squeezed by the buttons beside it.
      const title = await textOf(heading);
      expect(title.clipped).toBe(false);
      expect(within(title.box, screen)).toBe(true);
      expect(title.box.width).toBeGreaterThan(screen.width / 4);

      // The player card: every control on screen, none over another.
      const player = card(app.page);
      await player.scrollIntoViewIfNeeded();
      const controls = ['تقديم عشر ثوان', 'تسريع', 'إبطاء', 'رجوع عشر ثوان', 'إغلاق المشغل'];
      const boxes = await Promise.all(controls.map((name) => boxOf(player.getByRole('button', { name, exact: true }))));
      for (const [i, box] of boxes.entries()) {
        expect(within(box, screen), controls[i]).toBe(true);
        for (const other of boxes.slice(i + 1)) expect(apart(box, other), controls[i]).toBe(true);
      }
      await app.screenshot('poem');
    },
  );

  test.each(['portrait', 'landscape'] as const)(
    'the tab labels stay whole, each in its own tab, %s',
    async (orientation) => {
      const app = await startApp({ orientation });
      await textSize(app, 200);
      // Larger than at 100 % (12 px), as large as a fifth of the screen holds.
      const firstLabel = tabBar(app.page).getByRole('button').first().locator('span').last();
      await expect
        .poll(() => firstLabel.evaluate((label) => parseFloat(getComputedStyle(label).fontSize)))
        .toBeGreaterThan(18);
      // The tab labels, each whole inside its own tab.
      const tabs = tabBar(app.page).getByRole('button');
      const labels: Box[] = [];
      for (const tab of await tabs.all()) {
        const label = await textOf(tab.locator('span').last());
        const own = await boxOf(tab);
        expect(label.clipped, (await tab.textContent()) ?? '').toBe(false);
        expect(within(label.box, own), (await tab.textContent()) ?? '').toBe(true);
        labels.push(label.box);
      }
      for (const [i, box] of labels.entries())
        for (const other of labels.slice(i + 1)) expect(apart(box, other)).toBe(true);
      await app.screenshot('tabs');
    },
  );
});
