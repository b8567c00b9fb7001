/** What the scenarios of the library share: its tab, its cards, the service's books. */
import type { Locator, Page } from 'playwright-core';
import { Book } from '../src/models/book/book';
import { objectItems } from '../src/models/record';
import { SearchResultModel } from '../src/models/search/search-result-model';
import { settled, tapTab } from './shell-helpers';
import type { AppPage } from './support/app-page';
import { serviceJson } from './support/service-api';

/** The library tab's root page, while it is the page the user sees. */
export function library(page: Page): Locator {
  return page.locator('section[data-tab="2"] [data-route="/books"][data-page-state="current"]');
}

/** The book cards of a page, covers or search cards. */
export function bookCards(scope: Locator): Locator {
  return scope.locator('article');
}

/** The titles on the book cards, in order. */
export function bookTitles(scope: Locator): Promise<string[]> {
  return bookCards(scope).evaluateAll((cards) =>
    cards.map((card) => {
      // The picture, then the title (a cover) or the texts beginning with the title (a search card).
      const texts = card.querySelector('button')?.children[1];
      return (texts?.children.length ? texts.children[0] : texts)?.textContent ?? '';
    }),
  );
}

/** Opens the library tab and waits for its first cards. */
export async function openLibrary(app: AppPage): Promise<Locator> {
  await tapTab(app, 'الكتب');
  const list = library(app.page);
  await bookCards(list).first().waitFor();
  return list;
}

/** Searches the list as a user does: the text typed into its field and the keyboard's search key. */
export async function searchLibrary(app: AppPage, text: string): Promise<void> {
  const field = library(app.page).getByRole('searchbox');
  await field.fill(text);
  await field.press('Enter');
  await settled(app.page);
}

/** What the service answers to the library's search with `query`. */
export async function serviceBooks(page: Page, query: Record<string, string> = {}): Promise<SearchResultModel<Book>> {
  const answer = await serviceJson(page, 'search', { searchType: 'book', searchValue: '', pageNumber: '1', ...query });
  return SearchResultModel.fromJson(answer, objectItems(Book));
}

/** The first page of books the device holds, by title; null when it holds none. */
export async function cachedTitles(app: AppPage): Promise<string[] | null> {
  const stored = (await app.preferences()).BOOKS_MODEL_KEY;
  if (stored === undefined) return null;
  const page = JSON.parse(JSON.parse(stored) as string) as { items: { title: string }[] };
  return page.items.map((book) => book.title);
}

/** From now on the page's requests to the service's API get no answer, as on a network that holds them. */
export async function holdTheNetwork(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith('/api/'),
    () => {},
  );
}

/** The book of the corpus with an audio version and a summary in a book of its own. */
export const BOOK = { key: 'madkhal-al-arud', title: 'مدخل إلى علم العروض' };
export const SUMMARY = { key: 'mujaz-al-arud', title: 'الموجز في علم العروض' };

export async function bookOfService(page: Page, key = BOOK.key): Promise<Book> {
  return Book.fromJson(await serviceJson(page, `books/${key}`));
}

/** The book page the user is on. */
export function bookPage(page: Page): Locator {
  return page.locator('[data-navigator="root"] > [data-route="/book_details"][data-page-state="current"]');
}

/** Taps the book's card in the library and waits for its page. */
export async function openBookFromLibrary(app: AppPage, title = BOOK.title): Promise<Locator> {
  const list = await openLibrary(app);
  await bookCards(list)
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .click();
  const page = bookPage(app.page);
  await page.getByRole('heading', { level: 1, name: title }).waitFor();
  await settled(app.page);
  return page;
}
