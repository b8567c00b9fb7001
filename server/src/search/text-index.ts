import { foldedWords, indexForms, queryForms } from '../arabic/fold-arabic';

/** Words shorter than this are matched whole only, never as a prefix of longer words. */
const MIN_PREFIX = 2;
/** Words of a query beyond this many are not looked for: no search needs more, and each costs a pass. */
export const MAX_QUERY_WORDS = 16;
const FIELD_BITS = 3;
const FIELD_MASK = (1 << FIELD_BITS) - 1;
export const MAX_FIELDS = 1 << FIELD_BITS;

/** How one typed word met one document: the fields it was found in, and those where it stood whole. */
export interface WordHit {
  readonly fields: number;
  readonly exact: number;
}

/** The documents that hold every typed word, in document order, with each word's hits. */
export interface TextMatch {
  readonly docs: readonly number[];
  /** hits[w][i]: how word w met docs[i]. */
  readonly hits: readonly (readonly WordHit[])[];
}

export class TextIndexBuilder {
  private readonly postings = new Map<string, number[]>();

  /** Documents must be added in increasing number. */
  add(doc: number, field: number, text: string): void {
    if (field < 0 || field >= MAX_FIELDS) throw new Error(`field ${field} out of range`);
    const entry = doc * MAX_FIELDS + field;
    for (const word of foldedWords(text)) {
      for (const form of indexForms(word)) {
        const list = this.postings.get(form);
        if (list === undefined) this.postings.set(form, [entry]);
        else if (list[list.length - 1] !== entry) list.push(entry);
      }
    }
  }

  build(docCount: number): TextIndex {
    const words = [...this.postings.keys()].sort();
    return new TextIndex(
      docCount,
      words,
      words.map((word) => Int32Array.from(this.postings.get(word) ?? [])),
    );
  }
}

/**
 * An inverted index of folded words (and their forms without proclitics),
 * kept sorted so that a typed prefix is one contiguous run of words.
 */
export class TextIndex {
  constructor(
    readonly docCount: number,
    private readonly words: readonly string[],
    private readonly postings: readonly Int32Array[],
  ) {}

  /** Null when the query holds no word at all (every document matches). */
  match(query: string, fieldFilter = (1 << MAX_FIELDS) - 1): TextMatch | null {
    const typed = [...new Set(foldedWords(query))].slice(0, MAX_QUERY_WORDS);
    if (typed.length === 0) return null;
    const perWord = typed.map((word) => this.hitsOf(word, fieldFilter));
    const docs: number[] = [];
    const first = perWord[0].fields;
    for (let doc = 0; doc < this.docCount; doc++) {
      if (first[doc] === 0) continue;
      if (perWord.every((hit) => hit.fields[doc] !== 0)) docs.push(doc);
    }
    return {
      docs,
      hits: perWord.map((hit) => docs.map((doc) => ({ fields: hit.fields[doc], exact: hit.exact[doc] }))),
    };
  }

  private hitsOf(word: string, fieldFilter: number): { fields: Uint8Array; exact: Uint8Array } {
    const fields = new Uint8Array(this.docCount);
    const exact = new Uint8Array(this.docCount);
    for (const form of queryForms(word)) {
      let at = lowerBound(this.words, form);
      while (at < this.words.length) {
        const candidate = this.words[at];
        const isExact = candidate === form;
        if (!isExact && (form.length < MIN_PREFIX || !candidate.startsWith(form))) break;
        for (const entry of this.postings[at]) {
          const bit = 1 << (entry & FIELD_MASK);
          if ((bit & fieldFilter) === 0) continue;
          const doc = entry >> FIELD_BITS;
          fields[doc] |= bit;
          if (isExact) exact[doc] |= bit;
        }
        at++;
      }
    }
    return { fields, exact };
  }
}

function lowerBound(sorted: readonly string[], value: string): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (sorted[middle] < value) low = middle + 1;
    else high = middle;
  }
  return low;
}
