/** A block as the corpus files write it: a paragraph, or a verse by its two hemistichs. */
export type BlockJson = string | { readonly a: string; readonly b: string };

// The digitisations set a verse on one line, its hemistichs parted by three dots.
const HEMISTICH_BREAK = ' ... ';

/**
 * A paragraph of a lexicon as blocks: a quoted verse when it is one, else the
 * text. A verse the digitisation ran on after its introduction («وأنشد:بكت
 * عيني ... ») is parted from it at the colon.
 */
export function entryBlocks(paragraph: string): BlockJson[] {
  const parts = paragraph.split(HEMISTICH_BREAK);
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return [paragraph];
  const [first, second] = parts.map((part) => part.trim());
  const runOn = /^(.*[:：])(?=\S)(.+)$/.exec(first);
  if (runOn && runOn[1].length > runOn[2].length) return [runOn[1].trim(), { a: runOn[2].trim(), b: second }];
  return [{ a: first, b: second }];
}

/** The text of the edition without the marks that only refer to its footnotes: (1), (2). */
export function withoutNoteMarks(paragraph: string): string {
  return paragraph.replace(/\s*\(\d+\)(\s*\.(?=\s|$))?/g, (_, stop?: string) => (stop ? '.' : '')).trim();
}

/** Misbah opens each entry with a colon after the heading it continues: «(وق ف): وقفت الدابة». */
export function withoutLeadingColon(paragraph: string): string {
  return paragraph.replace(/^:\s*/, '');
}
