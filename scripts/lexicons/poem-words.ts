import type { SourceCorpus, SourcePoem } from '../../server/src/corpus/source-types';
import { lookupWord } from '../../src/presentation/screens/poem-details/lookup-word';
import { splitWords, tappedWord } from '../../src/presentation/widgets/word-pieces';

/** The distinct words of a poem as the app sends them to the look-up when they are tapped, in order of first use. */
export function tappedWords(poem: SourcePoem): string[] {
  const words = new Set<string>();
  for (const verse of poem.verses) {
    for (const hemistich of [verse.a, verse.b]) {
      for (const piece of splitWords(hemistich)) {
        const word = lookupWord(tappedWord(piece));
        if (word !== '') words.add(word);
      }
    }
  }
  return [...words];
}

export function poemsOf(corpus: SourceCorpus): SourcePoem[] {
  return [...corpus.poems].sort((a, b) => Number(a.id) - Number(b.id));
}
