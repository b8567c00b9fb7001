// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Poet } from '../../../models/poet/poet';
import { makePoet, type JsonFixture } from '../../../models/testing/record-fixtures';
import { makeNavigation } from '../../testing/navigation-fixture';
import { PoetTile } from './poet-tile';

vi.mock('../../../assets/asset-map', () => ({
  assetUrl: (name: string) => `/${name}`,
  findAssetUrl: () => undefined,
}));

afterEach(cleanup);

const paragraph = (text: string) => ({ type: 'paragraph', children: [{ type: 'text', text }] });

function show(overrides: JsonFixture<Poet>) {
  const navigation = makeNavigation();
  render(<PoetTile poet={Poet.fromJson(makePoet({ key: 'khansa', title: 'الخنساء', ...overrides }))} />, {
    wrapper: navigation.wrapper,
  });
  return navigation;
}

describe('PoetTile', () => {
  it('shows the name, the texts about the poet in one run, and both counts', () => {
    show({
      content: [paragraph('تماضر بنت عمرو،'), paragraph('أشهر&nbsp;شاعرات العرب.')],
      numberOfDiwans: 1,
      numberOfPoems: 3,
    });
    const tile = screen.getByRole('button');
    expect(tile.textContent).toBe('الخنساءتماضر بنت عمرو، أشهر شاعرات العرب.1ديوان3قصيدة');
    expect([...tile.querySelectorAll('img')].map((image) => image.dataset.asset)).toEqual([
      'assets/images/poet.png',
      'assets/images/Group 766.svg',
      'assets/images/Group 760.svg',
    ]);
  });

  it.each([
    [
      'without texts about the poet, the counts follow the name',
      { numberOfDiwans: 2, numberOfPoems: 0 },
      'الخنساء2ديوان0قصيدة',
    ],
    ['with unknown counts, shows none of them', { content: [paragraph('شاعرة.')] }, 'الخنساءشاعرة.'],
  ])('%s', (_, overrides, text) => {
    show(overrides);
    expect(screen.getByRole('button').textContent).toBe(text);
  });

  it("opens the poet's page over the whole main screen", () => {
    const { root, tab } = show({});
    const push = vi.spyOn(root, 'push');
    fireEvent.click(screen.getByRole('button'));
    expect(push).toHaveBeenCalledWith('/poet_details', { poetKey: 'khansa' });
    expect(root.names).toEqual(['/main', '/poet_details']);
    expect(tab.names).toEqual(['/home']);
  });
});
