/** What the poet-page scenarios share: the way a user reaches a poet, the service's own answers. */
import type { Locator, Page } from 'playwright-core';
import { Poet } from '../src/models/poet/poet';
import { PoetDiwans } from '../src/models/poet/poet-diwans';
import { PoemStatistics } from '../src/models/poet/poem-statistics';
import type { AppPage } from './support/app-page';
import { serviceJson } from './support/service-api';
import { openPoemFromList, openPoemsList, poemPage } from './poem-page-helpers';
import { currentPage, startApp } from './shell-helpers';
import type { Orientation } from './support/viewports';

/** A female poet with a family section, poems in several metres and contemporaries. */
export const FEMALE_POET = 'khansa';

export async function poetOfService(page: Page, key: string) {
  const [poet, diwans, statistics] = await Promise.all([
    serviceJson(page, `poets/${key}`).then((json) => Poet.fromJson(json)),
    serviceJson(page, `poets/${key}/Diwans`).then((json) => PoetDiwans.fromJson(json)),
    serviceJson(page, `poets/${key}/Statistic`).then((json) => PoemStatistics.fromJson(json)),
  ]);
  return { poet, diwans, statistics };
}

export function poetPage(page: Page): Locator {
  return currentPage(page, '/poet_details');
}

/**
 * As a user gets there: the poems list from the More tab, the poet's first poem searched
 * by its title, the poem's options, then "الذهاب الى صفحة الشاعر".
 */
export async function openPoetFromPoem(app: AppPage, poetKey: string): Promise<void> {
  const { diwans, poet } = await poetOfService(app.page, poetKey);
  const poemTitle = diwans.listOfPoems?.items[0]?.title ?? '';
  await openPoemsList(app);
  await openPoemFromList(app, poemTitle);
  await poemPage(app.page).getByRole('button', { name: 'خيارات القصيدة' }).click();
  await app.page.getByRole('button', { name: 'الذهاب الى صفحة الشاعر' }).click();
  await poetPage(app.page).getByRole('heading', { level: 1, name: poet.title }).waitFor();
}

export async function startOnPoet(
  poetKey: string,
  options: { orientation?: Orientation; dark?: boolean } = {},
): Promise<AppPage> {
  const app = await startApp(options);
  await openPoetFromPoem(app, poetKey);
  return app;
}

/** The section headings of the poet page, top to bottom. */
export function sectionHeadings(page: Page): Promise<string[]> {
  return poetPage(page).getByRole('heading', { level: 2 }).allTextContents();
}
