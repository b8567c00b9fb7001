// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PoemBloc } from '../../../blocs/poem/poem-bloc';
import { FakeSearchDataSource, type SearchCall } from '../../../blocs/testing/fake-search-data-source';
import { Poem } from '../../../models/poem/poem';
import { MemoryPreferencesBackend } from '../../../platform/memory-preferences-backend';
import { SharedPrefManager } from '../../../services/shared-pref-manager';
import { blocFactory, BlocProvider } from '../../hooks/use-bloc';
import { makeNavigation } from '../../testing/navigation-fixture';
import { poemFixture } from '../../testing/poem-fixture';
import { PoemsScreen } from './poems-screen';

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

const onePoem = Poem.toJson(poemFixture({ tags: [{ label: 'الطويل', key: 'tawil', type: 'bahr' }] }));

async function open(args: Parameters<typeof PoemsScreen>[0], dark: boolean | null = null) {
  await SharedPrefManager.initialize(new MemoryPreferencesBackend());
  if (dark !== null) await new SharedPrefManager().setDarkTheme(dark);
  const calls: SearchCall[] = [];
  const source = new FakeSearchDataSource((call) => {
    calls.push(call);
    return {
      items: [onePoem],
      totalItems: 1,
      facets: [{ facetName: 'author', facetLabel: 'الشاعر', subFacets: [{ id: 'p7', facetLabel: 'المتنبي' }] }],
    };
  });
  const navigation = makeNavigation();
  navigation.tab.push('/poems');
  render(
    <BlocProvider blocs={[blocFactory(PoemBloc, () => new PoemBloc(source))]}>
      <navigation.wrapper>
        <PoemsScreen {...args} />
      </navigation.wrapper>
    </BlocProvider>,
  );
  await act(async () => {});
  return { calls, ...navigation };
}

beforeEach(() => {
  sheets.length = 0;
});
afterEach(cleanup);

describe('PoemsScreen', () => {
  it('searches poems once with what it was opened with and counts them', async () => {
    const { calls } = await open({ searchValue: 'قدر', initialSelectedFilters: { author: 'p7' } });
    expect(calls).toEqual([
      { searchType: 'poem', filters: { author: 'p7' }, pageNumber: undefined, searchText: 'قدر' },
    ]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('القصائد');
    expect(screen.getByText('1 قصيدة')).toBeTruthy();
    expect(screen.getByRole('searchbox', { name: 'ابحث' })).toHaveProperty('value', 'قدر');
    expect(screen.getByRole('button', { name: 'المتنبي', pressed: true })).toBeTruthy();
    // Rows without their tags.
    expect(screen.getByText('على قدر أهل العزم')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'الطويل' })).toBeNull();
  });

  it('closes with its back arrow', async () => {
    const { tab } = await open({});
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(tab.names).toEqual(['/home']);
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('with the stored dark flag %s opens a dark filter sheet: %s', async (stored, dark) => {
    await open({}, stored);
    fireEvent.click(screen.getByRole('button', { name: 'التصفية' }));
    expect(sheets).toEqual([dark]);
  });
});
