import type { BlockList } from '../corpus/source-types';
import type { ContentJson } from './api-types';

function node(fields: Partial<ContentJson>): ContentJson {
  return {
    type: null,
    size: null,
    text: null,
    truncated: null,
    name: null,
    children: [],
    partA: null,
    partB: null,
    ...fields,
  };
}

/**
 * A block list as rich-text nodes: a paragraph is a "p" container holding its
 * text leaf (the container also carries the text, for views that read only
 * the first node's text); a quoted verse is a leaf with its two hemistichs,
 * named "em" when emphasised.
 */
export function contentTree(blocks: BlockList): ContentJson[] {
  return blocks.map((block) => {
    if (typeof block === 'string') {
      const text = block.trim();
      return node({
        type: 'paragraph',
        name: 'p',
        text,
        size: text.length,
        truncated: false,
        children: [node({ type: 'text', text, size: text.length, truncated: false })],
      });
    }
    return node({ type: 'verse', name: block.em ? 'em' : null, partA: block.a.trim(), partB: block.b.trim() });
  });
}

/** The plain text of a block list, verses as their two hemistichs. */
export function blocksText(blocks: BlockList): string {
  return blocks.map((block) => (typeof block === 'string' ? block : `${block.a} ${block.b}`)).join('\n');
}
