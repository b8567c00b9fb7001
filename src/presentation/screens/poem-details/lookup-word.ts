/**
 * Marks a hemistich's words carry at their ends and the dictionaries do not
 * know: commas, full stops, question and exclamation marks, quotation marks,
 * brackets, semicolons and colons, Arabic and Latin.
 */
const punctuation = '،,.۔…؟?!«»"\'“”‘’„‹›()[]{}﴾﴿؛;:';

const escaped = [...punctuation].map((mark) => `\\u{${mark.codePointAt(0)?.toString(16)}}`).join('');
const atEnds = new RegExp(`^[\\s${escaped}]+|[\\s${escaped}]+$`, 'gu');

/** The word to look up: the tapped word without punctuation at its ends; letters and diacritics stay. */
export function lookupWord(word: string): string {
  return word.replace(atEnds, '');
}
