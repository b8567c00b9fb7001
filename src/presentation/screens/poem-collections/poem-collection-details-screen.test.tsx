// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PoemCollectionDetailsBloc } from '../../../blocs/poem-collection-details/poem-collection-details-bloc';
import { FakePoemSubjectsDataSource } from '../../../blocs/testing/fake-poetry-sources';
import { makePoem, makePoemSubject } from '../../../models/testing/record-fixtures';
import { blocFactory } from '../../hooks/use-bloc';
import { renderScreen } from '../../testing/screen-fixture';
import { PoemCollectionDetailsScreen } from './poem-collection-details-screen';

afterEach(cleanup);

async function open(subject: Record<string, unknown>) {
  const source = new FakePoemSubjectsDataSource();
  source.details.answer = () => makePoemSubject({ key: 'ritha', title: 'الرثاء', ...subject });
  const view = await renderScreen(<PoemCollectionDetailsScreen poemCollectionKey="ritha" />, {
    blocs: [blocFactory(PoemCollectionDetailsBloc, () => new PoemCollectionDetailsBloc(source))],
  });
  await act(async () => undefined);
  return { ...view, source };
}

/** Each poem row, and whether it has its bottom line. */
const rows = (container: HTMLElement) =>
  [...container.querySelectorAll('button:has(> span + span)')].map((button) => [
    button.firstElementChild?.textContent,
    button.parentElement?.className.includes('border') ?? false,
  ]);

describe('PoemCollectionDetailsScreen', () => {
  it('shows the subject, what it is, and its poems in order, the last without its line', async () => {
    const { container, source } = await open({
      content: [{ text: 'قصائد في الرثاء.' }],
      collection: [
        makePoem({ id: 'a', key: 'a', title: 'أعيني جودا' }),
        makePoem({ id: 'b', key: 'b', title: 'لكل امرئ' }),
      ],
    });
    expect(source.details.calls).toEqual(['ritha']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('الرثاء');
    expect(screen.getByText('قصائد في الرثاء.')).toBeTruthy();
    expect(rows(container)).toEqual([
      ['أعيني جودا', true],
      ['لكل امرئ', false],
    ]);
  });

  it('shows a single poem without its line, and the heading under the title when the subject says nothing', async () => {
    const { container } = await open({ collection: [makePoem({ key: 'a', title: 'أعيني جودا' })] });
    const title = screen.getByRole('heading', { level: 1 });
    expect(title.nextElementSibling?.textContent).toBe('');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('القصائد');
    expect(rows(container)).toEqual([['أعيني جودا', false]]);
  });
});
