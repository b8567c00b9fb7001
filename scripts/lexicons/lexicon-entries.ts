import { rootKey } from '../../server/src/arabic/root-spelling';
import type { TextLine } from './openiti-text';

/** One article of a lexicon: its headword as printed, the roots it stands for, its paragraphs. */
export interface LexiconEntry {
  readonly headword: string;
  readonly roots: readonly string[];
  readonly paragraphs: readonly string[];
}

/** How a lexicon's headings read: an entry's root, a section to skip, or a piece of text set as a heading by mistake. */
export type Heading =
  | { readonly kind: 'entry'; readonly headword: string; readonly roots: readonly string[] }
  | { readonly kind: 'section' }
  | { readonly kind: 'page' }
  | { readonly kind: 'text' };

export type HeadingReader = (heading: string) => Heading;

/** Joins a piece of text that the digitisation set as a heading back into the paragraphs around it. */
export type Rejoin = (before: string, piece: string, after: string) => string;

const spacedJoin: Rejoin = (before, piece, after) => `${before} ${piece} ${after}`.trim();

/** Cuts the lines of a lexicon into its entries. */
export function lexiconEntries(
  lines: readonly TextLine[],
  read: HeadingReader,
  rejoin: Rejoin = spacedJoin,
): LexiconEntry[] {
  const entries: LexiconEntry[] = [];
  let current: { headword: string; roots: readonly string[]; paragraphs: string[] } | null = null;
  let pendingPiece: string | null = null;
  const close = () => {
    if (current !== null && current.paragraphs.length > 0) entries.push(current);
    current = null;
  };
  for (const line of lines) {
    if (line.kind === 'paragraph') {
      if (current === null) continue;
      if (pendingPiece !== null) {
        const last = current.paragraphs.pop() ?? '';
        current.paragraphs.push(rejoin(last, pendingPiece, line.text));
        pendingPiece = null;
      } else current.paragraphs.push(line.text);
      continue;
    }
    const heading = read(line.text);
    if (heading.kind === 'page') continue;
    if (heading.kind === 'text') {
      if (current !== null) pendingPiece = pendingPiece === null ? line.text : `${pendingPiece}${line.text}`;
      continue;
    }
    if (pendingPiece !== null && current !== null) current.paragraphs.push(pendingPiece);
    pendingPiece = null;
    close();
    if (heading.kind === 'entry') current = { headword: heading.headword, roots: heading.roots, paragraphs: [] };
  }
  close();
  return entries;
}

const LETTERS = /^[\u0621-\u064a]+$/;

/**
 * The roots a heading of Ibn Faris stands for. Two letters are a doubled root
 * (أب = أبب); a weak third letter is written و, ي, ى or ا and stands for
 * both (حدا = حدو، حدي); two weak letters or a weak one and a hamza at the end
 * gather several roots under one heading (بكوء = بكو، بكي، بكء).
 */
export function maqayisRoots(headword: string): string[] {
  const bare = rootKey(headword);
  if (!LETTERS.test(bare)) return [];
  if (bare.length === 2) return [bare + bare[1]];
  const base = bare.slice(0, 2);
  const weak = (letter: string) =>
    letter === 'و' || letter === 'ي' || letter === 'ا' ? ['و', 'ي'] : letter === 'ء' ? ['ء'] : [];
  if (bare.length === 3) {
    const third = weak(bare[2]);
    return bare[2] === 'ا'
      ? third.map((letter) => base + letter)
      : [bare, ...third.filter((letter) => letter !== bare[2]).map((letter) => base + letter)];
  }
  if (bare.length === 4) {
    const tail = [...weak(bare[2]), ...weak(bare[3])];
    if (weak(bare[2]).length > 0 && weak(bare[3]).length > 0) return [...new Set(tail)].map((letter) => base + letter);
    return bare.includes('ا') ? [] : [bare];
  }
  return [];
}

/** Headings of «مقاييس اللغة»: «(وقف)», «[باب الواو والقاف وما يثلثهما]». */
export function readMaqayisHeading(heading: string): Heading {
  const entry = /^\(\s*([^()]+?)\s*\)\s*:?$/.exec(heading);
  if (entry) {
    const headword = entry[1].replace(/\s+/g, '');
    const roots = headword.startsWith('ال') ? [] : maqayisRoots(headword);
    return roots.length > 0 ? { kind: 'entry', headword, roots } : { kind: 'section' };
  }
  if (/^\[.*\]$/.test(heading) || /^(?:كتاب|باب|تم )/.test(heading)) return { kind: 'section' };
  return { kind: 'text' };
}

/** Headings of «أساس البلاغة»: the root's letters, spaced as printed («وق ف», «أبي»). */
export function readAsasHeading(heading: string): Heading {
  const tokens = heading.trim().split(/\s+/);
  const bare = tokens.join('');
  if (LETTERS.test(bare) && tokens.every((token) => token.length <= 3) && bare.length >= 3 && bare.length <= 4) {
    return { kind: 'entry', headword: [...bare].join(' '), roots: [rootKey(bare)] };
  }
  if (/^(?:كتاب|باب|مقدمة)/.test(heading)) return { kind: 'section' };
  return { kind: 'text' };
}

/** Headings of «المصباح المنير»: «(ء ب ب)», page headers «[ص: 2]», sections «[الألف مع الباء وما يثلثهما]». */
export function readMisbahHeading(heading: string): Heading {
  if (/^\[ص:\s*\d+\]$/.test(heading)) return { kind: 'page' };
  const entry = /^\(([^()]+)\)$/.exec(heading.trim());
  if (entry) {
    const bare = rootKey(entry[1].replace(/\s+/g, ''));
    if (LETTERS.test(bare) && bare.length >= 3 && bare.length <= 4)
      return { kind: 'entry', headword: [...bare].join(' '), roots: [bare] };
    return { kind: 'section' };
  }
  if (/^\[.*\]$/.test(heading)) return { kind: 'section' };
  return { kind: 'text' };
}
