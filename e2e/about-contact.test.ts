import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { accessibilityViolations } from './support/accessibility';
import { serviceUrl } from './support/service-url';
import { openFromMore } from './browse-helpers';
import { CASES, browserBack, currentPage, selectedTab, settled, startApp, tabBar } from './shell-helpers';

const HEADING_3 = 'اجيال عديدة من الباحثين ولجان العمل والخبراء';

function aboutPage(page: Page): Locator {
  return currentPage(page, '/about');
}

function contactPage(page: Page): Locator {
  return currentPage(page, '/contact_us');
}

function drawerEntries(page: Page): Locator {
  return page.getByRole('navigation', { name: 'العناوين' }).getByRole('button');
}

/** A finger drawn inwards from the start edge of the page (its right, in Arabic). */
async function swipeFromStartEdge(page: Page): Promise<void> {
  const box = await aboutPage(page).boundingBox();
  if (box === null) throw new Error('the About page is not shown');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 4, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 40, y + 4, { steps: 4 });
  await page.mouse.move(box.x + box.width - 120, y + 6, { steps: 4 });
  await page.mouse.up();
}

/** Where an element's top stands in the viewport, and whether it is seen whole. */
async function inView(element: Locator) {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    return { top: Math.round(box.top), whole: box.top >= 0 && box.bottom <= window.innerHeight };
  });
}

describe('About', () => {
  test.each(CASES)(
    'the two sections, and a drawer drawn in from the start edge that jumps to each heading, $orientation $theme',
    async ({ orientation, dark }) => {
      const app = await startApp({ orientation, dark });
      await openFromMore(app, 'عن قيرو');
      const page = aboutPage(app.page);
      expect(await tabBar(app.page).isVisible()).toBe(false);
      expect(await page.getByRole('heading').count()).toBe(3);
      const pictures = page.locator('section img');
      await expect
        .poll(() =>
          pictures.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0)),
        )
        .toEqual([true, true]);
      expect(await app.horizontalOverflow()).toBe(0);
      expect(await accessibilityViolations(app.page)).toEqual([]);
      await app.screenshot('about');

      await swipeFromStartEdge(app.page);
      await drawerEntries(app.page).first().waitFor();
      await settled(app.page);
      expect(await drawerEntries(app.page).allTextContents()).toEqual([
        'عن قيرو',
        await page.locator('section h2').first().textContent(),
        HEADING_3,
      ]);
      await app.screenshot('drawer');

      const third = page.getByRole('heading', { name: HEADING_3 });
      await drawerEntries(app.page).nth(2).click();
      await app.page.getByRole('navigation', { name: 'العناوين' }).waitFor({ state: 'detached' });
      expect((await inView(third)).whole).toBe(true);
      await app.screenshot('third-heading');

      // The first entry brings the page back to its top, and the back returns to the More tab.
      await page.getByRole('button', { name: 'العناوين' }).click();
      await drawerEntries(app.page).first().click();
      await app.page.getByRole('navigation', { name: 'العناوين' }).waitFor({ state: 'detached' });
      expect((await inView(page.getByRole('heading', { level: 1 }))).whole).toBe(true);
      await browserBack(app);
      expect(await selectedTab(app.page)).toBe('المزيد');
    },
  );

  test('the back closes the drawer before the page', async () => {
    const app = await startApp();
    await openFromMore(app, 'عن قيرو');
    await aboutPage(app.page).getByRole('button', { name: 'العناوين' }).click();
    await drawerEntries(app.page).first().waitFor();
    await browserBack(app);
    expect(await app.page.getByRole('navigation', { name: 'العناوين' }).count()).toBe(0);
    expect(await aboutPage(app.page).isVisible()).toBe(true);
  });
});

describe('Contact', () => {
  test.each(CASES)('the contact block and the four pages, $orientation $theme', async ({ orientation, dark }) => {
    const app = await startApp({ orientation, dark });
    await openFromMore(app, 'اتصل بنا');
    const page = contactPage(app.page);
    expect(await tabBar(app.page).isVisible()).toBe(false);
    const block = page.getByRole('region');
    expect(await block.locator('dt').allTextContents()).toEqual(['العنوان', 'هاتف', 'البريد الالكتروني']);
    expect((await block.boundingBox())?.width).toBeLessThanOrEqual(255);
    const social = page.getByRole('list', { name: 'تابعنا' }).getByRole('button');
    expect(await social.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')))).toEqual([
      'يوتيوب',
      'فيسبوك',
      'إنستغرام',
      'تويتر',
    ]);
    const sizes = await social.evaluateAll((buttons) =>
      buttons.map((button) => [button.getBoundingClientRect().width, button.getBoundingClientRect().height]),
    );
    expect(sizes).toEqual(Array(4).fill([35, 35]));
    expect(await app.horizontalOverflow()).toBe(0);
    expect(await accessibilityViolations(app.page)).toEqual([]);
    await app.screenshot('contact');
  });

  test("the share button hands over the app's text, and a social icon opens its page in a browser of its own", async () => {
    const app = await startApp();
    await openFromMore(app, 'اتصل بنا');
    const page = contactPage(app.page);
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(serviceUrl()).origin });
    await page.getByRole('button', { name: 'مشاركة' }).click();
    // No share sheet in this browser: the text is copied, and the toast says so.
    await app.page.getByText('تم نسخ النص').waitFor();
    const copied = await app.page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(new RegExp(`^قيرو من .+\nhttps://${new URL(serviceUrl()).host.replace(/\./g, '\\.')}$`));

    // The service's page is outside: the harness stops its load, which is expected here.
    app.expectError(/^request outside the content service: https:\/\/www\.youtube\.com\//);
    const opened = app.context.waitForEvent('page');
    const service = new URL(serviceUrl()).origin;
    const asked = app.context.waitForEvent('request', (request) => new URL(request.url()).origin !== service);
    await page.getByRole('button', { name: 'يوتيوب' }).click();
    const tab = await opened;
    expect((await asked).url()).toBe('https://www.youtube.com/');
    // It cannot reach back into the app.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    expect(await page.isVisible()).toBe(true);
    expect(app.page.url()).not.toContain('youtube');
  });
});
