// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DictionaryDetailsBloc } from '../../../blocs/dictionary-details/dictionary-details-bloc';
import { FakeDictionaryDataSource } from '../../../blocs/testing/fake-dictionary-data-source';
import { makeBook, makeDictionary } from '../../../models/testing/record-fixtures';
import { ServerFailure } from '../../../services/error-handling/failure';
import { blocFactory } from '../../hooks/use-bloc';
import { renderScreen } from '../../testing/screen-fixture';
import { DictionaryDetailsScreen } from './dictionary-details-screen';

afterEach(cleanup);

const inLisan = { book: { label: 'لسان العرب', key: 'lisan-al-arab' }, content: [{ text: 'القمر في اللسان' }] };
const inTaj = {
  book: makeBook({ id: 'b2', key: 'taj-al-arus', title: 'تاج العروس' }),
  content: [{ text: 'القمر في التاج' }],
};
const nowhere = { book: null, content: [{ text: 'القمر بلا معجم' }] };

async function open(answer: unknown) {
  const source = new FakeDictionaryDataSource(undefined, () => answer);
  const view = await renderScreen(<DictionaryDetailsScreen dictionaryKey="lisan-qamar" />, {
    blocs: [blocFactory(DictionaryDetailsBloc, () => new DictionaryDetailsBloc(source))],
  });
  await act(async () => undefined);
  return { ...view, source };
}

const blockTitles = () => screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);

describe('DictionaryDetailsScreen', () => {
  it('shows one block for an entry found in no other dictionary', async () => {
    const { source } = await open(makeDictionary({ title: 'قمر', ...inLisan }));
    expect(source.asked).toEqual(['lisan-qamar']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('قمر');
    expect(blockTitles()).toEqual(['في معجم لسان العرب']);
    expect(screen.getByText('القمر في اللسان')).toBeTruthy();
  });

  it('shows a block per dictionary in the order given, naming a book by its title and a tag by its label', async () => {
    await open(
      makeDictionary({
        ...inLisan,
        others: [
          makeDictionary({ id: 'e2', ...inTaj }),
          makeDictionary({ id: 'e3', ...nowhere }),
          makeDictionary({ id: 'e4', book: { label: 'معجم المعاني', key: 'muajam-al-maani' } }),
        ],
      }),
    );
    // A dictionary whose name starts with "معجم" is not called "معجم معجم …".
    expect(blockTitles()).toEqual(['في معجم لسان العرب', 'في معجم تاج العروس', 'في معجم', 'في معجم المعاني']);
    expect(screen.getByText('القمر في التاج')).toBeTruthy();
    expect(screen.getByText('القمر بلا معجم')).toBeTruthy();
  });

  it('leads each block to its dictionary on the stack of the page, with an empty key when it has none', async () => {
    const { tab, root } = await open(
      makeDictionary({
        ...inLisan,
        others: [makeDictionary({ id: 'e2', ...inTaj }), makeDictionary({ id: 'e3', ...nowhere })],
      }),
    );
    const push = vi.spyOn(tab, 'push');
    const links = screen.getAllByRole('button', { name: 'تعرف على المعجم' });
    for (const link of links) fireEvent.click(link);
    expect(push.mock.calls).toEqual([
      ['/dictionary_book_details', { dictionaryBookKey: 'lisan-al-arab' }],
      ['/dictionary_book_details', { dictionaryBookKey: 'taj-al-arus' }],
      ['/dictionary_book_details', { dictionaryBookKey: '' }],
    ]);
    expect(root.names).toEqual(['/main']);
  });

  it('shows the message of a failed request with a way back', async () => {
    const { tab } = await open(new ServerFailure('تمت إزالة هذه الصفحة مؤقتًا ، يرجى التحقق منها في وقت لاحق'));
    expect(screen.getByRole('alert').textContent).toBe('تمت إزالة هذه الصفحة مؤقتًا ، يرجى التحقق منها في وقت لاحق');
    const pop = vi.spyOn(tab, 'pop');
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(pop).toHaveBeenCalled();
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
  });
});
