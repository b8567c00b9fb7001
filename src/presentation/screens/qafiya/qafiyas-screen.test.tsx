// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QafiyaBloc } from '../../../blocs/qafiya/qafiya-bloc';
import { FakeSearchDataSource } from '../../../blocs/testing/fake-search-data-source';
import { makePoem } from '../../../models/testing/record-fixtures';
import { ServerFailure } from '../../../services/error-handling/failure';
import type { SheetContent } from '../../navigation/qiro-bottom-sheet';
import { blocFactory } from '../../hooks/use-bloc';
import { renderScreen } from '../../testing/screen-fixture';
import { QafiyasScreen } from './qafiyas-screen';

vi.mock('../../../assets/asset-map', () => ({
  assetUrl: (name: string) => `/${name}`,
  findAssetUrl: () => undefined,
}));
const sheets = vi.hoisted(() => [] as { content: unknown; dark: boolean }[]);
vi.mock('../../navigation/bottom-sheet', () => ({
  showQiroBottomSheet: (content: unknown, dark: boolean) => {
    sheets.push({ content, dark });
    return Promise.resolve();
  },
}));

const facets = [
  { facetName: 'qafiya', facetLabel: 'القافية', subFacets: [{ id: 'ر', facetLabel: 'الراء' }] },
  { facetName: 'author', facetLabel: 'الشاعر', subFacets: [{ id: '13', facetLabel: 'الخنساء' }] },
];

async function open(dark = false) {
  const source = new FakeSearchDataSource();
  const view = await renderScreen(<QafiyasScreen initialSelectedFilters={{ qafiya: 'ر', author: '13' }} />, {
    blocs: [blocFactory(QafiyaBloc, () => new QafiyaBloc(source))],
    dark,
  });
  const answer = async (count: number) =>
    act(async () =>
      source.reply({
        items: Array.from({ length: count }, (_, i) => makePoem({ key: `p${i}`, title: `قصيدة ${i}` })),
        totalItems: count,
        facets,
      }),
    );
  return { source, answer, ...view };
}

const field = () => screen.getByRole('searchbox', { name: 'ابحث' }) as HTMLInputElement;

beforeEach(() => {
  sheets.length = 0;
});
afterEach(cleanup);

describe('QafiyasScreen', () => {
  it("asks for the route's filters, shows the letter in a field that takes no typing, and no filter yet", async () => {
    const { source } = await open();
    expect(source.calls).toEqual([
      { searchType: 'poem', filters: { qafiya: 'ر', author: '13' }, pageNumber: undefined },
    ]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('القوافي');
    expect(field().value).toBe('حرف ر');
    expect(field().readOnly).toBe(true);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'التصفية' })).toBeNull();
    fireEvent.submit(field().closest('form') as HTMLFormElement);
    expect(source.calls).toHaveLength(1);
  });

  it('shows the letter and the count of its poems, then the poems with their chips', async () => {
    const { answer } = await open();
    await answer(7);
    expect(screen.getByText('نتائج البحث عن حرف ر')).toBeTruthy();
    expect(screen.getByText('7 نتيجة')).toBeTruthy();
    expect(screen.getAllByText(/^قصيدة \d$/)).toHaveLength(7);
    expect(screen.getByRole('button', { name: 'الراء', pressed: true })).toBeTruthy();
  });

  it('shows a failure under the field, without the filter button', async () => {
    const { source } = await open();
    await act(async () => source.reply(new ServerFailure('خطأ في الاتصال')));
    expect(screen.getByRole('alert').textContent).toBe('خطأ في الاتصال');
    expect(field().value).toBe('حرف ر');
    expect(screen.queryByRole('button', { name: 'التصفية' })).toBeNull();
  });

  it.each([false, true])(
    'replaces every filter with the sheet reset and keeps the letter of the route, dark %s',
    async (dark) => {
      const { source, answer } = await open(dark);
      await answer(1);
      fireEvent.click(screen.getByRole('button', { name: 'التصفية' }));
      expect(sheets.map((sheet) => sheet.dark)).toEqual([dark]);
      cleanup();
      const content = sheets[0].content as SheetContent;
      render(<>{typeof content === 'function' ? content({ close: () => undefined }) : content}</>);
      fireEvent.click(screen.getByRole('button', { name: 'الغاء الفلتر' }));
      expect(source.calls.at(-1)).toEqual({ searchType: 'poem', filters: {}, pageNumber: undefined });
    },
  );
});
