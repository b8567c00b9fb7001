/**
 * Folding of Arabic text for matching: what a reader types without tashkeel,
 * hamza seats or the dots of taa marbuta must still find the vocalised text.
 */

// Harakat, tanween, shadda, sukun, dagger alef, Quranic marks and tatweel.
const MARKS = /[\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06dc\u06df-\u06e8\u06ea-\u06ed\u0640]/g;
// Joiners and direction marks that editors leave inside words.
const INVISIBLE = /[\u200b-\u200f\u061c\u2066-\u2069\ufeff]/g;

const LETTERS: Readonly<Record<string, string>> = {
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ٱ: 'ا',
  ٲ: 'ا',
  ٳ: 'ا',
  ؤ: 'و',
  ئ: 'ي',
  ى: 'ي',
  ة: 'ه',
  // Persian and Urdu shapes that keyboards produce for Arabic letters.
  ک: 'ك',
  ی: 'ي',
  ې: 'ي',
  ۀ: 'ه',
  ہ: 'ه',
  ھ: 'ه',
};
const LETTER_PATTERN = new RegExp(`[${Object.keys(LETTERS).join('')}]`, 'g');
const ARABIC_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

/** The matching form of a text: no marks, one alef, hamza on its seat letter folded, ة→ه, ى→ي, Latin lower case. */
export function foldArabic(text: string): string {
  return text
    .normalize('NFKC')
    .replace(INVISIBLE, '')
    .replace(MARKS, '')
    .replace(LETTER_PATTERN, (letter) => LETTERS[letter] ?? letter)
    .replace(ARABIC_DIGITS, (digit) => String((digit.charCodeAt(0) & 0xf) % 10))
    .toLowerCase();
}

/** Removes tashkeel and tatweel only, keeping the letters as written. */
export function stripMarks(text: string): string {
  return text.replace(INVISIBLE, '').replace(MARKS, '');
}

const SEPARATORS = /[^\p{L}\p{N}]+/u;

/** The folded words of a text, in order. */
export function foldedWords(text: string): string[] {
  return foldArabic(text)
    .split(SEPARATORS)
    .filter((word) => word.length > 0);
}

const ARTICLES = ['وال', 'فال', 'بال', 'كال', 'لل', 'ال'];

/**
 * The word with its proclitics peeled: "والشعر" also stands for "الشعر" and
 * "شعر". Used on indexed words, where a few extra forms cost nothing.
 */
export function indexForms(word: string): string[] {
  const forms = [word];
  let rest = word;
  if ((rest.startsWith('و') || rest.startsWith('ف')) && rest.length >= 4) {
    rest = rest.slice(1);
    forms.push(rest);
  }
  for (const article of ARTICLES) {
    if (rest.startsWith(article) && rest.length - article.length >= 2) {
      forms.push(rest.slice(article.length));
      break;
    }
  }
  return forms;
}

/**
 * Forms of a typed word to look for. Only an article is peeled here (a bare
 * leading و or ف may be part of the root, as in "وقف").
 */
export function queryForms(word: string): string[] {
  const forms = [word];
  for (const article of ARTICLES) {
    if (word.startsWith(article) && word.length - article.length >= 2) {
      forms.push(word.slice(article.length));
      break;
    }
  }
  return forms;
}
