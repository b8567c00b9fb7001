import { RootFinder } from '../arabic/root-finder';
import { lookupKey } from '../arabic/root-spelling';

export interface WeighedEntry {
  /** The bare root letters. */
  readonly root: string;
  /** How long the entry is, in letters. */
  readonly size: number;
}

/** How much a word of the poems that may come from a root adds to its weight, against the letters of its entries. */
const LETTERS_PER_WORD = 500;
/** Readings this close to a word's best one count for their roots too. */
const CLOSE_READING = 1;

/**
 * The weight of each root for the root finder: what the lexicons write about
 * it, and how many distinct words of the poems may come from it. A root that
 * explains many words of the corpus (بكى، يبكي، البكاء، باكٍ) outweighs a rare
 * one that a single word could also be read as (نبك).
 */
export function rootWeights(entries: readonly WeighedEntry[], words: Iterable<string>): Map<string, number> {
  const letters = new Map<string, number>();
  for (const { root, size } of entries) {
    const key = lookupKey(root);
    letters.set(key, (letters.get(key) ?? 0) + size);
  }
  const byLetters = new RootFinder(letters);
  const uses = new Map<string, number>();
  for (const word of new Set(words)) {
    const candidates = byLetters.candidates(word);
    for (const { root, cost } of candidates) {
      if (cost > candidates[0].cost + CLOSE_READING) break;
      uses.set(root, (uses.get(root) ?? 0) + 1);
    }
  }
  return new Map([...letters].map(([root, size]) => [root, size + LETTERS_PER_WORD * (uses.get(root) ?? 0)]));
}

// Marks at the ends of a word as a verse writes it: punctuation, quotation marks, brackets.
const EDGES = /^[^\p{L}\p{M}]+|[^\p{L}\p{M}]+$/gu;

/** The words of a hemistich as a reader taps them: cut at white space, without the marks at their ends. */
export function verseWords(text: string): string[] {
  return text
    .split(/\s+/)
    .map((word) => word.replace(EDGES, ''))
    .filter((word) => word !== '');
}
