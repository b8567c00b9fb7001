import { describe, expect, test } from 'vitest';
import { Poem } from '../src/models/poem/poem';
import { POEM, card, openPoemFromList, poemPage } from './poem-page-helpers';
import {
  back,
  mediaState,
  openPoem,
  playerBar,
  rootPage,
  startWatchingMedia,
  waitForPlaying,
} from './recitation-helpers';
import { CASES, settled, tabBar, tapTab } from './shell-helpers';
import { accessibilityViolations } from './support/accessibility';
import type { AppPage } from './support/app-page';
import { serviceJson } from './support/service-api';
import type { Orientation } from './support/viewports';

/** A poem of the corpus without a recitation. */
const UNRECITED = { key: 'bakaytu-ala-al-shabab', title: 'بكيت على الشباب بدمع عيني' };

/** The bar on the page the user is on. */
const BAR_SHOWN = '[data-page-state="current"] [aria-label="شريط التشغيل"]';

/** Starts the poem's recitation on its page, then goes back to the poems list. */
async function playThenLeave(options: { orientation?: Orientation; dark?: boolean } = {}): Promise<AppPage> {
  const app = await startWatchingMedia(options);
  await openPoem(app);
  await card(app.page).getByRole('button', { name: 'تشغيل' }).click();
  await card(app.page).getByRole('button', { name: 'إيقاف مؤقت' }).waitFor();
  await waitForPlaying(app.page, true);
  // The poem page has its card: no bar besides.
  expect(await playerBar(app.page).count()).toBe(0);
  await back(app.page, '/poem_details');
  await playerBar(rootPage(app.page, '/poems')).waitFor();
  await settled(app.page);
  return app;
}

describe('the compact player bar', () => {
  test('a recitation started on its poem page stays in reach on the poems list and the poetry tab, pauses there and closes', async () => {
    const app = await playThenLeave();
    const onList = playerBar(rootPage(app.page, '/poems'));
    expect(await onList.getByRole('button', { name: POEM.title }).isVisible()).toBe(true);
    expect((await mediaState(app.page))?.paused).toBe(false);

    await back(app.page, '/poems');
    await tapTab(app, 'الشعر');
    const onMain = playerBar(rootPage(app.page, '/main'));
    await onMain.waitFor();
    // Above the tab bar, touching it.
    const [bar, tabs] = await Promise.all([onMain.boundingBox(), tabBar(app.page).boundingBox()]);
    expect(bar !== null && tabs !== null && Math.abs(bar.y + bar.height - tabs.y) < 1).toBe(true);

    await onMain.getByRole('button', { name: 'إيقاف مؤقت' }).click();
    await onMain.getByRole('button', { name: 'تشغيل' }).waitFor();
    await waitForPlaying(app.page, false);
    const stoppedAt = (await mediaState(app.page))?.currentTime ?? 0;
    expect(stoppedAt).toBeGreaterThan(0);
    expect(Number((await app.preferences()).LAST_AUDIO_POSITION)).toBe(Math.trunc(stoppedAt));

    await onMain.getByRole('button', { name: 'إغلاق المشغل' }).click();
    await onMain.waitFor({ state: 'detached' });
    expect((await mediaState(app.page))?.paused).toBe(true);
  });

  test('the title opens the poem page again, whose card takes over while the recitation goes on', async () => {
    const app = await playThenLeave();
    await playerBar(rootPage(app.page, '/poems')).getByRole('button', { name: POEM.title }).click();
    const poem = rootPage(app.page, '/poem_details');
    await poem.getByRole('heading', { level: 1, name: POEM.title }).waitFor();
    await card(app.page).getByRole('button', { name: 'إيقاف مؤقت' }).waitFor();
    await settled(app.page);
    expect(await playerBar(app.page).count()).toBe(0);
    expect((await mediaState(app.page))?.paused).toBe(false);
  });

  test('stays at the bottom of another poem, one without a recitation of its own', async () => {
    const app = await playThenLeave();
    const other = Poem.fromJson(await serviceJson(app.page, `poems/${UNRECITED.key}`));
    expect(other.audioMediaFiles).toEqual([]);
    await openPoemFromList(app, UNRECITED.title);
    await settled(app.page);
    expect(await card(app.page).count()).toBe(0);
    const bar = playerBar(poemPage(app.page));
    await bar.getByRole('button', { name: POEM.title }).waitFor();
    expect((await mediaState(app.page))?.paused).toBe(false);
    await bar.getByRole('button', { name: 'إيقاف مؤقت' }).click();
    await waitForPlaying(app.page, false);
  });

  test.each(CASES)('fits the poems list and the main screen, $orientation $theme', async ({ orientation, dark }) => {
    const app = await playThenLeave({ orientation, dark });
    const list = rootPage(app.page, '/poems');
    const bar = await playerBar(list).boundingBox();
    // At the bottom of the screen, with the list scrolling above it rather than under it.
    const height = orientation === 'portrait' ? 844 : 390;
    expect(bar !== null && Math.abs(bar.y + bar.height - height) < 1).toBe(true);
    const listBottom = await list
      .locator('div:has(> form[role="search"])')
      .evaluate((element) => element.getBoundingClientRect().bottom);
    expect(bar !== null && listBottom <= bar.y + 0.5).toBe(true);
    expect(await app.horizontalOverflow()).toBe(0);
    expect(await accessibilityViolations(app.page, { include: [BAR_SHOWN] })).toEqual([]);
    await app.screenshot('poems-list');

    await back(app.page, '/poems');
    await tapTab(app, 'الشعر');
    await playerBar(rootPage(app.page, '/main')).waitFor();
    expect(await app.horizontalOverflow()).toBe(0);
    expect(await accessibilityViolations(app.page, { include: [BAR_SHOWN] })).toEqual([]);
    await app.screenshot('main');
  });
});
