// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Diwan } from '../../../models/diwan/diwan';
import { makeDiwan } from '../../../models/testing/record-fixtures';
import { makeNavigation } from '../../testing/navigation-fixture';
import { DiwanTile } from './diwan-tile';

afterEach(cleanup);

const text = (value: string) => ({ type: 'text', text: value });

describe('DiwanTile', () => {
  it.each([
    ['the text of the first node', [text('شرحه&nbsp;ثعلب.'), text('وطبع مرات.')], 'ديوان الخنساءشرحه ثعلب.'],
    [
      'only the title when the first node has no text of its own',
      [{ type: 'p', children: [text('أ')] }],
      'ديوان الخنساء',
    ],
    ['only the title without content', [], 'ديوان الخنساء'],
  ])('shows the title and %s', (_, content, shown) => {
    const { wrapper } = makeNavigation();
    render(<DiwanTile diwan={Diwan.fromJson(makeDiwan({ title: 'ديوان الخنساء', content }))} />, { wrapper });
    expect(screen.getByRole('button').textContent).toBe(shown);
  });

  it('opens the diwan on the stack it is on', () => {
    const { root, tab, wrapper } = makeNavigation();
    render(<DiwanTile diwan={Diwan.fromJson(makeDiwan({ key: 'diwan-khansa' }))} />, { wrapper });
    const push = vi.spyOn(tab, 'push');
    fireEvent.click(screen.getByRole('button'));
    expect(push).toHaveBeenCalledWith('/diwan_details', { diwanKey: 'diwan-khansa' });
    expect(root.names).toEqual(['/main']);
  });
});
