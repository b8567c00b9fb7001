/**
 * Reads an OpenITI text (mARkdown) into headings and paragraphs: the
 * metadata header goes, page markers and milestones go, continuation lines
 * (~~) join their paragraph, and what is left is the edition's text.
 */

export type TextLine =
  { readonly kind: 'heading'; readonly text: string } | { readonly kind: 'paragraph'; readonly text: string };

const HEADER_END = '#META#Header#End#';
// PageV01P003 page numbers, ms0001 milestones.
const MARKERS = /\s*(?:PageV\d+P\d+|\bms\d+\b)\s*/g;

export function readOpenItiText(text: string): TextLine[] {
  const headerEnd = text.indexOf(HEADER_END);
  if (headerEnd < 0) throw new Error('not an OpenITI text: no end of metadata header');
  const lines: TextLine[] = [];
  let paragraph: string | null = null;
  const close = () => {
    if (paragraph !== null) {
      const cleaned = clean(paragraph);
      if (cleaned !== '') lines.push({ kind: 'paragraph', text: cleaned });
    }
    paragraph = null;
  };
  for (const raw of text.slice(headerEnd + HEADER_END.length).split(/\r?\n/)) {
    const line = raw.trimEnd();
    if (line.startsWith('### ')) {
      close();
      lines.push({ kind: 'heading', text: clean(line.replace(/^###\s*\|+\s*/, '')) });
    } else if (line.startsWith('# ') || line === '#') {
      close();
      paragraph = line.slice(1);
    } else if (line.startsWith('~~')) {
      paragraph = paragraph === null ? line.slice(2) : `${paragraph} ${line.slice(2)}`;
    } else if (line.trim() !== '' && paragraph !== null) {
      paragraph = `${paragraph} ${line}`;
    }
  }
  close();
  return lines;
}

function clean(text: string): string {
  return text.replace(MARKERS, ' ').replace(/\s+/g, ' ').trim();
}
