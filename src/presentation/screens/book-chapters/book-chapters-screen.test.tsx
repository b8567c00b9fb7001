// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookDetailsBloc } from '../../../blocs/book-details/book-details-bloc';
import { Book } from '../../../models/book/book';
import { Chapter } from '../../../models/book/chapter';
import { makeBook } from '../../../models/testing/record-fixtures';
import type { PdfDocuments } from '../../../platform/pdf-documents';
import { Failure, Outcome, ServerFailure } from '../../../services/error-handling/failure';
import { BookRemoteDataSource } from '../../../services/remote-data-sources/book/book-remote-data-source';
import { blocFactory } from '../../hooks/use-bloc';
import { renderScreen } from '../../testing/screen-fixture';
import { BookChaptersScreen } from './book-chapters-screen';

vi.mock('../../../assets/asset-map', () => ({
  assetUrl: (name: string) => `/${name}`,
  findAssetUrl: () => undefined,
}));

// The PDF engine does not load under Node; the viewer is handed one that notes the address it opens.
const engine = vi.hoisted(() => ({ opened: [] as string[] }));
vi.mock('../../../platform/pdf-documents', async (original) => ({
  ...(await original<typeof import('../../../platform/pdf-documents')>()),
  loadPdfDocuments: (): Promise<PdfDocuments> =>
    Promise.resolve({
      open: (url) => {
        engine.opened.push(url);
        return new Promise(() => {});
      },
    }),
}));

afterEach(() => {
  cleanup();
  engine.opened = [];
});

const chapterJson = (title: string, first: number, last: number, pages: number[] = []) => ({
  chapterId: first,
  bookId: 1,
  title,
  firstPageNumber: first,
  lastPageNumber: last,
  items: pages.map((pageNumber) => ({ pageNumber, content: [{ text: `نص الصفحة ${pageNumber}` }] })),
});

// Two chapters: pages 1 to 2 and 3 to 4.
const CHAPTERS = [chapterJson('الفصل الأول', 1, 2), chapterJson('الفصل الثاني', 3, 4)];

/** A book service with the chapters above; a page comes with its chapter's range. */
class ChaptersSource extends BookRemoteDataSource {
  readonly asked: string[] = [];

  constructor(
    private readonly chapters: readonly unknown[] | Failure = CHAPTERS,
    private readonly pageOf: (page: number) => unknown = (page) =>
      page <= 2 ? chapterJson('الفصل الأول', 1, 2, [page]) : chapterJson('الفصل الثاني', 3, 4, [page]),
  ) {
    super();
  }

  getBookDetails(): Promise<Outcome<Book>> {
    throw new Error('not asked');
  }

  getBookChapters(bookKey: string): Promise<Outcome<readonly Chapter[]>> {
    this.asked.push(`chapters ${bookKey}`);
    const chapters = this.chapters;
    return Promise.resolve(
      chapters instanceof Failure
        ? Outcome.failure(chapters)
        : Outcome.value(chapters.map((json) => Chapter.fromJson(json))),
    );
  }

  getBookDetailsPage(bookKey: string, page: number): Promise<Outcome<Chapter>> {
    this.asked.push(`page ${bookKey} ${page}`);
    return Promise.resolve(Outcome.value(Chapter.fromJson(this.pageOf(page))));
  }
}

const BOOK = Book.fromJson(
  makeBook({ key: 'madkhal', title: 'مدخل إلى العروض', writer: { label: 'هيئة التحرير', key: 'hayah' } }),
);

async function open(book: Book, source = new ChaptersSource(), dark = false) {
  await renderScreen(<BookChaptersScreen book={book} />, {
    blocs: [blocFactory(BookDetailsBloc, () => new BookDetailsBloc(source))],
    dark,
  });
  await act(async () => undefined);
  return source;
}

const counterText = () => document.querySelector('p:has(> span)')?.textContent;

async function press(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(async () => undefined);
}

describe('BookChaptersScreen', () => {
  it.each([
    ['"PDF"', 'PDF', true],
    ['"pdf" in lower case, which is not', 'pdf', false],
  ])('a book whose content type is %s is read as a document', async (_, contentType, pdf) => {
    const book = Book.fromJson(makeBook({ key: 'sira', contentType, contentFileId: 900007 }));
    const source = await open(book);
    if (pdf) {
      expect(source.asked).toEqual([]);
      expect(engine.opened).toHaveLength(1);
      expect(engine.opened[0]).toMatch(/\/api\/MediaFiles\/Document\/900007$/);
      expect(screen.queryByRole('button', { name: 'فصول الكتاب' })).toBeNull();
    } else {
      expect(source.asked).toEqual(['chapters sira', 'page sira 1']);
      expect(engine.opened).toEqual([]);
    }
  });

  it('shows the page with the header, the counter and the progress', async () => {
    await open(BOOK);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('مدخل إلى العروض');
    expect(screen.getByText('هيئة التحرير')).toBeTruthy();
    expect(screen.getByText('نص الصفحة 1')).toBeTruthy();
    expect(counterText()).toBe('الصفحة 1 من 2');
    const progress = screen.getByRole('progressbar', { name: 'التقدم في الكتاب' });
    expect([progress.getAttribute('aria-valuenow'), (progress.firstChild as HTMLElement).style.width]).toEqual([
      '1',
      '50%',
    ]);
  });

  it('turns to the next page, asks nothing past the last one or before the first', async () => {
    const source = await open(BOOK);
    await press('الصفحة السابقة');
    expect(source.asked).toEqual(['chapters madkhal', 'page madkhal 1']);
    await press('الصفحة التالية');
    expect([screen.getByText('نص الصفحة 2').textContent, counterText()]).toEqual(['نص الصفحة 2', 'الصفحة 2 من 2']);
    await press('الصفحة التالية');
    expect(source.asked).toEqual(['chapters madkhal', 'page madkhal 1', 'page madkhal 2']);
    await press('الصفحة السابقة');
    expect(counterText()).toBe('الصفحة 1 من 2');
  });

  it('jumps to the first page of a chapter chosen in the drawer', async () => {
    const source = await open(BOOK);
    await press('فصول الكتاب');
    const entries = screen.getAllByRole('button', { name: /^الفصل/ });
    expect(entries.map((entry) => [entry.textContent, entry.getAttribute('aria-current')])).toEqual([
      ['الفصل الأول', 'true'],
      ['الفصل الثاني', null],
    ]);
    fireEvent.click(entries[1]);
    await act(async () => undefined);
    expect(source.asked.at(-1)).toBe('page madkhal 3');
    expect([screen.getByText('نص الصفحة 3').textContent, counterText()]).toEqual(['نص الصفحة 3', 'الصفحة 3 من 4']);
  });

  it('shows every page of an answer one under the other, and none of an empty one', async () => {
    const several = (page: number) =>
      page === 1 ? chapterJson('الفصل الأول', 1, 2, [1, 2]) : chapterJson('الفصل الأول', 1, 2);
    await open(BOOK, new ChaptersSource(CHAPTERS, several));
    expect([screen.getByText('نص الصفحة 1'), screen.getByText('نص الصفحة 2')]).toHaveLength(2);
    cleanup();
    await open(BOOK, new ChaptersSource(CHAPTERS, () => chapterJson('الفصل الأول', 1, 2)));
    expect(screen.queryByText(/نص الصفحة/)).toBeNull();
    expect(counterText()).toBe('الصفحة 1 من 2');
  });

  it.each([
    [
      'a failed chapter request',
      new ServerFailure('تمت إزالة هذه الصفحة مؤقتًا ، يرجى التحقق منها في وقت لاحق'),
      'تمت إزالة هذه الصفحة مؤقتًا ، يرجى التحقق منها في وقت لاحق',
    ],
    ['a book without chapters', [], 'عفوا لا يوجد نتائج'],
  ])('shows the message of %s, without the drawer', async (_, chapters, message) => {
    await open(BOOK, new ChaptersSource(chapters));
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(screen.queryByRole('button', { name: 'فصول الكتاب' })).toBeNull();
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
  });

  it.each([
    [false, '#966837', '#c19968', '#966837'],
    [true, '#ffffff', '#9e9e9e', '#ffffff'],
  ])('takes its colours from the stored theme flag, dark %s', async (dark, title, track, fill) => {
    await open(BOOK, new ChaptersSource(), dark);
    const progress = screen.getByRole('progressbar', { name: 'التقدم في الكتاب' });
    expect(
      [
        screen.getByRole('heading', { level: 1 }).style.color,
        progress.style.background,
        (progress.firstChild as HTMLElement).style.background,
      ].map((value) => value.toLowerCase()),
    ).toEqual([title, track, fill]);
  });
});
