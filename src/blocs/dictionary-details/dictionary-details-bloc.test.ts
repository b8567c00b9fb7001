import { describe, expect, it, vi } from 'vitest';
import { Dictionary } from '../../models/dictionary/dictionary';
import { makeDictionary } from '../../models/testing/record-fixtures';
import { ServerFailure, UnknownFailure } from '../../services/error-handling/failure';
import { FakeDictionaryDataSource } from '../testing/fake-dictionary-data-source';
import { expectStates, recordStates } from '../testing/record-states';
import { DictionaryDetailsBloc } from './dictionary-details-bloc';
import {
  DictionaryDetailsFailure,
  DictionaryDetailsSuccess,
  LoadingDictionaryDetails,
} from './dictionary-details-states';

describe('DictionaryDetailsBloc', () => {
  it('shows the entry it asked for', async () => {
    const entry = makeDictionary({ others: [makeDictionary({ id: 'entry-2', key: 'taj-qamar' })] });
    const source = new FakeDictionaryDataSource(undefined, () => entry);
    const bloc = new DictionaryDetailsBloc(source);
    expectStates([bloc.state], [new LoadingDictionaryDetails()]);
    await bloc.getDictionaryDetails('lisan-qamar');
    expect(source.asked).toEqual(['lisan-qamar']);
    expect(bloc.state).toBeInstanceOf(DictionaryDetailsSuccess);
    expect(bloc.state.kind === 'success' && Dictionary.equals(bloc.state.dictionary, Dictionary.fromJson(entry))).toBe(
      true,
    );
  });

  it.each([
    [
      'the service refuses',
      () => new ServerFailure('تمت إزالة هذه الصفحة مؤقتًا ، يرجى التحقق منها في وقت لاحق'),
      'تمت إزالة هذه الصفحة مؤقتًا ، يرجى التحقق منها في وقت لاحق',
    ],
    [
      'the data source throws',
      () => {
        throw new Error('broken');
      },
      new UnknownFailure().message,
    ],
  ])('shows the message when %s', async (_, answer, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bloc = new DictionaryDetailsBloc(new FakeDictionaryDataSource(undefined, answer));
    const states = recordStates(bloc);
    await bloc.getDictionaryDetails('x');
    expectStates(states, [new DictionaryDetailsFailure(message)]);
    expect(bloc.state.kind === 'failure' && bloc.state.message).toBe(message);
  });
});
