// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PoetsBloc } from '../../../blocs/poets/poets-bloc';
import { FakeSearchDataSource, type SearchCall } from '../../../blocs/testing/fake-search-data-source';
import { makePoet } from '../../../models/testing/record-fixtures';
import { blocFactory } from '../../hooks/use-bloc';
import { renderScreen } from '../../testing/screen-fixture';
import { PoetsScreen } from './poets-screen';

vi.mock('../../../assets/asset-map', () => ({
  assetUrl: (name: string) => `/${name}`,
  findAssetUrl: () => undefined,
}));
const sheets = vi.hoisted(() => [] as boolean[]);
vi.mock('../../navigation/bottom-sheet', () => ({
  showQiroBottomSheet: (_content: unknown, dark: boolean) => {
    sheets.push(dark);
    return Promise.resolve();
  },
}));

const eras = [{ facetName: 'age', facetLabel: 'العصر', subFacets: [{ id: '2', facetLabel: 'عصر صدر الإسلام' }] }];

async function open(args: Parameters<typeof PoetsScreen>[0], dark = false) {
  const calls: SearchCall[] = [];
  const source = new FakeSearchDataSource((call) => {
    calls.push(call);
    return {
      items: [makePoet({ key: 'khansa', title: 'الخنساء', numberOfPoems: 3, numberOfDiwans: 1 })],
      totalItems: 61,
      facets: eras,
    };
  });
  const view = await renderScreen(<PoetsScreen {...args} />, {
    blocs: [blocFactory(PoetsBloc, () => new PoetsBloc(source))],
    dark,
  });
  await act(async () => {});
  return { calls, ...view };
}

beforeEach(() => {
  sheets.length = 0;
});
afterEach(cleanup);

describe('PoetsScreen', () => {
  it('searches poets once with what it was opened with, and shows the era chosen', async () => {
    const { calls } = await open({ searchValue: 'الخنساء', initialSelectedFilters: { age: '2' } });
    expect(calls).toEqual([
      { searchType: 'poet', filters: { age: '2' }, pageNumber: undefined, searchText: 'الخنساء' },
    ]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('الشعراء');
    expect(screen.getByRole('searchbox', { name: 'ابحث فى أكثر من مليون قصيدة وشاعر' })).toHaveProperty(
      'value',
      'الخنساء',
    );
    expect(screen.getByRole('button', { name: 'عصر صدر الإسلام', pressed: true })).toBeTruthy();
  });

  it('counts the poets with two spaces before the word and lists them as tiles', async () => {
    await open({});
    expect(screen.getByText('61  شاعر', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^الخنساء/ }).textContent).toBe('الخنساء1ديوان3قصيدة');
  });

  it.each([false, true])('opens its filter sheet in the theme shown, dark %s', async (dark) => {
    await open({}, dark);
    fireEvent.click(screen.getByRole('button', { name: 'التصفية' }));
    expect(sheets).toEqual([dark]);
  });
});
