/** What the scenarios of a verse's menu share: a finger held on a verse, and the menu it opens. */
import type { Locator, Page } from 'playwright-core';
import type { AppPage } from './support/app-page';
import { poemPage, sheet } from './poem-page-helpers';
import { settled } from './shell-helpers';

/** Verse `index` (from 0) of the poem page the user is on. */
export function verse(page: Page, index: number): Locator {
  return poemPage(page).locator(`[data-verse="${index}"]`);
}

export function verseMenu(page: Page): Locator {
  return sheet(page, 'خيارات البيت');
}

/**
 * A finger laid on the middle of `target` and held there until the verse menu
 * shows, then lifted: touch events as a phone's screen sends them.
 */
export async function longPress(app: AppPage, target: Locator): Promise<Locator> {
  // A finger laid while the page still slides in would land on whatever the slide has not yet covered.
  await settled(app.page);
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to press on');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  const menu = verseMenu(app.page);
  await menu.waitFor();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  return menu;
}
