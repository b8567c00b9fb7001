import { describe, expect, it } from 'vitest';
import { Book } from '../../models/book/book';
import { Chapter } from '../../models/book/chapter';
import { makeBook } from '../../models/testing/record-fixtures';
import { Failure, Outcome, ServerFailure, UnknownFailure } from '../../services/error-handling/failure';
import { BookRemoteDataSource } from '../../services/remote-data-sources/book/book-remote-data-source';
import { expectStates, recordStates } from '../testing/record-states';
import { BookDetailsBloc } from './book-details-bloc';
import {
  BookChaptersFailure,
  BookChaptersSuccess,
  BookDetailsFailure,
  BookDetailsSuccess,
  BookPDFSuccess,
  LoadingBookChapters,
  LoadingBookDetails,
} from './book-details-states';

type Reply<T> = T | Failure;

/** A book service: chapters as given, and pages of chapters laid out by page ranges. */
class FakeBookSource extends BookRemoteDataSource {
  readonly asked: string[] = [];
  /** Page requests waiting for `releasePages`, when held. */
  private held: (() => void)[] = [];
  holdPages = false;

  constructor(
    private readonly book: Reply<unknown>,
    private readonly chapterList: Reply<readonly unknown[]>,
    private readonly pageOf: (page: number) => Reply<unknown>,
  ) {
    super();
  }

  getBookDetails(bookKey: string) {
    this.asked.push(`book ${bookKey}`);
    return Promise.resolve(reply(this.book, (json) => Book.fromJson(json)));
  }

  getBookChapters(bookKey: string) {
    this.asked.push(`chapters ${bookKey}`);
    return Promise.resolve(reply(this.chapterList, (list) => list.map((json) => Chapter.fromJson(json))));
  }

  getBookDetailsPage(bookKey: string, page: number) {
    this.asked.push(`page ${bookKey} ${page}`);
    const outcome = reply(this.pageOf(page), (json) => Chapter.fromJson(json));
    if (!this.holdPages) return Promise.resolve(outcome);
    return new Promise<Outcome<Chapter>>((resolve) => this.held.push(() => resolve(outcome)));
  }

  /** Answers the held page requests, latest first when `reversed`. */
  releasePages(reversed: boolean) {
    const held = reversed ? [...this.held].reverse() : this.held;
    this.held = [];
    for (const release of held) release();
  }
}

function reply<J, T>(answer: Reply<J>, read: (json: J) => T): Outcome<T> {
  return answer instanceof Failure ? Outcome.failure(answer) : Outcome.value(read(answer));
}

// Two chapters: pages 1-3 and 4-5.
const chaptersJson = [
  { chapterId: 1, title: 'الباب الأول', firstPageNumber: 1, lastPageNumber: 3 },
  { chapterId: 2, title: 'الباب الثاني', firstPageNumber: 4, lastPageNumber: 5 },
];
const chapters = chaptersJson.map((json) => Chapter.fromJson(json));
const pageJson = (page: number) => {
  const chapter = chaptersJson.find((c) => page >= c.firstPageNumber && page <= c.lastPageNumber) ?? chaptersJson[0];
  return { ...chapter, items: [{ pageNumber: page, content: [{ text: `صفحة ${page}` }] }] };
};

function setUp(
  options: {
    book?: Reply<unknown>;
    chapters?: Reply<readonly unknown[]>;
    page?: (page: number) => Reply<unknown>;
  } = {},
) {
  const source = new FakeBookSource(
    options.book ?? makeBook(),
    options.chapters ?? chaptersJson,
    options.page ?? pageJson,
  );
  const bloc = new BookDetailsBloc(source);
  const states = recordStates(bloc);
  return { source, bloc, states };
}

const pageShown = (page: number) => new BookChaptersSuccess(chapters, Chapter.fromJson(pageJson(page)), page);
const shownPages = (states: readonly unknown[]) =>
  states.filter((state) => state instanceof BookChaptersSuccess).map((state) => state.currentPage);

describe('BookDetailsBloc', () => {
  it('shows the book it asked for, or the message of its failure', async () => {
    const found = setUp();
    await found.bloc.getBookDetails('al-aghani');
    expect(found.source.asked).toEqual(['book al-aghani']);
    expectStates([found.bloc.state], [new BookDetailsSuccess(Book.fromJson(makeBook()))]);

    const failure = new ServerFailure('تمت إزالة هذه الصفحة مؤقتًا ، يرجى التحقق منها في وقت لاحق');
    const missing = setUp({ book: failure });
    await missing.bloc.getBookDetails('x');
    expectStates(
      [new LoadingBookDetails(), ...missing.states],
      [new LoadingBookDetails(), new BookDetailsFailure(failure.message)],
    );
  });

  it.each([
    ['"PDF"', 'PDF', false],
    ['"pdf" in lower case', 'pdf', true],
    ['no content type', null, true],
  ])('with %s asks for chapters: %s', async (_, contentType, asks) => {
    const { bloc, source, states } = setUp();
    await bloc.getBookChapters(Book.fromJson(makeBook({ contentType })));
    expect(source.asked.some((call) => call.startsWith('chapters'))).toBe(asks);
    if (!asks) expectStates(states, [new BookPDFSuccess()]);
  });

  it('opens on the first page with the chapters', async () => {
    const { bloc, source, states } = setUp();
    await bloc.getBookChapters(Book.fromJson(makeBook()));
    expect(source.asked).toEqual(['chapters al-aghani', 'page al-aghani 1']);
    expectStates(states, [new LoadingBookChapters(), pageShown(1)]);
    expect(bloc.chapters).toEqual(chapters);
    expect(bloc.lastPageNumber).toBe(3);
  });

  it.each([
    ['no chapters', [], 'عفوا لا يوجد نتائج'],
    ['a failed chapter request', new UnknownFailure(), new UnknownFailure().message],
  ])('reports %s without asking for a page', async (_, answer, message) => {
    const { bloc, source, states } = setUp({ chapters: answer });
    await bloc.getBookChapters(Book.fromJson(makeBook()));
    expect(source.asked).toEqual(['chapters al-aghani']);
    expectStates(states, [new LoadingBookChapters(), new BookChaptersFailure(message)]);
  });

  it('pages within the chapter of the page shown and changes nothing at either end', async () => {
    const { bloc, source, states } = setUp();
    await bloc.getBookChapters(Book.fromJson(makeBook()));
    await bloc.previousPage('al-aghani');
    await bloc.nextPage('al-aghani');
    await bloc.nextPage('al-aghani');
    const atEnd = states.length;
    await bloc.nextPage('al-aghani');
    expect(states).toHaveLength(atEnd);
    await bloc.changeChapter('al-aghani', chapters[1]);
    await bloc.nextPage('al-aghani');
    await bloc.previousPage('al-aghani');
    expect(shownPages(states)).toEqual([1, 2, 3, 4, 5, 4]);
    expect(source.asked.filter((call) => call.startsWith('page')).map((call) => Number(call.split(' ')[2]))).toEqual([
      1, 2, 3, 4, 5, 4,
    ]);
  });

  it.each<[string, number, 'nextPage' | 'previousPage', number[], number]>([
    ['previous on the first page', 1, 'previousPage', [], 1],
    ['previous twice from the second page', 2, 'previousPage', [1], 1],
    ['next on the last page of the chapter', 3, 'nextPage', [], 3],
    ['next twice from the page before the last', 2, 'nextPage', [3], 3],
  ])('turns no page past the end and asks nothing for it: %s', async (_, from, turn, asked, shown) => {
    const { bloc, source, states } = setUp();
    await bloc.getBookChapters(Book.fromJson(makeBook()));
    await bloc.changeChapter('al-aghani', Chapter.fromJson({ firstPageNumber: from }));
    const before = source.asked.length;
    // Two quick taps, the second before the first one's page has arrived.
    await Promise.all([bloc[turn]('al-aghani'), bloc[turn]('al-aghani')]);
    expect(source.asked.slice(before)).toEqual(asked.map((page) => `page al-aghani ${page}`));
    expect(shownPages(states).at(-1)).toBe(shown);
    expect(bloc.currentPage).toBe(shown);
  });

  it('takes the page number from the page that arrived, and 1 when it has none', async () => {
    const { bloc, states } = setUp({
      page: (page) => (page === 7 ? { lastPageNumber: 9, items: [{ content: [] }] } : { lastPageNumber: 9, items: [] }),
    });
    await bloc.changeChapter('k', Chapter.fromJson({ firstPageNumber: 7 }));
    expect(bloc.currentPage).toBe(1);
    await bloc.nextPage('k');
    // an empty page keeps the number asked for
    expect(bloc.currentPage).toBe(2);
    expect(shownPages(states)).toEqual([1, 2]);
  });

  it('shows a failed page with its message and can page on after it', async () => {
    const failure = new ServerFailure('خطأ في الاتصال ، يرجى المحاولة مرة أخرى في وقت لاحق');
    const { bloc, states } = setUp({ page: (page) => (page === 2 ? failure : pageJson(page)) });
    await bloc.getBookChapters(Book.fromJson(makeBook()));
    await bloc.nextPage('al-aghani');
    expectStates(states.slice(-1), [new BookChaptersFailure(failure.message)]);
    await bloc.nextPage('al-aghani');
    expect(shownPages(states)).toEqual([1, 3]);
  });

  it('shows the page asked for last when earlier answers arrive late', async () => {
    const { bloc, source, states } = setUp();
    await bloc.getBookChapters(Book.fromJson(makeBook()));
    source.holdPages = true;
    const turns = [bloc.nextPage('al-aghani'), bloc.nextPage('al-aghani')];
    source.releasePages(true);
    await Promise.all(turns);
    expect(shownPages(states)).toEqual([1, 3]);
    expect(bloc.currentPage).toBe(3);
  });
});
