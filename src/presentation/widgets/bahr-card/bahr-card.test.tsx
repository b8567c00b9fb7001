// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bahr } from '../../../models/bahr/bahr';
import { makeBahr } from '../../../models/testing/record-fixtures';
import { makeNavigation } from '../../testing/navigation-fixture';
import { BahrCard } from './bahr-card';

afterEach(cleanup);

function show(json: Parameters<typeof makeBahr>[0]) {
  const navigation = makeNavigation();
  render(<BahrCard bahr={Bahr.fromJson(makeBahr(json))} />, { wrapper: navigation.wrapper });
  return { ...navigation, card: screen.getByRole('button') };
}

describe('BahrCard', () => {
  it('shows the name, the description as one text and the two figures, and opens the metre over the main screen', () => {
    const { card, root, tab } = show({
      key: 'tawil',
      title: 'الطويل',
      content: [{ text: 'فعولن&nbsp;مفاعيلن' }, { partA: 'صدر', partB: 'عجز' }, { text: 'أكثر البحور.' }],
      numberOfPoems: 34,
      numberOfVerse: 610,
    });
    expect(card.textContent).toBe('الطويل' + 'فعولن مفاعيلن أكثر البحور.' + '34 قصيدة' + '610 بيت');
    const push = vi.spyOn(root, 'push');
    fireEvent.click(card);
    expect(push).toHaveBeenCalledWith('/bahr_details', { bahrKey: 'tawil' });
    expect(tab.names).toEqual(['/home']);
  });

  it('shows 0 with its word for a metre without poems, and no description line without content', () => {
    const { card } = show({ title: 'المضارع', numberOfPoems: 0, numberOfVerse: 0 });
    expect(card.textContent).toBe('المضارع' + '0 قصيدة' + '0 بيت');
  });
});
