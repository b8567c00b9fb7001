// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DictionaryBloc } from '../../../blocs/dictionary/dictionary-bloc';
import { FakeDictionaryDataSource } from '../../../blocs/testing/fake-dictionary-data-source';
import type { SearchReply } from '../../../blocs/testing/fake-search-data-source';
import { TaggedSearchDataSource } from '../../../blocs/testing/tagged-search-data-source';
import { makeDictionary } from '../../../models/testing/record-fixtures';
import { ServerFailure } from '../../../services/error-handling/failure';
import { BlocProvider, blocFactory } from '../../hooks/use-bloc';
import { makeNavigation } from '../../testing/navigation-fixture';
import { TranslationSheet } from './translation-sheet';

afterEach(cleanup);

const entry = (key: string, dictionaryName: string | null, text: string) =>
  makeDictionary({
    id: key,
    key,
    title: 'قمر',
    content: [{ text }],
    tags: dictionaryName === null ? [] : [{ label: dictionaryName, key: `${key}-book` }],
  });

const lookup = [
  entry('wasit', null, 'القمر جرم سماوي'),
  entry('lisan', 'لسان العرب', 'القمر في اللسان'),
  entry('taj', 'تاج العروس', 'القمر في التاج'),
];

function show(bloc: DictionaryBloc, word: string) {
  const navigation = makeNavigation();
  const Navigation = navigation.wrapper;
  render(
    <BlocProvider blocs={[blocFactory(DictionaryBloc, () => bloc)]} keepAlive>
      <Navigation>
        <TranslationSheet word={word} />
      </Navigation>
    </BlocProvider>,
  );
  return navigation;
}

function open(word = 'قمر') {
  const search = new TaggedSearchDataSource();
  const bloc = new DictionaryBloc(new FakeDictionaryDataSource(), search);
  const { root } = show(bloc, word);
  const answer = async (reply: SearchReply) => {
    await act(async () => search.reply(reply));
  };
  const chips = () => within(screen.getByRole('group', { name: 'المعاجم' })).getAllByRole('button');
  const chosenChip = () => chips().find((chip) => chip.getAttribute('aria-pressed') === 'true')?.textContent;
  return { bloc, search, root, answer, chips, chosenChip };
}

describe('TranslationSheet', () => {
  it('looks the word up by its stem and shows it in straight double quotes while loading', () => {
    const { search } = open('القمر');
    expect(search.calls).toEqual([
      { searchType: 'dictionary', filters: {}, pageNumber: undefined, searchText: 'القمر', searchField: 'stem' },
    ]);
    expect(screen.getByRole('heading').textContent).toBe('"القمر"');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('says so when no dictionary has the word', async () => {
    const { answer } = open();
    await answer({ items: [] });
    expect(screen.getByRole('status').textContent).toBe('عفوا لا يوجد نتائج');
    expect(screen.queryByText('اقرأ أكثر')).toBeNull();
  });

  it('shows the message of a failed look-up', async () => {
    const { answer } = open();
    await answer(new ServerFailure('خطأ في الاتصال ، يرجى المحاولة مرة أخرى في وقت لاحق'));
    expect(screen.getByRole('alert').textContent).toBe('خطأ في الاتصال ، يرجى المحاولة مرة أخرى في وقت لاحق');
  });

  it('shows the first entry, also an untagged one, with a chip for each tagged dictionary', async () => {
    const { answer, chips, chosenChip } = open();
    await answer({ items: lookup });
    expect(screen.getByText('القمر جرم سماوي')).toBeTruthy();
    expect(chips().map((chip) => chip.textContent)).toEqual(['لسان العرب', 'تاج العروس']);
    expect(chosenChip()).toBeUndefined();
  });

  it('switches to the dictionary of a tapped chip and keeps it through later states', async () => {
    const { bloc, answer, chips, chosenChip } = open();
    await answer({ items: lookup, pageNumber: 1, totalPages: 2 });
    fireEvent.click(chips()[1]);
    expect(screen.getByText('القمر في التاج')).toBeTruthy();
    expect(chosenChip()).toBe('تاج العروس');
    // the next page arrives in a new order: the choice stays
    let more: Promise<void> = Promise.resolve();
    act(() => {
      more = bloc.loadMore('قمر');
    });
    await answer({ items: [entry('muhit', 'القاموس المحيط', 'القمر في المحيط')], pageNumber: 2, totalPages: 2 });
    await more;
    expect(chips()).toHaveLength(3);
    expect(chosenChip()).toBe('تاج العروس');
    expect(screen.getByText('القمر في التاج')).toBeTruthy();
  });

  it('knows the chosen dictionary by value in a list read afresh', async () => {
    const { bloc, answer, chips, chosenChip } = open();
    await answer({ items: lookup });
    fireEvent.click(chips()[1]);
    // The same word looked up again: equal records, none of them the one picked.
    act(() => void bloc.searchDictionaries('قمر', 'stem'));
    await answer({ items: lookup });
    expect(chosenChip()).toBe('تاج العروس');
    expect(chips().filter((chip) => chip.getAttribute('aria-pressed') === 'true')).toHaveLength(1);
    expect(screen.getByText('القمر في التاج')).toBeTruthy();
  });

  it('never shows the entries of an earlier look-up for a new word', async () => {
    const first = open('قمر');
    await first.answer({ items: lookup });
    cleanup();
    show(first.bloc, 'ليل');
    const { search } = first;
    expect(search.calls.at(-1)?.searchText).toBe('ليل');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('القمر جرم سماوي')).toBeNull();
    await first.answer({ items: [entry('layl', 'لسان العرب', 'الليل ضد النهار'), ...lookup] });
    expect(screen.getByText('الليل ضد النهار')).toBeTruthy();
  });

  it('opens the chosen entry over the main screen and stays under it', async () => {
    const { answer, chips, root } = open();
    const push = vi.spyOn(root, 'push');
    await answer({ items: lookup });
    fireEvent.click(chips()[0]);
    fireEvent.click(screen.getByRole('button', { name: 'اقرأ أكثر' }));
    expect(push).toHaveBeenCalledWith('/dictionary_details', { dictionaryKey: 'lisan' });
    expect(root.names).toEqual(['/main', '/dictionary_details']);
    expect(screen.getByText('القمر في اللسان')).toBeTruthy();
  });
});
