// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookDetailsBloc } from '../../../blocs/book-details/book-details-bloc';
import { Book } from '../../../models/book/book';
import type { Chapter } from '../../../models/book/chapter';
import { makeBook, makePoet } from '../../../models/testing/record-fixtures';
import { Failure, Outcome, ServerFailure } from '../../../services/error-handling/failure';
import { BookRemoteDataSource } from '../../../services/remote-data-sources/book/book-remote-data-source';
import { blocFactory } from '../../hooks/use-bloc';
import { renderScreen } from '../../testing/screen-fixture';
import { DictionaryBookDetailsScreen } from './dictionary-book-details-screen';

vi.mock('../../../assets/asset-map', () => ({
  assetUrl: (name: string) => `/${name}`,
  findAssetUrl: () => undefined,
}));

afterEach(cleanup);

/** Answers the one book the page asks for. */
class OneBookSource extends BookRemoteDataSource {
  readonly asked: string[] = [];
  constructor(private readonly answer: unknown) {
    super();
  }

  getBookDetails(bookKey: string): Promise<Outcome<Book>> {
    this.asked.push(bookKey);
    const answer = this.answer;
    return Promise.resolve(answer instanceof Failure ? Outcome.failure(answer) : Outcome.value(Book.fromJson(answer)));
  }

  getBookChapters(): Promise<Outcome<readonly Chapter[]>> {
    throw new Error('not asked');
  }

  getBookDetailsPage(): Promise<Outcome<Chapter>> {
    throw new Error('not asked');
  }
}

async function open(answer: unknown) {
  const source = new OneBookSource(answer);
  await renderScreen(<DictionaryBookDetailsScreen dictionaryBookKey="lisan-al-arab" />, {
    blocs: [blocFactory(BookDetailsBloc, () => new BookDetailsBloc(source))],
  });
  await act(async () => undefined);
  return source;
}

const dates = () => [...(screen.getByText('ميلادي').parentElement?.children ?? [])].map((part) => part.textContent);

describe('DictionaryBookDetailsScreen', () => {
  it('shows the title, the description and the author with both calendars', async () => {
    const source = await open(
      makeBook({
        key: 'lisan-al-arab',
        title: 'لسان العرب',
        content: [{ text: 'معجم جامع' }],
        writer: { label: 'ابن منظور', key: 'ibn-manzur' },
        author: makePoet({
          title: 'ابن منظور',
          birthDateGregorian: '1233',
          deathDateGregorian: '1311',
          birthDateHijri: '630',
          deathDateHijri: '711',
          content: [{ text: 'لغوي من أهل مصر' }],
        }),
      }),
    );
    expect(source.asked).toEqual(['lisan-al-arab']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('لسان العرب');
    expect(screen.getByText('معجم جامع')).toBeTruthy();
    expect(screen.getByText('المؤلف: ابن منظور')).toBeTruthy();
    expect(dates()).toEqual(['1233 - 1311', 'ميلادي', '630 - 711', 'هجري']);
    expect(screen.getByText('لغوي من أهل مصر').closest('section')).toBe(screen.getByText('ميلادي').closest('section'));
    expect(document.querySelector('img[data-asset="assets/images/poet.png"]')).toBeTruthy();
  });

  it('shows no dates and no author text for a book without an author', async () => {
    await open(makeBook({ title: 'الصحاح', content: [{ text: 'معجم' }], writer: { label: 'الجوهري' } }));
    const block = screen.getByText('المؤلف: الجوهري').closest('section');
    // the name line alone: no dashes, no calendar words
    expect(block?.querySelectorAll('p')).toHaveLength(1);
    expect(block?.textContent).not.toMatch(/-|ميلادي|هجري/);
  });

  it('leaves out a calendar the author has no dates in', async () => {
    await open(
      makeBook({
        title: 'الصحاح',
        writer: { label: 'الجوهري' },
        author: makePoet({ title: 'الجوهري', deathDateHijri: '393' }),
      }),
    );
    expect(screen.queryByText('ميلادي')).toBeNull();
    expect([...(screen.getByText('هجري').parentElement?.children ?? [])].map((part) => part.textContent)).toEqual([
      'توفي 393',
      'هجري',
    ]);
  });

  it('shows the message of a failed request', async () => {
    await open(new ServerFailure('تمت إزالة هذه الصفحة مؤقتًا ، يرجى التحقق منها في وقت لاحق'));
    expect(screen.getByRole('alert').textContent).toBe('تمت إزالة هذه الصفحة مؤقتًا ، يرجى التحقق منها في وقت لاحق');
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
