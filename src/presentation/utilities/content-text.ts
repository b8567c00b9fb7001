import type { Content } from '../../models/common/content';

/** One element of a rich-text body as laid out on a page. */
export type DisplayElement =
  | { readonly kind: 'paragraph'; readonly text: string }
  | { readonly kind: 'spacer'; readonly height: number }
  /** A quoted verse; the parts are already cleaned for display. */
  | { readonly kind: 'verse'; readonly partA: string; readonly partB: string; readonly emphasised: boolean };

const blockGap = 20;

/** The service writes these two entities into its texts; both become a plain space. */
export function cleanEntities(text: string): string {
  // A text of megabytes is looked through once, not copied, when it holds no entity.
  return text.includes('&') ? text.replaceAll('&nbsp;', ' ').replaceAll('&quot;', ' ') : text;
}

/** A hemistich as shown: entities and the emphasis tags removed, trimmed. */
export function cleanVersePart(part: string | null | undefined): string {
  const text = cleanEntities(part ?? '');
  return (text.includes('<') ? text.replaceAll('<em>', '').replaceAll('</em>', '') : text).trim();
}

/** One plain text per node, in order; a container's text joins its children's with single spaces. */
export function getContentTexts(nodes: readonly Content[]): string[] {
  return nodes.map((node) => {
    if (node.children.length > 0) return getContentTexts(node.children).join(' ');
    if (node.text !== null && node.text !== undefined) return cleanEntities(node.text).trim();
    return '';
  });
}

/**
 * The nodes as paragraphs, verses and spacers. Neighbouring text leaves run
 * together into one paragraph; a verse or a container closes the paragraph
 * before it. The list always ends with a spacer.
 */
export function getContentTextsMixedTypes(nodes: readonly Content[]): DisplayElement[] {
  const elements: DisplayElement[] = [];
  let buffer = '';
  const flush = (withGap: boolean) => {
    if (buffer === '') return;
    elements.push({ kind: 'paragraph', text: buffer });
    if (withGap) elements.push({ kind: 'spacer', height: blockGap });
    buffer = '';
  };
  for (const node of nodes) {
    if (node.children.length > 0) {
      flush(true);
      elements.push(...getContentTextsMixedTypes(node.children));
    } else if (node.text !== null && node.text !== undefined) {
      buffer += cleanEntities(node.text);
    } else if (node.partA !== null && node.partA !== undefined && node.partB !== null && node.partB !== undefined) {
      flush(true);
      elements.push({
        kind: 'verse',
        partA: cleanVersePart(node.partA),
        partB: cleanVersePart(node.partB),
        emphasised: node.name === 'em',
      });
    }
  }
  flush(false);
  elements.push({ kind: 'spacer', height: blockGap });
  return elements;
}
