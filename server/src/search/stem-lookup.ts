import { foldArabic, foldedWords, indexForms } from '../arabic/fold-arabic';
import { stemCandidates } from '../arabic/light-stemmer';

export interface StemEntry {
  /** The headword as written, with or without tashkeel. */
  readonly headword: string;
  /** The bare root letters. */
  readonly root: string;
}

/**
 * Finds dictionary entries for a word as it stands in a verse: first the
 * entries whose headword is the word itself, then those whose root is one of
 * the word's stems, the stem that needed the least peeling first.
 */
export class StemLookup {
  private readonly byRoot = new Map<string, number[]>();
  private readonly byHeadword = new Map<string, number[]>();

  constructor(entries: readonly StemEntry[]) {
    entries.forEach((entry, doc) => {
      push(this.byRoot, foldArabic(entry.root), doc);
      const words = foldedWords(entry.headword);
      if (words.length === 1) for (const form of indexForms(words[0])) push(this.byHeadword, form, doc);
    });
  }

  /** Entry numbers, best first, each once. */
  find(word: string): number[] {
    const typed = foldedWords(word);
    if (typed.length === 0) return [];
    const scores = new Map<number, number>();
    const offer = (docs: readonly number[] | undefined, score: number) => {
      for (const doc of docs ?? []) {
        const known = scores.get(doc);
        if (known === undefined || score < known) scores.set(doc, score);
      }
    };
    const longest = typed.reduce((a, b) => (b.length > a.length ? b : a));
    offer(this.byHeadword.get(longest), 0);
    for (const { stem, cost } of stemCandidates(longest)) {
      offer(this.byHeadword.get(stem), 1 + cost);
      offer(this.byRoot.get(stem), 1 + cost);
    }
    return [...scores].sort((a, b) => a[1] - b[1] || a[0] - b[0]).map(([doc]) => doc);
  }
}

function push(map: Map<string, number[]>, key: string, doc: number): void {
  const list = map.get(key);
  if (list === undefined) map.set(key, [doc]);
  else if (list[list.length - 1] !== doc) list.push(doc);
}
