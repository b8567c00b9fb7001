import { describe, expect, test } from 'vitest';
import { accessibilityViolations } from './support/accessibility';
import {
  RECITED,
  currentPage,
  mediaState,
  openPoem,
  playerBar,
  playerCard,
  startApp,
  tabBar,
  tapTab,
  waitForPlaying,
} from './support/recitation-helpers';

/** The bar on the page the user is on. */
const BAR_SHOWN = '[data-page-state="current"] [aria-label="شريط التشغيل"]';

const CASES = (['portrait', 'landscape'] as const).flatMap((orientation) =>
  [false, true].map((dark) => ({ orientation, dark, theme: dark ? 'dark' : 'light' })),
);

describe('the compact player bar', () => {
  test('a recitation started on its poem page stays in reach on the poems list and the home tab, pauses there and closes', async () => {
    const app = await startApp();
    await openPoem(app);
    const card = playerCard(app.page);
    await card.getByRole('button', { name: 'تشغيل' }).click();
    await card.getByRole('button', { name: 'إيقاف مؤقت' }).waitFor();
    await waitForPlaying(app.page, true);
    // The poem page has its card: no bar besides.
    expect(await playerBar(app.page).count()).toBe(0);

    await currentPage(app.page, '/poem_details').getByRole('button', { name: 'رجوع', exact: true }).click();
    const list = currentPage(app.page, '/poems');
    const onList = list.getByRole('region', { name: 'شريط التشغيل' });
    await onList.waitFor();
    expect(await onList.getByRole('button', { name: RECITED.title }).isVisible()).toBe(true);
    expect((await mediaState(app.page))?.paused).toBe(false);

    await list.getByRole('button', { name: 'رجوع', exact: true }).click();
    const main = currentPage(app.page, '/main');
    await tapTab(app, 'مختارات');
    const onMain = main.getByRole('region', { name: 'شريط التشغيل' });
    await onMain.waitFor();
    // Above the tab bar, touching it.
    const [bar, tabs] = await Promise.all([onMain.boundingBox(), tabBar(app.page).boundingBox()]);
    expect(bar !== null && tabs !== null && Math.abs(bar.y + bar.height - tabs.y) < 1).toBe(true);

    await onMain.getByRole('button', { name: 'إيقاف مؤقت' }).click();
    await onMain.getByRole('button', { name: 'تشغيل' }).waitFor();
    await waitForPlaying(app.page, false);
    const stoppedAt = (await mediaState(app.page))?.currentTime ?? 0;
    expect(Number((await app.preferences()).LAST_AUDIO_POSITION)).toBe(Math.trunc(stoppedAt));

    await onMain.getByRole('button', { name: 'إغلاق المشغل' }).click();
    await onMain.waitFor({ state: 'detached' });
    expect((await mediaState(app.page))?.paused).toBe(true);
  });

  test('the title opens the poem page again, whose card takes over', async () => {
    const app = await startApp();
    await openPoem(app);
    await playerCard(app.page).getByRole('button', { name: 'تشغيل' }).click();
    await waitForPlaying(app.page, true);
    await currentPage(app.page, '/poem_details').getByRole('button', { name: 'رجوع', exact: true }).click();
    await currentPage(app.page, '/poems').getByRole('button', { name: RECITED.title, exact: true }).click();

    const poem = currentPage(app.page, '/poem_details').last();
    await poem.getByRole('heading', { level: 1, name: RECITED.title }).waitFor();
    await poem.getByRole('region', { name: 'مشغل الصوت' }).getByRole('button', { name: 'إيقاف مؤقت' }).waitFor();
    expect(await poem.getByRole('region', { name: 'شريط التشغيل' }).count()).toBe(0);
    // Once the page has slid in, the list under it is out of sight with its bar.
    await expect.poll(() => playerBar(app.page).count()).toBe(0);
    // The recitation went on through it all.
    expect((await mediaState(app.page))?.paused).toBe(false);
  });

  test.each(CASES)('fits the list and the main screen, $orientation $theme', async ({ orientation, dark }) => {
    const app = await startApp({ orientation, dark });
    await openPoem(app);
    await playerCard(app.page).getByRole('button', { name: 'تشغيل' }).click();
    await waitForPlaying(app.page, true);
    await currentPage(app.page, '/poem_details').getByRole('button', { name: 'رجوع', exact: true }).click();
    const list = currentPage(app.page, '/poems');
    const bar = list.getByRole('region', { name: 'شريط التشغيل' });
    await bar.waitFor();

    // The list scrolls above the bar: its last row can be brought to sight clear of it.
    const box = await bar.boundingBox();
    const height = orientation === 'portrait' ? 844 : 390;
    expect(box !== null && Math.abs(box.y + box.height - height) < 1).toBe(true);
    const scroller = list.locator('div:has(> form[role="search"])');
    const bottom = await scroller.evaluate((element) => element.getBoundingClientRect().bottom);
    expect(box !== null && bottom <= box.y + 0.5).toBe(true);
    expect(await app.horizontalOverflow()).toBe(0);
    expect(await accessibilityViolations(app.page, { include: [BAR_SHOWN] })).toEqual([]);
    await app.screenshot('poems-list');

    await list.getByRole('button', { name: 'رجوع', exact: true }).click();
    await tapTab(app, 'الشعر');
    await currentPage(app.page, '/main').getByRole('region', { name: 'شريط التشغيل' }).waitFor();
    expect(await app.horizontalOverflow()).toBe(0);
    expect(await accessibilityViolations(app.page, { include: [BAR_SHOWN] })).toEqual([]);
    await app.screenshot('main');
  });
});
