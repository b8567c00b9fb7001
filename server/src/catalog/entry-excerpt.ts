import type { Block, BlockList } from '../corpus/source-types';

/** What fits a phone screen above the dictionaries' chips: what the look-up sheet and a search card show of an entry. */
export const EXCERPT_LETTERS = 400;

const length = (block: Block) => (typeof block === 'string' ? block.length : block.a.length + block.b.length);
const introducesVerse = (block: Block) => typeof block === 'string' && /[:：]\s*$/.test(block);

/**
 * The opening of a long entry in whole paragraphs, the rest left to the
 * entry's page: at least the first paragraph, then paragraphs while they fit;
 * a line that announces a quotation keeps it, and verses stay together.
 */
export function entryExcerpt(blocks: BlockList, letters = EXCERPT_LETTERS): { blocks: BlockList; cut: boolean } {
  let used = 0;
  let end = 0;
  while (end < blocks.length && (end === 0 || used + length(blocks[end]) <= letters)) {
    used += length(blocks[end]);
    end++;
  }
  // «قال الشاعر:» comes with what it quotes.
  if (end < blocks.length && introducesVerse(blocks[end - 1])) end++;
  // Verses that follow one another belong to one quotation.
  while (end < blocks.length && typeof blocks[end - 1] !== 'string' && typeof blocks[end] !== 'string') end++;
  return { blocks: blocks.slice(0, end), cut: end < blocks.length };
}
