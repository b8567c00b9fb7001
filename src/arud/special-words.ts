import type { WrittenLetter, WrittenWord } from './arabic-script';

/**
 * Words whose spelling leaves out a pronounced alef, or writes a letter that is
 * not pronounced: each is respelled as it sounds before it is scanned. A word
 * is found by its bare letters after any one-letter proclitics (و، ف، ب، ك، ل).
 */
interface Respelling {
  readonly matches: (stem: string, letters: readonly WrittenLetter[]) => boolean;
  /** Builds the letters said from the letters written. */
  readonly respell: (letters: readonly WrittenLetter[]) => WrittenLetter[];
}

const letter = (char: string, shadda = false, vowel: 'a' | null = null): WrittenLetter => ({
  char,
  vowel,
  tanwin: false,
  shadda,
  sukun: false,
  daggerAlef: false,
  maddah: false,
});

const ALEF = letter('ا');

/** An alef said after the letter at `after`. */
const alefAfter =
  (after: number) =>
  (letters: readonly WrittenLetter[]): WrittenLetter[] => [
    ...letters.slice(0, after + 1),
    ALEF,
    ...letters.slice(after + 1),
  ];

/** The letter at `index` written, not said. */
const silent =
  (index: number) =>
  (letters: readonly WrittenLetter[]): WrittenLetter[] => [...letters.slice(0, index), ...letters.slice(index + 1)];

const oneOf = (...stems: string[]) => {
  const set = new Set(stems);
  return (stem: string) => set.has(stem);
};

/** The name of God: its second lam doubled, and its unwritten alef («اللّاه»), whatever the lam carries. */
const nameOfGod =
  (lam: number) =>
  (letters: readonly WrittenLetter[]): WrittenLetter[] => [
    ...letters.slice(0, lam),
    letter('ل', true, 'a'),
    ALEF,
    ...letters.slice(lam + 1),
  ];

const RESPELLINGS: readonly Respelling[] = [
  { matches: oneOf('الله', 'اللهم'), respell: nameOfGod(2) },
  // «لِلّهِ»: the preposition, then the name without its alef.
  { matches: oneOf('لله'), respell: nameOfGod(1) },
  { matches: oneOf('إله', 'إلهي', 'إلهك', 'إلهنا', 'إلههم'), respell: alefAfter(1) },
  { matches: oneOf('الإله'), respell: alefAfter(3) },
  { matches: oneOf('الرحمن'), respell: alefAfter(4) },
  // The ha of calling attention: «هاذا», «هاؤلاء», «هاكذا», «أيّهاذا».
  { matches: oneOf('هذا', 'هذه', 'هذي', 'هذان', 'هذين', 'هذاك', 'هؤلاء', 'هكذا'), respell: alefAfter(0) },
  { matches: oneOf('أيهذا'), respell: alefAfter(2) },
  { matches: oneOf('ذلك', 'ذلكم', 'ذلكما', 'ذلكن', 'ذلكا'), respell: alefAfter(0) },
  // «لاكنْ», «لاكنّ» and its suffixes; «لَكُنَّ» (for you) is said as it is written.
  { matches: (stem, letters) => stem.startsWith('لكن') && letters[1].vowel === 'i', respell: alefAfter(0) },
  // The waw of «أولئك», «أولو», «أولي», «أولات», «عمرو» and the alef of «مائة» are written, not said.
  { matches: oneOf('أولئك'), respell: (letters) => alefAfter(1)(silent(1)(letters)) },
  { matches: oneOf('أولو', 'أولي', 'أولات', 'أولاء'), respell: silent(1) },
  { matches: (stem, letters) => stem === 'عمرو' && letters[2].vowel !== null, respell: silent(3) },
  { matches: oneOf('مائة', 'مائتا', 'مائتان', 'مائتين'), respell: silent(1) },
];

const PROCLITICS = new Set(['و', 'ف', 'ب', 'ك', 'ل']);

/** The word spelled as it is pronounced, or the word itself. */
export function respellWord(word: WrittenWord): WrittenWord {
  const letters = word.letters;
  // Already written with its small alef: nothing is missing.
  if (letters.some((l) => l.daggerAlef)) return word;
  for (let prefix = 0; prefix <= 2 && prefix < letters.length; prefix++) {
    if (prefix > 0 && !PROCLITICS.has(letters[prefix - 1].char)) break;
    const stem = letters.slice(prefix);
    const plain = stem.map((l) => l.char).join('');
    const rule = RESPELLINGS.find((r) => r.matches(plain, stem));
    if (rule !== undefined) return { ...word, letters: [...letters.slice(0, prefix), ...rule.respell(stem)] };
  }
  return word;
}
