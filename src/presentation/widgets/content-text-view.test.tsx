// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { DisplayElement } from '../utilities/content-text';
import { ContentTextView } from './content-text-view';

const elements: DisplayElement[] = [
  { kind: 'paragraph', text: '<img src=x onerror=alert(1)> نص' },
  { kind: 'spacer', height: 20 },
  { kind: 'verse', partA: 'قفا نبك', partB: 'بسقط اللوى', emphasised: true },
  { kind: 'spacer', height: 20 },
];

function setScreen(width: number, height: number) {
  act(() => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event('resize'));
  });
}

afterEach(cleanup);

describe('ContentTextView', () => {
  it('shows markup in a text as text', () => {
    setScreen(390, 844);
    const { container } = render(<ContentTextView elements={elements} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)> نص')).toBeTruthy();
  });

  it('shows a verse in portrait as two plain lines', () => {
    setScreen(390, 844);
    render(<ContentTextView elements={elements} />);
    expect(screen.getByText('قفا نبك').tagName).toBe('P');
    expect(screen.getByText('بسقط اللوى').tagName).toBe('P');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows a verse in landscape as one row of tappable words that only highlight', () => {
    setScreen(844, 390);
    render(<ContentTextView elements={elements} />);
    expect(screen.getAllByRole('button').map((word) => word.textContent)).toEqual(['قفا', 'نبك', 'بسقط', 'اللوى']);
    const word = screen.getByRole('button', { name: 'نبك' });
    fireEvent.click(word);
    expect(word.getAttribute('aria-pressed')).toBe('true');
  });
});
