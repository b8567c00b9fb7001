import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { cutTheNetwork, holdThenServe, hub, keptCopy, mendTheNetwork, POETRY_API, type Json } from './feed-helpers';
import { holdTheNetwork } from './library-helpers';
import { CASES, settled, startApp, tabBar, tapTab, title } from './shell-helpers';
import { accessibilityViolations } from './support/accessibility';
import type { AppPage } from './support/app-page';
import { serviceJson } from './support/service-api';

const STRIPS = ['شعراء مختارون', 'شعراء العصور', 'شعراء الدول', 'موضوعات مختارة', 'البحور'];

interface ServiceHub extends Json {
  ages: { title: string }[];
  countries: { title: string; numberOfPoets?: number }[];
  bahrs: { key: string; title: string }[];
  poets: { Classic: { title: string }[] };
}

const serviceHub = (page: Page) => serviceJson(page, 'Poets/main/') as Promise<ServiceHub>;
const stripTitles = (page: Page) => hub(page).getByRole('heading', { level: 2 }).allTextContents();
/** The strip under the heading `name`. */
const strip = (page: Page, name: string) =>
  hub(page).locator('section', { has: page.getByRole('heading', { name, level: 2, exact: true }) });
const metreChips = (page: Page) => strip(page, 'البحور').getByRole('button').filter({ hasNotText: 'عرض الكل' });

async function openHub(app: AppPage): Promise<void> {
  await tapTab(app, 'الشعر');
  await title(app.page, 'الشعر').waitFor();
}

describe('poetry hub', () => {
  test.each(CASES)('the five strips in the $theme theme, $orientation', async ({ orientation, dark }) => {
    const app = await startApp({ orientation, dark });
    const answer = await serviceHub(app.page);
    await openHub(app);
    await expect.poll(() => stripTitles(app.page)).toEqual(STRIPS);
    expect(await strip(app.page, 'شعراء مختارون').getByRole('button', { name: /قصيدة/ }).count()).toBe(
      answer.poets.Classic.length,
    );
    expect(await strip(app.page, 'شعراء العصور').getByRole('button').filter({ hasNotText: 'عرض الكل' }).count()).toBe(
      answer.ages.length,
    );
    expect(await metreChips(app.page).allTextContents()).toEqual(answer.bahrs.map((bahr) => bahr.title));
    expect(await app.horizontalOverflow()).toBe(0);
    await settled(app.page);
    expect(
      await accessibilityViolations(app.page, {
        include: ['section[data-tab="1"]'],
        disableRules: dark ? [] : ['color-contrast'],
      }),
    ).toEqual([]);
    await app.screenshot('top');
    for (const name of STRIPS.slice(2)) {
      await strip(app.page, name).scrollIntoViewIfNeeded();
      await app.screenshot(name);
    }
    expect(await app.horizontalOverflow()).toBe(0);
  });

  test('a first start keeps the hub; a second start with the network held back shows it at once', async () => {
    const app = await startApp();
    await openHub(app);
    await expect.poll(() => stripTitles(app.page)).toEqual(STRIPS);
    await expect.poll(async () => (await keptCopy(app, 'POETRY_MODEL_KEY')) !== null).toBe(true);
    const chips = await metreChips(app.page).allTextContents();

    await holdTheNetwork(app.page);
    await app.reload();
    await openHub(app);
    await expect.poll(() => metreChips(app.page).allTextContents()).toEqual(chips);
    expect(await stripTitles(app.page)).toEqual(STRIPS);
    expect(await hub(app.page).getByRole('progressbar').count()).toBe(0);
    await app.page.clock.runFor(30_000);
    expect(await metreChips(app.page).allTextContents()).toEqual(chips);
  });

  test('a different fresh hub replaces the kept one, on the device too', async () => {
    const app = await startApp();
    await openHub(app);
    await expect.poll(() => stripTitles(app.page)).toEqual(STRIPS);
    const chips = await metreChips(app.page).allTextContents();

    const fresh = await holdThenServe(app.page, POETRY_API, (answer) => {
      const changed = structuredClone(answer) as ServiceHub;
      changed.bahrs = changed.bahrs.slice(0, 2);
      return changed;
    });
    await app.reload();
    await openHub(app);
    await fresh.requested;
    await expect.poll(() => metreChips(app.page).allTextContents()).toEqual(chips);
    fresh.release();
    await expect.poll(() => metreChips(app.page).allTextContents()).toEqual(chips.slice(0, 2));
    const kept = (await keptCopy(app, 'POETRY_MODEL_KEY')) as ServiceHub | null;
    expect(kept?.bahrs.map((bahr) => bahr.title)).toEqual(chips.slice(0, 2));
  });

  test('a failed load puts its message in place of the kept hub, which stays on the device', async () => {
    const app = await startApp();
    await openHub(app);
    await expect.poll(async () => (await keptCopy(app, 'POETRY_MODEL_KEY')) !== null).toBe(true);
    const before = await keptCopy(app, 'POETRY_MODEL_KEY');

    await cutTheNetwork(app);
    await app.reload();
    await openHub(app);
    const message = hub(app.page).getByRole('alert');
    await message.waitFor();
    expect(await message.textContent()).toBe('حدث خطأ ما، يرجى المحاولة فى وقت لاحق.');
    expect(await stripTitles(app.page)).toEqual([]);
    expect(await keptCopy(app, 'POETRY_MODEL_KEY')).toEqual(before);
    await app.screenshot('failure');
  });

  test('a failed load offers to try again, which brings the hub once the network is back', async () => {
    const app = await startApp();
    await cutTheNetwork(app);
    await openHub(app);
    const message = hub(app.page).getByRole('alert');
    await message.waitFor();
    // The tab's page is never opened anew: without this the hub would wait for the next start.
    await mendTheNetwork(app);
    await hub(app.page).getByRole('button', { name: 'إعادة المحاولة', exact: true }).click();
    await hub(app.page).getByRole('heading', { name: 'شعراء العصور', level: 2 }).waitFor();
    expect(await stripTitles(app.page)).toEqual(STRIPS);
    expect(await message.count()).toBe(0);
  });

  test("a metre chip and a strip's 'عرض الكل' open within the tab, the tab bar still shown", async () => {
    const app = await startApp();
    const answer = await serviceHub(app.page);
    await openHub(app);
    const chip = metreChips(app.page).first();
    await chip.scrollIntoViewIfNeeded();
    await chip.click();
    await settled(app.page);
    const details = app.page.locator('section[data-tab="1"] [data-route="/bahr_details"][data-page-state="current"]');
    await details.getByRole('heading', { name: answer.bahrs[0].title }).first().waitFor();
    expect(await tabBar(app.page).isVisible()).toBe(true);

    await app.page.goBack();
    await settled(app.page);
    await strip(app.page, 'شعراء العصور').getByRole('button', { name: 'عرض الكل' }).click();
    await settled(app.page);
    await app.page.locator('section[data-tab="1"] [data-route="/ages"][data-page-state="current"]').waitFor();
    expect(await tabBar(app.page).isVisible()).toBe(true);
  });
});
