// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { splitWords, tappedWord } from './word-pieces';
import { defaultHighlightColor, WordSelectableText } from './word-selectable-text';

describe('splitWords', () => {
  it.each([
    ['two words, a line break and a third', 'قفا نبك\nمن ذكرى', ['قفا', 'نبك#', 'من', 'ذكرى']],
    ['a run of line breaks is one marker', 'أ\n\n\nب', ['أ#', 'ب']],
    ['two spaces give an empty piece', 'أ  ب', ['أ', '', 'ب']],
    ['outer spaces are trimmed first', '  أ ب  ', ['أ', 'ب']],
    ['a closing line break stays as a marker', 'أ\n', ['أ#']],
    ['an opening line break is a piece of its own', '\nأ', ['#', 'أ']],
    ['an empty text is one empty piece', '', ['']],
  ])('%s', (_, text, pieces) => {
    expect(splitWords(text)).toEqual(pieces);
  });

  it('hands a word on without its marker', () => {
    expect(tappedWord('نبك#')).toBe('نبك');
  });
});

function setScreen(width: number, height: number) {
  act(() => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event('resize'));
  });
}

const word = (text: string) => screen.getByRole('button', { name: text });
/** The background a word is drawn on: its highlight's, none when it is not highlighted. */
const background = (element: HTMLElement) => element.querySelector('span')?.style.backgroundColor ?? '';
const highlighted = (element: HTMLElement) => background(element) !== '';

function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

afterEach(cleanup);

describe('WordSelectableText', () => {
  beforeEach(() => setScreen(390, 844));

  it('lays a portrait text out as lines with a blank line after a marked word', () => {
    const { container } = render(<WordSelectableText text={'قفا نبك\nمن ذكرى'} tapsEnabled />);
    expect(container.textContent).toBe('قفا نبك\n\nمن ذكرى ');
    expect(container.firstElementChild?.getAttribute('dir')).toBe('rtl');
  });

  it('highlights the tapped word at once and clears it when the handler completes', async () => {
    const lookup = deferred();
    const onWordTap = vi.fn(() => lookup.promise);
    render(<WordSelectableText text={'قفا نبك\nمن ذكرى'} tapsEnabled onWordTap={onWordTap} />);
    fireEvent.click(word('نبك'));
    expect(onWordTap).toHaveBeenCalledWith('نبك', 1);
    expect(background(word('نبك'))).toBe(defaultHighlightColor);
    expect(word('نبك').getAttribute('aria-pressed')).toBe('true');
    expect(highlighted(word('قفا'))).toBe(false);
    await act(async () => lookup.resolve());
    expect(highlighted(word('نبك'))).toBe(false);
  });

  it('clears the highlight on a second tap without calling the handler again', () => {
    const onWordTap = vi.fn(() => new Promise<void>(() => undefined));
    render(<WordSelectableText text="قفا نبك" tapsEnabled onWordTap={onWordTap} />);
    fireEvent.click(word('قفا'));
    fireEvent.click(word('قفا'));
    expect(onWordTap).toHaveBeenCalledTimes(1);
    expect(highlighted(word('قفا'))).toBe(false);
  });

  it('keeps a word highlighted without a handler until it is tapped again', () => {
    render(<WordSelectableText text="قفا نبك" tapsEnabled highlightColor="rgb(0, 0, 255)" />);
    fireEvent.click(word('نبك'));
    expect(background(word('نبك'))).toBe('rgb(0, 0, 255)');
    fireEvent.click(word('قفا'));
    expect(highlighted(word('نبك'))).toBe(false);
    expect(highlighted(word('قفا'))).toBe(true);
    fireEvent.click(word('قفا'));
    expect(highlighted(word('قفا'))).toBe(false);
  });

  it('does not let an earlier lookup clear a later highlight', async () => {
    const first = deferred();
    const onWordTap = vi
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockReturnValue(new Promise(() => undefined));
    render(<WordSelectableText text="قفا نبك" tapsEnabled onWordTap={onWordTap} />);
    fireEvent.click(word('قفا'));
    fireEvent.click(word('نبك'));
    await act(async () => first.resolve());
    expect(highlighted(word('نبك'))).toBe(true);
  });

  it('reacts to the keyboard as to a tap', () => {
    const onWordTap = vi.fn();
    render(<WordSelectableText text="قفا نبك" tapsEnabled onWordTap={onWordTap} />);
    fireEvent.keyDown(word('نبك'), { key: 'Enter' });
    fireEvent.keyDown(word('قفا'), { key: 'a' });
    expect(onWordTap.mock.calls).toEqual([['نبك', 1]]);
  });

  it('is one tab stop whose words the arrow keys walk in reading order', () => {
    render(<WordSelectableText text="قفا نبك من" tapsEnabled />);
    expect(['قفا', 'نبك', 'من'].map((text) => word(text).tabIndex)).toEqual([0, -1, -1]);
    word('قفا').focus();
    for (const key of ['ArrowLeft', 'ArrowLeft', 'ArrowLeft', 'ArrowRight', 'Home', 'End']) {
      fireEvent.keyDown(document.activeElement ?? document.body, { key });
    }
    expect(document.activeElement).toBe(word('من'));
    fireEvent.keyDown(word('من'), { key: 'ArrowRight' });
    expect(document.activeElement).toBe(word('نبك'));
  });

  it('with taps disabled offers no targets and highlights nothing', () => {
    const onWordTap = vi.fn();
    const { container } = render(<WordSelectableText text="قفا نبك" tapsEnabled={false} onWordTap={onWordTap} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    for (const span of container.querySelectorAll('span')) fireEvent.click(span);
    expect(onWordTap).not.toHaveBeenCalled();
    expect([...container.querySelectorAll('span')].some(highlighted)).toBe(false);
  });

  describe('in landscape', () => {
    beforeEach(() => setScreen(844, 390));

    it('puts every piece in one row, the inner ones sharing the free width', () => {
      const { container } = render(<WordSelectableText text={'قفا نبك\nمن ذكرى'} tapsEnabled />);
      const row = container.firstElementChild;
      expect(row?.children).toHaveLength(4);
      expect([...(row?.children ?? [])].map((cell) => cell.textContent)).toEqual(['قفا', 'نبك', 'من', 'ذكرى']);
      expect(screen.getAllByRole('button')).toHaveLength(4);
    });

    it('shows an empty text as one empty piece', () => {
      const { container } = render(<WordSelectableText text="" tapsEnabled />);
      expect(container.firstElementChild?.children).toHaveLength(1);
      expect(container.textContent).toBe('');
    });

    it('highlights a tapped piece', () => {
      const onWordTap = vi.fn(() => new Promise<void>(() => undefined));
      render(<WordSelectableText text="قفا نبك" tapsEnabled onWordTap={onWordTap} />);
      fireEvent.click(word('قفا'));
      expect(onWordTap).toHaveBeenCalledWith('قفا', 0);
      expect(highlighted(word('قفا'))).toBe(true);
    });
  });
});
