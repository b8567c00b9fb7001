// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersections } from '../testing/fake-intersections';
import { GrowingText } from './growing-text';

const paragraph = (text: string) => <p>{text}</p>;
const words = (count: number) => Array.from({ length: count }, (_, i) => `كلمة${i}`).join(' ');
const shown = (container: HTMLElement) => [...container.querySelectorAll('p')].map((p) => p.textContent).join('');

/** The end of the pieces drawn comes near the view, or goes away from it. */
const endNear = (near: boolean) => FakeIntersections.current?.report(() => near);

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeIntersections);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('GrowingText', () => {
  it('draws a text of one piece as its piece alone', () => {
    const view = render(<GrowingText text="قفا نبك من ذكرى حبيب ومنزل" renderPiece={paragraph} pieceLength={100} />);
    expect(view.container.innerHTML).toBe('<p>قفا نبك من ذكرى حبيب ومنزل</p>');
  });

  it('draws a long text a few pieces at a time, more as the end of those drawn comes near, all in order', () => {
    const text = words(2000);
    const view = render(<GrowingText text={text} renderPiece={paragraph} pieceLength={100} />);
    expect(view.container.querySelectorAll('p')).toHaveLength(3);
    endNear(false);
    expect(view.container.querySelectorAll('p')).toHaveLength(3);
    endNear(true);
    endNear(true);
    expect(view.container.querySelectorAll('p')).toHaveLength(9);
    expect(text.startsWith(shown(view.container))).toBe(true);
    for (let i = 0; i < 200; i++) endNear(true);
    expect(shown(view.container)).toBe(text);
    expect(view.container.querySelector('[aria-hidden="true"]')).toBeNull();
  });

  it('starts another text again from its top', () => {
    const view = render(<GrowingText text={words(2000)} renderPiece={paragraph} pieceLength={100} />);
    endNear(true);
    view.rerender(<GrowingText text={words(3000)} renderPiece={paragraph} pieceLength={100} />);
    expect(view.container.querySelectorAll('p')).toHaveLength(3);
  });

  it('draws the whole text where the browser cannot tell what is near', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const text = words(500);
    const view = render(<GrowingText text={text} renderPiece={paragraph} pieceLength={100} />);
    expect(shown(view.container)).toBe(text);
  });
});
