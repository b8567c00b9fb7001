import { RootFinder } from '../arabic/root-finder';
import { lookupKey } from '../arabic/root-spelling';
import { rootWeights, type WeighedEntry } from './root-weights';

/**
 * Finds dictionary entries for a word as it stands in a verse: the word's
 * likeliest root among those the dictionaries hold, and that root's entries
 * in every dictionary, in the dictionaries' order. The index is built once,
 * weighing the roots by the lexicons and by the words of the poems.
 */
export class StemLookup {
  private readonly byRoot = new Map<string, number[]>();
  private readonly finder: RootFinder;

  constructor(entries: readonly WeighedEntry[], poemWords: Iterable<string>) {
    entries.forEach((entry, doc) => {
      const key = lookupKey(entry.root);
      const docs = this.byRoot.get(key);
      if (docs === undefined) this.byRoot.set(key, [doc]);
      else docs.push(doc);
    });
    this.finder = new RootFinder(rootWeights(entries, poemWords));
  }

  /** Entry numbers, best first, each once. */
  find(word: string): number[] {
    const [best] = this.finder.roots(word);
    return best === undefined ? [] : [...(this.byRoot.get(best) ?? [])];
  }
}
