/** The letters and marks of vowelled Arabic text, as the scanner reads them. */

export const FATHA = '\u064E';
export const DAMMA = '\u064F';
export const KASRA = '\u0650';
export const FATHATAN = '\u064B';
export const DAMMATAN = '\u064C';
export const KASRATAN = '\u064D';
export const SHADDA = '\u0651';
export const SUKUN = '\u0652';
export const MADDAH = '\u0653';
export const HAMZA_ABOVE = '\u0654';
export const HAMZA_BELOW = '\u0655';
export const DAGGER_ALEF = '\u0670';
export const TATWEEL = '\u0640';
export const ALEF_WASLA = '\u0671';

export type Vowel = 'a' | 'u' | 'i';

export const VOWEL_MARK: Record<Vowel, string> = { a: FATHA, u: DAMMA, i: KASRA };

/** The long letter a short vowel is drawn out into. */
export const LONG_LETTER: Record<Vowel, string> = { a: 'ا', u: 'و', i: 'ي' };

const MARKS = new Set([
  FATHA,
  DAMMA,
  KASRA,
  FATHATAN,
  DAMMATAN,
  KASRATAN,
  SHADDA,
  SUKUN,
  MADDAH,
  HAMZA_ABOVE,
  HAMZA_BELOW,
  DAGGER_ALEF,
]);

/** One written letter with the marks drawn on it. */
export interface WrittenLetter {
  readonly char: string;
  /** The short vowel written on it, from a vowel sign or a tanwin. */
  readonly vowel: Vowel | null;
  readonly tanwin: boolean;
  readonly shadda: boolean;
  readonly sukun: boolean;
  /** A small alef written above: a long ā not spelled with a letter («هٰذا»). */
  readonly daggerAlef: boolean;
  readonly maddah: boolean;
}

/** A word as written, and whether a tatweel joins it to the other hemistich. */
export interface WrittenWord {
  readonly text: string;
  readonly letters: readonly WrittenLetter[];
  /** Ends with a tatweel: the word goes on at the start of the second hemistich. */
  readonly continues: boolean;
  /** Starts with a tatweel: the end of a word begun in the first hemistich. */
  readonly continued: boolean;
}

const isLetter = (char: string) => ((char >= '\u0621' && char <= '\u064A') || char === ALEF_WASLA) && char !== TATWEEL;

function readWord(text: string): WrittenWord | null {
  const letters: WrittenLetter[] = [];
  let current: { char: string; marks: string[] } | null = null;
  const flush = () => {
    if (current === null) return;
    const marks = current.marks;
    const has = (mark: string) => marks.includes(mark);
    const vowel: Vowel | null =
      has(FATHA) || has(FATHATAN) ? 'a' : has(DAMMA) || has(DAMMATAN) ? 'u' : has(KASRA) || has(KASRATAN) ? 'i' : null;
    let char = current.char;
    // A hamza sign on a bare alef is the same letter as the joined forms.
    if (char === 'ا' && has(HAMZA_ABOVE)) char = 'أ';
    if (char === 'ا' && has(HAMZA_BELOW)) char = 'إ';
    letters.push({
      char: char === ALEF_WASLA ? 'ا' : char,
      vowel,
      tanwin: has(FATHATAN) || has(DAMMATAN) || has(KASRATAN),
      shadda: has(SHADDA),
      sukun: has(SUKUN),
      daggerAlef: has(DAGGER_ALEF),
      maddah: has(MADDAH),
    });
    current = null;
  };
  for (const char of text) {
    if (isLetter(char)) {
      flush();
      current = { char, marks: [] };
    } else if (MARKS.has(char)) {
      current?.marks.push(char);
    }
  }
  flush();
  if (letters.length === 0) return null;
  const trimmed = text.replace(/[^\u0621-\u065F\u0670\u0671\u0640]/g, '');
  return {
    text: trimmed.replaceAll(TATWEEL, ''),
    letters,
    continues: trimmed.endsWith(TATWEEL),
    continued: trimmed.startsWith(TATWEEL),
  };
}

/** The words of a hemistich, punctuation left out. */
export function readWords(hemistich: string): WrittenWord[] {
  return hemistich
    .split(/\s+/)
    .map(readWord)
    .filter((word): word is WrittenWord => word !== null);
}

/** How much of a text carries vowel signs: marks per letter. */
export function markDensity(text: string): number {
  let letters = 0;
  let marks = 0;
  for (const char of text) {
    if (isLetter(char)) letters++;
    else if (MARKS.has(char)) marks++;
  }
  return letters === 0 ? 0 : marks / letters;
}

/** Whether a text is vowelled at all, not printed plain: the plain poems carry a mark on few letters, if any. */
export function isVowelledText(text: string): boolean {
  return markDensity(text) >= 0.3;
}
