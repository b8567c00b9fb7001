import type { Vowel, WrittenLetter, WrittenWord } from './arabic-script';

/** One letter of the arudi writing: what is pronounced, moving or quiescent. */
export interface Sound {
  /** The letter as the arudi writing spells it (ة, ى and a tanwin's nun as they sound). */
  char: string;
  moving: boolean;
  /** The short vowel of a moving letter; null while the text leaves it unsaid. */
  vowel: Vowel | null;
  /** A long vowel letter (ا، و، ي after their vowel). */
  long: boolean;
  /** Index of the word, in the verse, that the letter belongs to. */
  readonly word: number;
  hemistich: 0 | 1;
  /** A long letter may be added after this one: a saturated pronoun, or the first hemistich's last vowel. */
  lengthen: 'preferred' | 'possible' | null;
  /** The quiescent first half of a doubled letter. */
  readonly doubledCopy: boolean;
  /** The nun of a tanwin. */
  nun: boolean;
  /** A word's last letter written with no mark at all: quiescent at a pause, otherwise a missing vowel. */
  readonly bare: boolean;
}

const SUN_LETTERS = new Set('تثدذرزسشصضطظلن');
const PROCLITICS = new Set(['و', 'ف', 'ب', 'ك', 'ل']);

const isProclitic = (letter: WrittenLetter) =>
  PROCLITICS.has(letter.char) && letter.vowel !== null && !letter.shadda && !letter.tanwin;

/** The index of a hamzat al-wasl at the word's start or after its proclitics, or -1. */
function waslIndex(letters: readonly WrittenLetter[]): number {
  for (let i = 0; i <= 2 && i < letters.length - 1; i++) {
    const letter = letters[i];
    if (letter.char === 'ا' && !letter.maddah && !letter.tanwin && !letter.shadda && !letter.daggerAlef) {
      const next = letters[i + 1];
      // Before a quiescent letter, the article's lam, or a doubled letter («ادَّكَرَ», «اتَّقى»).
      if (next.sukun || next.shadda || (next.char === 'ل' && next.vowel === null)) return i;
      return -1;
    }
    if (!isProclitic(letter)) return -1;
  }
  return -1;
}

export interface WordSounds {
  readonly sounds: Sound[];
  /** Where the word's hamzat al-wasl stands among its sounds, when it has one. */
  readonly waslAt: number | null;
  /** The vowel the wasl takes when it is pronounced, at a hemistich's start. */
  readonly waslVowel: Vowel;
  readonly article: boolean;
  /** The source letter each sound comes from. */
  readonly letterOf: number[];
}

/** The sounds of one word by itself; what its neighbours change is done for the whole verse. */
export function wordSounds(word: WrittenWord, wordIndex: number, respelled: boolean): WordSounds {
  const letters = word.letters;
  const n = letters.length;
  const sounds: Sound[] = [];
  const letterOf: number[] = [];
  const wasl = waslIndex(letters);
  let waslAt: number | null = null;
  let assimilated = false;
  let source = 0;

  const push = (char: string, moving: boolean, vowel: Vowel | null, extra: Partial<Sound> = {}) => {
    sounds.push({
      char,
      moving,
      vowel,
      long: false,
      word: wordIndex,
      hemistich: 0,
      lengthen: null,
      doubledCopy: false,
      nun: false,
      bare: false,
      ...extra,
    });
    letterOf.push(source);
  };
  const last = () => sounds[sounds.length - 1];
  /** A letter written bare before a long letter takes the vowel of that letter. */
  const imply = (vowel: Vowel) => {
    const previous = last();
    if (previous !== undefined && previous.moving && previous.vowel === null) previous.vowel = vowel;
  };
  const isSilentAlef = (i: number) =>
    i === n - 1 &&
    i >= 2 &&
    !word.continues &&
    letters[i].char === 'ا' &&
    letters[i].vowel === null &&
    letters[i - 1].char === 'و' &&
    letters[i - 1].vowel === null &&
    !letters[i - 1].shadda;
  /** A letter that, written bare, is a long vowel (or the glide of a diphthong). */
  const isLongLetter = (i: number) => {
    const letter = letters[i];
    if (letter === undefined || i === wasl || letter.vowel !== null || letter.shadda || letter.maddah) return false;
    if (letter.char === 'ا' || letter.char === 'ى') return !isSilentAlef(i);
    return (letter.char === 'و' || letter.char === 'ي') && !letter.sukun;
  };
  const isArticleLam = (i: number) => {
    const letter = letters[i];
    if (letter.char !== 'ل' || letter.vowel !== null || letter.shadda || i >= n - 1) return false;
    if (wasl >= 0 && wasl === i - 1) return true;
    // «لِلْ»: the preposition li before the article, which then loses its alef.
    if (i < 1 || letters[i - 1].char !== 'ل' || !isProclitic(letters[i - 1])) return false;
    return letters.slice(0, i - 1).every(isProclitic);
  };

  for (let i = 0; i < n; i++) {
    source = i;
    const letter = letters[i];
    const char = letter.char;
    if (i === wasl) {
      waslAt = sounds.length;
      continue;
    }
    if (char === 'آ' || (char === 'ا' && letter.maddah)) {
      push('أ', true, 'a');
      push('ا', false, null, { long: true });
      continue;
    }
    if (char === 'ا' || char === 'ى') {
      // Fathatan drawn on the alef: the letter before is moving, then the tanwin's nun.
      if (letter.tanwin) {
        imply('a');
        push('ن', false, null, { nun: true });
        continue;
      }
      if (letters[i - 1]?.tanwin || isSilentAlef(i)) continue;
      if (letter.vowel !== null && char === 'ا') {
        push('أ', true, letter.vowel);
        continue;
      }
      imply('a');
      push('ا', false, null, { long: last()?.vowel === 'a' });
      continue;
    }
    if ((char === 'و' || char === 'ي') && letter.vowel === null && !letter.shadda) {
      // The written waw of «عمرٍو».
      if (char === 'و' && letters[i - 1]?.tanwin) continue;
      const own: Vowel = char === 'و' ? 'u' : 'i';
      const before = last();
      // After its own vowel, or after a letter left bare, it is a long vowel («يَقولونَ», «إيوان»).
      const lengthens = before !== undefined && before.moving && (before.vowel === own || before.vowel === null);
      const next = letters[i + 1];
      const beforeAlef = isLongLetter(i + 1) && (next.char === 'ا' || next.char === 'ى');
      // Otherwise, before a long vowel it is a consonant («دِيار», «طَويل», «تَأْوي»).
      if (!letter.sukun && (i === 0 || beforeAlef || (!lengthens && isLongLetter(i + 1)))) {
        push(char, true, i === 0 && char === 'و' ? 'a' : null, { bare: i === n - 1 && !word.continues });
        continue;
      }
      if (!letter.sukun) imply(own);
      push(char, false, null, { long: before !== undefined && before.moving && before.vowel === own });
      continue;
    }
    if (isArticleLam(i)) {
      const next = letters[i + 1];
      const after = letters[i + 2];
      // «الانْتِحار»: the noun's own wasl falls, and the lam takes a kasra.
      if (
        next.char === 'ا' &&
        next.vowel === null &&
        !next.maddah &&
        after !== undefined &&
        (after.sukun || after.shadda)
      ) {
        push('ل', true, 'i');
        i++;
        continue;
      }
      // A sun letter takes the lam into itself and is doubled.
      if (next.shadda || (!letter.sukun && SUN_LETTERS.has(next.char))) assimilated = true;
      else push('ل', false, null);
      continue;
    }
    const doubled = letter.shadda || assimilated;
    assimilated = false;
    if (doubled) push(char, false, null, { doubledCopy: true });
    if (letter.daggerAlef) {
      push(char, true, 'a');
      push('ا', false, null, { long: true });
      continue;
    }
    if (letter.vowel !== null) {
      push(char, true, letter.vowel);
      if (letter.tanwin) push('ن', false, null, { nun: true });
      continue;
    }
    if (letter.sukun && !doubled) {
      push(char, false, null);
      continue;
    }
    push(char, true, null, { bare: i === n - 1 && !word.continues });
  }

  // A pronoun's ha, or the mim of a plural pronoun, may be drawn out into a long vowel.
  const end = letters[n - 1];
  const before = letters[n - 2];
  const lastSound = last();
  if (!respelled && !word.continues && lastSound?.moving && !end.tanwin && before !== undefined) {
    const previous = sounds[sounds.length - 2];
    if (end.char === 'ه' && (end.vowel === 'u' || end.vowel === 'i') && previous !== undefined) {
      // After a moving letter as a rule; after a long vowel or a quiescent letter, as the metre needs.
      lastSound.lengthen = previous.moving ? 'preferred' : 'possible';
    } else if (
      end.char === 'م' &&
      end.vowel === 'u' &&
      (before.char === 'ه' || before.char === 'ك' || before.char === 'ت') &&
      (before.vowel === 'u' || before.vowel === 'i')
    ) {
      lastSound.lengthen = 'preferred';
    }
  }

  // The alef of «أنا» is said only at a pause.
  const stem = letters.map((l) => l.char).join('');
  const nun = letters[n - 2];
  if (/^[وفبكل]?أنا$/.test(stem) && !nun.shadda && lastSound?.long && sounds.length >= 2) {
    sounds.pop();
    letterOf.pop();
    sounds[sounds.length - 1].lengthen = 'possible';
  }

  const article = wasl >= 0 && letters[wasl + 1]?.char === 'ل';
  // The wasl of a verb is said with u when the third letter has u («اُدْخُلْ»), otherwise with i.
  const waslVowel: Vowel = article ? 'a' : letters[wasl + 2]?.vowel === 'u' ? 'u' : 'i';
  return { sounds, waslAt, waslVowel, article, letterOf };
}
