import { SUKUN, VOWEL_MARK } from './arabic-script';
import type { ArudiLetter } from './scan-verse';

/** The arudi writing as text: every letter with its vowel or sukun, a long letter plain. */
export function arudiText(letters: readonly ArudiLetter[]): string {
  return letters
    .map((letter) => {
      if (letter.long) return letter.char;
      if (!letter.moving) return letter.char + SUKUN;
      return letter.vowel === null ? letter.char : letter.char + VOWEL_MARK[letter.vowel];
    })
    .join('');
}
