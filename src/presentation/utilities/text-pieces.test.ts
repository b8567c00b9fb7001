import { describe, expect, it } from 'vitest';
import { excerpt, firstPieces, pieceEnd } from './text-pieces';

describe('pieceEnd', () => {
  it.each([
    ['after the last space in the piece’s last tenth', 'أب'.repeat(45) + ' ' + 'ج'.repeat(60), 0, 100, 91],
    ['at the length when no space is near', 'ب'.repeat(300), 0, 100, 100],
    ['at the text’s end when it is shorter', 'قفا نبك', 0, 100, 7],
    ['from where the piece starts', 'ب'.repeat(100) + ' ' + 'ب'.repeat(200), 50, 55, 101],
    // A letter keeps its vowels, and a character its two halves.
    ['before the marks of the letter at the cut', 'ب'.repeat(98) + 'بِّ' + 'ب'.repeat(50), 0, 100, 98],
    ['before the second half of a pair', 'ب'.repeat(99) + '😀' + 'ب'.repeat(50), 0, 100, 99],
  ])('cuts %s', (_, text, start, length, end) => {
    expect(pieceEnd(text, start, length)).toBe(end);
  });
});

describe('firstPieces', () => {
  it('gives the first pieces, which joined are the text’s start, and tells whether more follow', () => {
    const text = Array.from({ length: 400 }, (_, i) => `كلمة${i}`).join(' ');
    const { pieces, more } = firstPieces(text, 3, 500);
    expect(pieces).toHaveLength(3);
    expect(pieces.every((piece) => piece.length <= 500)).toBe(true);
    expect(text.startsWith(pieces.join(''))).toBe(true);
    expect(more).toBe(true);
    expect(firstPieces(text, 100, 500)).toMatchObject({ more: false });
    expect(firstPieces(text, 100, 500).pieces.join('')).toBe(text);
  });
});

describe('excerpt', () => {
  it('keeps a short text whole and cuts a long one between words, with an ellipsis', () => {
    expect(excerpt('قفا نبك', 300)).toBe('قفا نبك');
    expect(excerpt('قفا نبك من ذكرى حبيب ومنزل', 20)).toBe('قفا نبك من ذكرى حبيب…');
    const words = Array.from({ length: 400 }, (_, i) => `كلمة${i}`);
    const cut = excerpt(words.join(' '));
    expect(cut.length).toBeLessThanOrEqual(301);
    expect(words).toContain(cut.slice(0, -1).split(' ').at(-1));
  });
});
