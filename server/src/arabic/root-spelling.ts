/**
 * Spelling of roots and of words on their way to a root: every hamza seat is
 * one letter ء, alef maqsura stays apart from alef (it stands for a weak
 * letter), tashkeel is kept aside as the vowel of each letter.
 */

const HAMZAS = /[أإؤئءٵٶٸ]/g;
const SHADDA = '\u0651';
const SUKUN = '\u0652';
const VOWELS: Readonly<Record<string, Vowel>> = {
  '\u064e': 'a', // fatha
  '\u064b': 'a', // tanween fath
  '\u0650': 'i', // kasra
  '\u064d': 'i', // tanween kasr
  '\u064f': 'u', // damma
  '\u064c': 'u', // tanween damm
  [SUKUN]: 'o',
};
// Marks that carry no vowel here: Quranic signs, dagger alef, tatweel, joiners.
const IGNORED = /[\u0610-\u061a\u0653-\u065f\u0670\u06d6-\u06ed\u0640\u200b-\u200f\u061c\u2066-\u2069\ufeff]/g;
const LETTER_SHAPES: Readonly<Record<string, string>> = {
  ٱ: 'ا',
  ٲ: 'ا',
  ٳ: 'ا',
  ک: 'ك',
  ی: 'ي',
  ې: 'ي',
  ۀ: 'ة',
  ہ: 'ه',
  ھ: 'ه',
};
const ARABIC_LETTER = /[\u0621-\u064a]/;

/** A vowel read from tashkeel: fatha, kasra, damma, sukun, or none written. */
export type Vowel = 'a' | 'i' | 'u' | 'o' | '';

/** A word as letters and the vowel written on each. */
export interface SpelledWord {
  readonly letters: string;
  readonly vowels: readonly Vowel[];
  /** Whether the word carries any tashkeel: only then does a missing shadda or vowel tell something. */
  readonly vocalised: boolean;
}

/** A root as the look-up keys it: bare letters, ء for every hamza, ي for alef maqsura. */
export function rootKey(root: string): string {
  return root
    .normalize('NFC')
    .replace(IGNORED, '')
    .replace(/[\u064b-\u0652]/g, '')
    .replace(/آ/g, 'ءا')
    .replace(HAMZAS, 'ء')
    .replace(/ى/g, 'ي')
    .replace(/[^\u0621-\u064a]/g, '');
}

/**
 * The key the look-up files a root under: its `rootKey`, with a final و or ي
 * as one letter, since the lexicons part them differently (Ibn Faris gathers
 * علو and علي under one heading; others file a word under either).
 */
export function lookupKey(root: string): string {
  const key = rootKey(root);
  return key.length === 3 && key[2] === 'و' ? `${key.slice(0, 2)}ي` : key;
}

/**
 * A written word as letters and vowels, each shadda written out as a doubled
 * letter (كسّر → كسسر, الحبّ → الحبب), except on the letter after the article,
 * where it only marks the assimilated lam (السّقط، للسّرّ). Null for no word.
 */
export function spellWord(word: string): SpelledWord | null {
  const letters: string[] = [];
  const vowels: Vowel[] = [];
  let vocalised = false;
  for (const char of word.normalize('NFC').replace(IGNORED, '')) {
    if (char === SHADDA) {
      vocalised = true;
      const last = letters.length - 1;
      if (last < 0 || afterArticle(letters, last)) continue;
      letters.push(letters[last]);
      vowels.push(vowels[last]);
      vowels[last] = 'o';
      continue;
    }
    const vowel = VOWELS[char];
    if (vowel !== undefined) {
      vocalised = true;
      if (vowels.length > 0) vowels[vowels.length - 1] = vowel;
      continue;
    }
    for (const letter of char === 'آ' ? ['ء', 'ا'] : [(LETTER_SHAPES[char] ?? char).replace(HAMZAS, 'ء')]) {
      if (!ARABIC_LETTER.test(letter)) continue;
      letters.push(letter);
      vowels.push('');
    }
  }
  return letters.length === 0 ? null : { letters: letters.join(''), vowels, vocalised };
}

/** Whether the letter at `at` follows the article, itself after at most one or two proclitics (وال، فبال، لل). */
function afterArticle(letters: readonly string[], at: number): boolean {
  const before = letters.slice(0, at).join('');
  return /^(?:[وف]?[بكل]?ال|[وف]?لل)$/.test(before);
}
