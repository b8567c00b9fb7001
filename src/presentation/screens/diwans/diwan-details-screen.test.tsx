// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DiwanDetailsBloc } from '../../../blocs/diwan-details/diwan-details-bloc';
import { FakeDiwanDataSource } from '../../../blocs/testing/fake-poetry-sources';
import { makeDiwan, makePoem } from '../../../models/testing/record-fixtures';
import { ServerFailure } from '../../../services/error-handling/failure';
import { blocFactory } from '../../hooks/use-bloc';
import { renderScreen } from '../../testing/screen-fixture';
import { DiwanDetailsScreen } from './diwan-details-screen';

afterEach(cleanup);

const diwan = makeDiwan({
  key: 'diwan-mutanabbi',
  title: 'ديوان المتنبي',
  writer: { label: 'المتنبي', key: 'mutanabbi', type: 'poet' },
  content: [{ text: 'جمعه الواحدي وشرحه.' }],
});
const statistics = {
  poemBahrStatistics: [
    { id: 3, name: 'البسيط', count: 3 },
    { id: 1, name: 'الطويل', count: 2 },
  ],
  qafiyaStatistic: { م: 4, ن: 2 },
};
const poems = { items: [makePoem({ key: 'ala-qadri', title: 'على قدر أهل العزم' })], pageNumber: 1, totalPages: 1 };

async function open(answers: { diwan?: unknown; statistics?: unknown; poems?: unknown } = {}) {
  const source = new FakeDiwanDataSource();
  source.details.answer = () => answers.diwan ?? diwan;
  source.statistics.answer = () => answers.statistics ?? statistics;
  source.poems.answer = () => answers.poems ?? poems;
  await renderScreen(<DiwanDetailsScreen diwanKey="diwan-mutanabbi" />, {
    blocs: [blocFactory(DiwanDetailsBloc, () => new DiwanDetailsBloc(source))],
  });
  await act(async () => undefined);
  return source;
}

const section = (title: string) => screen.queryByRole('heading', { level: 2, name: title })?.closest('section') ?? null;
const chip = (title: string, label: string) =>
  within(section(title) as HTMLElement).getByRole('button', { name: label });
const tap = async (title: string, label: string) => {
  await act(async () => fireEvent.click(chip(title, label)));
};

describe('DiwanDetailsScreen', () => {
  it('shows the poet, the title, the description, the chips of metres and rhymes, and the poems', async () => {
    await open();
    expect(screen.getByText('المتنبي')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('ديوان المتنبي');
    expect(screen.getByText('جمعه الواحدي وشرحه.')).toBeTruthy();
    const labels = (title: string) =>
      within(section(title) as HTMLElement)
        .getAllByRole('button')
        .map((button) => button.textContent);
    expect(labels('البحور')).toEqual(['البسيط', 'الطويل']);
    expect(labels('القوافي')).toEqual(['م', 'ن']);
    expect(within(section('القصائد') as HTMLElement).getByText('على قدر أهل العزم')).toBeTruthy();
  });

  it.each([
    ['metres but no rhymes', { poemBahrStatistics: statistics.poemBahrStatistics }, true, false],
    ['rhymes but no metres', { qafiyaStatistic: statistics.qafiyaStatistic }, false, true],
    ['a failed request', new ServerFailure('خطأ في الاتصال'), false, false],
  ])('with statistics of %s shows only the rows it has', async (_, answer, bahrs, qafiyas) => {
    await open({ statistics: answer });
    expect([section('البحور') !== null, section('القوافي') !== null]).toEqual([bahrs, qafiyas]);
    expect(section('القصائد')).not.toBeNull();
  });

  it('narrows the poems by the chosen metre and rhyme, one of each, and widens them again', async () => {
    const source = await open();
    await tap('البحور', 'البسيط');
    await tap('القوافي', 'م');
    await tap('البحور', 'الطويل');
    await tap('البحور', 'الطويل');
    expect(source.poems.calls.map((call) => call.filters)).toEqual([
      {},
      { bahrId: '3' },
      { bahrId: '3', qafiya: 'م' },
      { bahrId: '1', qafiya: 'م' },
      { qafiya: 'م' },
    ]);
    expect(chip('البحور', 'الطويل').getAttribute('aria-pressed')).toBe('false');
    expect(chip('القوافي', 'م').getAttribute('aria-pressed')).toBe('true');
  });

  it('shows a failed poem request in the poems part alone', async () => {
    await open({ poems: new ServerFailure('خطأ في الخادم') });
    expect(screen.getByRole('alert').textContent).toBe('خطأ في الخادم');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('ديوان المتنبي');
    expect(section('القصائد')).toBeNull();
  });

  it('shows the message of a failed diwan and an empty poet name for a diwan without one', async () => {
    await open({ diwan: new ServerFailure('لم يتم العثور على الصفحة') });
    expect(screen.getByRole('alert').textContent).toBe('لم يتم العثور على الصفحة');
    cleanup();
    await open({ diwan: { ...diwan, writer: null } });
    expect(screen.getByRole('heading', { level: 1 }).previousElementSibling?.textContent).toBe('');
  });
});
