// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AgeDetailsBloc } from '../../../blocs/age-details/age-details-bloc';
import { FakeAgeDataSource } from '../../../blocs/testing/fake-poetry-sources';
import { makeAge, makePoem, makePoet } from '../../../models/testing/record-fixtures';
import { ServerFailure } from '../../../services/error-handling/failure';
import { blocFactory } from '../../hooks/use-bloc';
import { renderScreen } from '../../testing/screen-fixture';
import { AgeDetailsScreen } from './age-details-screen';

afterEach(cleanup);

async function open(answer: unknown) {
  const source = new FakeAgeDataSource();
  source.details.answer = () => answer;
  const view = await renderScreen(<AgeDetailsScreen ageKey="abbasid" />, {
    blocs: [blocFactory(AgeDetailsBloc, () => new AgeDetailsBloc(source))],
  });
  await act(async () => undefined);
  return { ...view, source };
}

const era = makeAge({
  id: '4',
  key: 'abbasid',
  title: 'العصر العباسي',
  content: [{ text: 'بدأ سنة&nbsp;132 للهجرة.' }, { text: 'وانتهى سنة 656.' }],
  selectedPoets: [makePoet({ id: 'p30', key: 'mutanabbi', title: 'المتنبي' })],
  selectedPoems: [
    makePoem({ id: 'm1', key: 'ala-qadri', title: 'على قدر أهل العزم' }),
    makePoem({ id: 'm2', key: 'li-kulli', title: 'لكل امرئ' }),
  ],
});

const section = (title: string) => screen.getByRole('heading', { level: 2, name: title }).closest('section')!;

describe('AgeDetailsScreen', () => {
  it('shows the era, its description line by line, and its chosen poets and poems', async () => {
    const { source } = await open(era);
    expect(source.details.calls).toEqual(['abbasid']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('العصر العباسي');
    expect(screen.getByText(/بدأ سنة/).textContent).toBe('بدأ سنة 132 للهجرة.\nوانتهى سنة 656.');
    expect(within(section('شعراء مختارون')).getByText('المتنبي')).toBeTruthy();
    expect(within(section('قصائد مختارة')).getAllByText(/على قدر|لكل امرئ/)).toHaveLength(2);
  });

  it.each([
    ['شعراء مختارون', '/poets'],
    ['قصائد مختارة', '/poems'],
  ])('leads "%s" to %s narrowed by the era id, not its key', async (title, route) => {
    const { tab } = await open(era);
    const push = vi.spyOn(tab, 'pushLink');
    fireEvent.click(within(section(title)).getByRole('button', { name: 'عرض الكل' }));
    expect(push).toHaveBeenCalledWith({ name: route, arguments: { initialSelectedFilters: { age: '4' } } });
  });

  it('shows the message of a failed request with a way back', async () => {
    const { tab } = await open(new ServerFailure('لم يتم العثور على الصفحة'));
    expect(screen.getByRole('alert').textContent).toBe('لم يتم العثور على الصفحة');
    const pop = vi.spyOn(tab, 'pop');
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(pop).toHaveBeenCalled();
  });
});
