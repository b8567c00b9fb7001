// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Book } from '../../../models/book/book';
import { makeBook, type JsonFixture } from '../../../models/testing/record-fixtures';
import { MemoryPreferencesBackend } from '../../../platform/memory-preferences-backend';
import { shareText } from '../../../platform/share';
import { SharedPrefManager } from '../../../services/shared-pref-manager';
import { ThemeManager } from '../../../services/theme-manager';
import { ThemeManagerProvider } from '../../hooks/use-theme-manager';
import { makeNavigation } from '../../testing/navigation-fixture';
import { BookOptionsSheet } from './book-options-sheet';

vi.mock('../../../assets/asset-map', () => ({
  assetUrl: (name: string) => `/${name}`,
  findAssetUrl: () => undefined,
}));
vi.mock('../../../platform/share', () => ({ shareText: vi.fn(() => Promise.resolve()) }));

const FULL = 'عرض النسخة الكاملة من الكتاب';
const SUMMARY = 'عرض الكتاب المختصر';

const bookOf = (overrides: JsonFixture<Book> = {}) =>
  Book.fromJson(makeBook({ id: '1', key: 'madkhal-al-arud', title: 'مدخل إلى علم العروض', ...overrides }));

async function openSheet(options: { book?: Book; dark?: boolean; bookmarks?: readonly Book[] } = {}) {
  await SharedPrefManager.initialize(new MemoryPreferencesBackend());
  const prefs = new SharedPrefManager();
  if (options.dark !== undefined) await prefs.setDarkTheme(options.dark);
  for (const book of options.bookmarks ?? []) prefs.addBookToBookmark(book);
  const manager = new ThemeManager();
  const changes: string[] = [];
  manager.addListener(() => changes.push(manager.getTheme().brightness));
  const onClose = vi.fn();
  const navigation = makeNavigation();
  render(
    <ThemeManagerProvider create={() => manager}>
      <navigation.wrapper>
        <BookOptionsSheet book={options.book ?? bookOf()} onClose={onClose} />
      </navigation.wrapper>
    </ThemeManagerProvider>,
  );
  return { prefs, onClose, changes, ...navigation };
}

const rows = () => screen.getAllByRole('button').map((button) => button.textContent);
const tag = (key: string | null) => ({ label: 'الكتاب', key, type: 'book' });

beforeEach(() => {
  vi.mocked(shareText).mockClear();
});
afterEach(cleanup);

describe('BookOptionsSheet', () => {
  it.each<[string, JsonFixture<Book>, string | null]>([
    ['a summary with its full book', { isSummary: true, fullBook: tag('madkhal') }, FULL],
    ['a full book with its summary', { isSummary: false, summaryBook: tag('mujaz') }, SUMMARY],
    ['a book that does not say which it is', { summaryBook: tag('mujaz'), fullBook: tag('madkhal') }, null],
    ['a summary whose full book has no key', { isSummary: true, fullBook: tag(null), summaryBook: tag('x') }, null],
    ['a full book without a summary', { isSummary: false, fullBook: tag('madkhal') }, null],
  ])('offers for %s: sharing, the bookmark and %s', async (_, overrides, version) => {
    await openSheet({ book: bookOf(overrides) });
    expect(rows()).toEqual(['مشاركة', 'إضافة إلى المفضلات', ...(version === null ? [] : [version])]);
    expect(screen.getAllByRole('radio').map((radio) => radio.textContent)).toEqual(['داكن', 'فاتح']);
  });

  it.each([
    [SUMMARY, { isSummary: false, summaryBook: tag('mujaz-al-arud') }, 'mujaz-al-arud'],
    [FULL, { isSummary: true, fullBook: tag('madkhal-al-arud') }, 'madkhal-al-arud'],
  ])('"%s" opens that version\'s page over the main screen and stays under it', async (label, overrides, key) => {
    const { root, tab, onClose } = await openSheet({ book: bookOf(overrides) });
    const push = vi.spyOn(root, 'push');
    fireEvent.click(screen.getByText(label));
    expect(push).toHaveBeenCalledWith('/book_details', { bookKey: key });
    expect(root.names).toEqual(['/main', '/book_details']);
    expect(tab.names).toEqual(['/home']);
    expect(onClose).not.toHaveBeenCalled();
  });

  it("shares the book's text with its link to the first page", async () => {
    await openSheet();
    fireEvent.click(screen.getByText('مشاركة'));
    expect(vi.mocked(shareText).mock.calls[0][0]).toMatch(
      /^اقرأ كتاب مدخل إلى علم العروض من موقع قيرو\n\n[^\s/]+.*\/#\/books\/madkhal-al-arud\/pages\/1$/,
    );
  });

  it('knows a book bookmarked elsewhere by its id, removes it and adds it again', async () => {
    const { prefs, onClose } = await openSheet({
      bookmarks: [bookOf({ title: 'عنوان قديم', key: 'old-key' }), bookOf({ id: '2', key: 'mujaz' })],
    });
    fireEvent.click(screen.getByText('إزالة من المفضلات'));
    expect(prefs.getBooksInBookmark().map((book) => book.id)).toEqual(['2']);
    fireEvent.click(screen.getByText('إضافة إلى المفضلات'));
    expect(prefs.getBooksInBookmark().map((book) => [book.id, book.key])).toEqual([
      ['2', 'mujaz'],
      ['1', 'madkhal-al-arud'],
    ]);
    expect(screen.getByText('إزالة من المفضلات')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    { dark: true, choice: 'داكن', changes: [] },
    { dark: false, choice: 'فاتح', changes: [] },
    { dark: false, choice: 'داكن', changes: ['dark'] },
    { dark: true, choice: 'فاتح', changes: ['light'] },
  ])('with dark $dark, "$choice" changes the theme to $changes and closes', async ({ dark, choice, changes }) => {
    const opened = await openSheet({ dark });
    expect(screen.getByRole('radio', { checked: true }).textContent).toBe(dark ? 'داكن' : 'فاتح');
    fireEvent.click(screen.getByRole('radio', { name: choice }));
    expect(opened.changes).toEqual(changes);
    expect(opened.onClose).toHaveBeenCalledTimes(1);
  });
});
