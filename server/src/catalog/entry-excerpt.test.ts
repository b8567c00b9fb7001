import { describe, expect, it } from 'vitest';
import type { BlockList } from '../corpus/source-types';
import { entryExcerpt } from './entry-excerpt';

const words = (n: number) => Array.from({ length: n }, () => 'كلمة').join(' ');
const verse = { a: words(3), b: words(3), em: false };

describe('entryExcerpt', () => {
  it.each<[string, BlockList, number, boolean]>([
    ['a short entry whole', [words(5), words(5)], 2, false],
    ['whole paragraphs while they fit, the rest left out', [words(40), words(40), words(40), words(40)], 3, true],
    ['the first paragraph even when it alone is long', [words(300), words(5)], 1, true],
    ['a line that announces a verse, with its verse', [words(100), `${words(9)} قال:`, verse, words(100)], 3, true],
    ['verses of one quotation together', [words(110), verse, verse, verse, words(50)], 4, true],
  ])('%s', (_, blocks, kept, cut) => {
    const excerpt = entryExcerpt(blocks, 600);
    expect(excerpt.blocks).toEqual(blocks.slice(0, kept));
    expect(excerpt.cut).toBe(cut);
  });
});
