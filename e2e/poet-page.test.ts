import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import type { Poet } from '../src/models/poet/poet';
import { accessibilityViolations } from './support/accessibility';
import { CASES } from './shell-helpers';
import {
  FEMALE_POET,
  openPoetFromPoem,
  poetOfService,
  poetPage,
  sectionHeadings,
  startOnPoet,
} from './poet-page-helpers';

/** The feminine headings of the sections a poet record fills, with their drawer entries, in page order. */
const FEMININE: readonly (readonly [
  field: keyof Poet | 'diwans' | 'poems' | 'bahrs' | 'qafiyas',
  string,
  string | null,
])[] = [
  ['content', 'نبذة عن الشاعرة', 'عن الشاعرة'],
  ['diwans', 'الدواوين', 'الدواوين'],
  ['poems', 'القصائد', 'القصائد'],
  ['bahrs', 'البحور', null],
  ['qafiyas', 'القوافي', null],
  ['family', 'أسمها ونسبها', 'اسْمُهُا ونسبُها'],
  ['lifeAndPersonality', 'حَياتُها وشخصيَّتُها', 'حَياتُها وشخصيَّتُها'],
  ['deathStory', 'وفاتُها', 'وفاتُها'],
  ['poetPosition', 'مَكانَتُها الشِّعْرِيَّة', 'مَكانَتُها الشِّعْرِيَّة'],
  ['distinctWorks', 'عُيون شعرها', 'عُيون شعرها'],
  ['otherWorks', 'أعمالٌ أخرى', 'أعمالٌ أخرى'],
  ['saidOnHim', 'قيلَ عنها', 'قيلَ عنها'],
  ['readMore', 'اقرأ أكثر', 'اقرأ أكثر'],
  ['sources', 'مصادر ترجمتها', null],
  ['diwanCopies', 'طبعات الديوان', null],
  ['studiesAbout', 'دراسات حولها', null],
  ['others', 'شعراء عاصروا الشاعرة', null],
];

/** What the page should show for the service's answers about a female poet. */
async function expectedSections(page: Page, key: string) {
  const { poet, diwans, statistics } = await poetOfService(page, key);
  expect(poet.gender).toBe(false);
  const filled = (field: (typeof FEMININE)[number][0]): boolean => {
    switch (field) {
      case 'diwans':
        return (diwans.listOfDiwans?.items.length ?? 0) > 0;
      case 'poems':
        return (diwans.listOfPoems?.items.length ?? 0) > 0;
      case 'bahrs':
        return statistics.poemBahrStatistics.length > 0;
      case 'qafiyas':
        return Object.keys(statistics.qafiyaStatistic).length > 0;
      case 'readMore':
        return (['readMore', 'sources', 'diwanCopies', 'studiesAbout'] as const).some((f) => poet[f].length > 0);
      default: {
        const value = poet[field];
        return Array.isArray(value) && value.length > 0;
      }
    }
  };
  const shown = FEMININE.filter(([field]) => filled(field));
  return {
    headings: shown.map(([, heading]) => heading),
    entries: shown.flatMap(([, , entry]) => (entry === null ? [] : [entry])),
  };
}

function drawer(page: Page) {
  return page.getByRole('dialog', { name: 'الاقسام' });
}

async function openDrawer(page: Page) {
  await poetPage(page).getByRole('button', { name: 'الاقسام' }).click();
  await drawer(page).getByRole('navigation').waitFor();
  return drawer(page);
}

/** Waits until the two loads after the poet have drawn their sections. */
async function allSectionsShown(page: Page, count: number) {
  await expect.poll(async () => (await sectionHeadings(page)).length).toBe(count);
}

describe('poet page', () => {
  test.each(CASES)(
    "a female poet's page heads its sections and its drawer in the feminine, $orientation, $theme",
    async ({ orientation, dark }) => {
      const app = await startOnPoet(FEMALE_POET, { orientation, dark });
      const expected = await expectedSections(app.page, FEMALE_POET);
      await allSectionsShown(app.page, expected.headings.length);
      expect(await sectionHeadings(app.page)).toEqual(expected.headings);
      expect(await app.horizontalOverflow()).toBe(0);
      await app.screenshot('page');
      expect(await accessibilityViolations(app.page)).toEqual([]);

      const sections = await openDrawer(app.page);
      expect(await sections.getByRole('button').allTextContents()).toEqual(expected.entries);
      // The drawer comes in from the right, the start of an Arabic page, and stays against it.
      const width = app.page.viewportSize()?.width ?? 0;
      await expect
        .poll(async () => {
          const box = await sections.boundingBox();
          return Math.round((box?.x ?? 0) + (box?.width ?? 0));
        })
        .toBe(width);
      await app.screenshot('drawer');
      expect(await accessibilityViolations(app.page)).toEqual([]);
    },
  );

  test('every drawer entry puts its section at the top of the page at once', async () => {
    const app = await startOnPoet(FEMALE_POET);
    const expected = await expectedSections(app.page, FEMALE_POET);
    await allSectionsShown(app.page, expected.headings.length);
    const headingOf = new Map(FEMININE.flatMap(([, heading, entry]) => (entry === null ? [] : [[entry, heading]])));
    for (const entry of expected.entries) {
      const sections = await openDrawer(app.page);
      const button = sections.getByRole('button', { name: entry, exact: true });
      // Tapped and measured in one step: a smooth scroll would still be on its way.
      const jump = await button.evaluate(
        (element, heading) => {
          const scroller = [...document.querySelectorAll('[data-route="/poet_details"] [data-section]')][0]
            ?.parentElement?.parentElement as HTMLElement;
          (element as HTMLElement).click();
          const target = [...scroller.querySelectorAll('h2')].find((h) => h.textContent === heading) as HTMLElement;
          const padding = parseFloat(getComputedStyle(scroller).paddingTop);
          const section = target.closest('[data-section]') as HTMLElement;
          return {
            offset: section.getBoundingClientRect().top - scroller.getBoundingClientRect().top,
            padding,
            atEnd: Math.abs(scroller.scrollTop - (scroller.scrollHeight - scroller.clientHeight)) < 1,
          };
        },
        headingOf.get(entry) ?? '',
      );
      if (!jump.atEnd) expect(Math.abs(jump.offset - jump.padding)).toBeLessThan(1);
      else expect(jump.offset).toBeGreaterThanOrEqual(jump.padding - 1);
      await drawer(app.page).waitFor({ state: 'detached' });
    }
    await app.screenshot('after-jumps');
  });

  test('the back closes the drawer before the page', async () => {
    const app = await startOnPoet(FEMALE_POET);
    await openDrawer(app.page);
    await app.page.keyboard.press('Escape');
    await drawer(app.page).waitFor({ state: 'detached' });
    await expect.poll(() => poetPage(app.page).count()).toBe(1);
    expect(await poetPage(app.page).getByRole('heading', { level: 1 }).textContent()).toBe('الخنساء');
  });

  test('bookmarks the poet, finds it bookmarked after a reload, and takes it away', async () => {
    const app = await startOnPoet(FEMALE_POET);
    const button = (name: string) => poetPage(app.page).getByRole('button', { name, exact: true });
    await button('إضافة إلى المفضلات').click();
    await button('إزالة من المفضلات').waitFor();
    const stored = async () => JSON.parse((await app.preferences()).POET_BOOKMARK_PREF_KEY ?? '[]') as string[];
    await expect
      .poll(async () => (await stored()).map((entry) => (JSON.parse(entry) as { key: string }).key))
      .toEqual([FEMALE_POET]);

    await app.reload();
    await openPoetFromPoem(app, FEMALE_POET);
    expect(await button('إزالة من المفضلات').getAttribute('aria-pressed')).toBe('true');
    expect(await button('إزالة من المفضلات').locator('img').getAttribute('data-asset')).toBe(
      'assets/images/Bookmark.svg',
    );
    await app.screenshot('bookmarked');

    await button('إزالة من المفضلات').click();
    await button('إضافة إلى المفضلات').waitFor();
    await expect.poll(stored).toEqual([]);
  });
});
