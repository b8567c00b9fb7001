// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Poet } from '../../models/poet/poet';
import { makeNavigation } from '../testing/navigation-fixture';
import { ItemsList } from './items-list';
import { SectionHeader } from './section-header';
import { SelectedPoetsList } from './selected-poets-list';

vi.mock('../../assets/asset-map', () => ({
  assetUrl: (name: string) => `/${name}`,
  findAssetUrl: () => undefined,
}));

afterEach(cleanup);

// The id differs from the key, so a card that pushed the id would show.
const poet = (key: string, numberOfPoems: number | null) =>
  Poet.fromJson({
    id: `id-${key}`,
    key,
    type: 'Poet',
    title: `الشاعر ${key}`,
    order: 1,
    tags: [],
    size: 0,
    numberOfPoems,
  });

describe('SectionHeader', () => {
  it('shows the link only when asked and runs its action', () => {
    const onLinkTap = vi.fn();
    const { rerender } = render(<SectionHeader title="قصائد" showLink={false} onLinkTap={onLinkTap} />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<SectionHeader title="قصائد" showLink onLinkTap={onLinkTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'عرض الكل' }));
    expect(onLinkTap).toHaveBeenCalledTimes(1);
  });
});

describe('ItemsList', () => {
  it('leads "عرض الكل" to its route on the stack the section is on', () => {
    const { root, tab, wrapper } = makeNavigation();
    const link = { name: '/poems', arguments: { initialSelectedFilters: { age: '3' } } } as const;
    render(<ItemsList title="قصائد مختارة" items={[<span key="a">أ</span>]} link={link} vertical />, { wrapper });
    fireEvent.click(screen.getByRole('button', { name: 'عرض الكل' }));
    expect(tab.names).toEqual(['/home', '/poems']);
    expect(root.names).toEqual(['/main']);
  });

  it('has no link without a route', () => {
    const { wrapper } = makeNavigation();
    render(<ItemsList title="قصائد" items={[]} />, { wrapper });
    expect(screen.getByRole('heading').textContent).toBe('قصائد');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('SelectedPoetsList', () => {
  it('shows its title and an empty strip for no poets, leading to all poets', () => {
    const { tab, wrapper } = makeNavigation();
    render(<SelectedPoetsList poets={[]} />, { wrapper });
    expect(screen.getByRole('heading').textContent).toBe('شعراء مختارون');
    fireEvent.click(screen.getByRole('button', { name: 'عرض الكل' }));
    expect(tab.names).toEqual(['/home', '/poets']);
  });

  it("shows one card per poet in order, each opening the poet's page by its key over the main screen", () => {
    const { root, tab, wrapper } = makeNavigation();
    const push = vi.spyOn(root, 'push');
    render(<SelectedPoetsList poets={[poet('a', 12), poet('b', null)]} title="شعراء" />, { wrapper });
    const cards = screen.getAllByRole('button').filter((button) => button.textContent !== 'عرض الكل');
    expect(cards.map((card) => card.textContent)).toEqual(['الشاعر a12 قصيدة', 'الشاعر b']);
    fireEvent.click(cards[1]);
    expect(push.mock.calls).toEqual([['/poet_details', { poetKey: 'b' }]]);
    expect(root.names).toEqual(['/main', '/poet_details']);
    expect(tab.names).toEqual(['/home']);
  });
});
