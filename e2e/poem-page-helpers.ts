/** What the scenarios of the poem page share: the poem, the way there, the page and its sheets. */
import type { Locator, Page } from 'playwright-core';
import { Poem } from '../src/models/poem/poem';
import type { AppPage } from './support/app-page';
import { serviceJson } from './support/service-api';
import { startApp, tapTab, title } from './shell-helpers';

/** The first poem of the corpus: a recitation, notes on its verses, tags of every kind. */
export const POEM = { key: 'qifa-nabki', title: 'قفا نبك من ذكرى حبيب ومنزل', poet: 'امرؤ القيس' };

export async function poemOfService(page: Page): Promise<Poem> {
  return Poem.fromJson(await serviceJson(page, `poems/${POEM.key}`));
}

/** The poem page the user is on. */
export function poemPage(page: Page): Locator {
  return page.locator('[data-route="/poem_details"][data-page-state="current"]');
}

/** Waits until the poem page the user is on has drawn every verse (a long poem draws them in steps). */
export async function allVersesDrawn(page: Page): Promise<void> {
  await poemPage(page)
    .getByTestId('verses')
    .evaluate(
      (list) =>
        new Promise<void>((resolve) => {
          const check = () =>
            list.querySelectorAll('[data-verse]').length === Number((list as HTMLElement).dataset.verses)
              ? resolve()
              : requestAnimationFrame(check);
          check();
        }),
    );
}

export function card(page: Page): Locator {
  return page.getByRole('region', { name: 'مشغل الصوت' });
}

export function sheet(page: Page, name: string): Locator {
  return page.getByRole('dialog', { name });
}

export async function openPoemsList(app: AppPage): Promise<void> {
  await tapTab(app, 'المزيد');
  await app.page.getByRole('button', { name: 'القصائد', exact: true }).click();
  await title(app.page, 'القصائد').waitFor();
  await app.page
    .locator('[data-route="/poems"]')
    .getByText(/^\d+ قصيدة$/)
    .waitFor();
}

/** Searches the poems list for the poem's title and taps its row. */
export async function openPoemFromList(app: AppPage, poemTitle = POEM.title): Promise<void> {
  const field = app.page.getByRole('searchbox', { name: 'ابحث' });
  await field.fill(poemTitle);
  await field.press('Enter');
  await app.page
    .getByRole('button', { name: new RegExp(`^${poemTitle}`) })
    .first()
    .click();
  await poemPage(app.page).getByRole('heading', { level: 1, name: poemTitle }).waitFor();
  await allVersesDrawn(app.page);
}

/** Starts the app and opens a poem from the poems list: «قفا نبك», or the poem of `poemTitle`. */
export async function startOnPoem(
  options: { orientation?: 'portrait' | 'landscape'; dark?: boolean; poemTitle?: string } = {},
): Promise<AppPage> {
  const app = await startApp(options);
  await openPoemsList(app);
  await openPoemFromList(app, options.poemTitle);
  return app;
}

/** Starts the app again (the stored preferences stay) and comes back to the poem. */
export async function restartOnPoem(app: AppPage): Promise<void> {
  await app.reload();
  await openPoemsList(app);
  await openPoemFromList(app);
}
