import { describe, expect, it } from 'vitest';
import { Verse } from '../models/poem/verse';
import { getVerseCopyString, stripTashkeel } from './verse-text';

describe('stripTashkeel', () => {
  it.each([
    ['the short vowels and sukun', 'قِفا نَبْكِ مِنْ', 'قفا نبك من'],
    ['the three tanwins', 'حَبيبٍ كِتابًا رَجُلٌ', 'حبيب كتابا رجل'],
    ['a shadda with its vowel', 'اللِّوى الدَّخولِ', 'اللوى الدخول'],
    ['the dagger alef', 'هٰذا الرَّحمٰنِ', 'هذا الرحمن'],
    ['the tatweel', 'جـــميل', 'جميل'],
    ['a Quranic pause mark', 'الكِتابُ ۚ لا', 'الكتاب  لا'],
    ['the rarer vowel signs (subscript alef, inverted damma)', 'بِه\u0656 لَه\u0657', 'به له'],
    // Letters with a hamza or madda stay letters, written apart or whole.
    ['hamza and madda letters written whole', 'أَإِؤئآ', 'أإؤئآ'],
    ['a hamza above an alef written apart', 'ا\u0654مر', 'أمر'],
    ['a madda above an alef written apart', 'ا\u0653خر', 'آخر'],
    ['a hamza below an alef written apart', 'ا\u0655بل', 'إبل'],
    ['a lone hamza mark on a letter that has no such letter', 'ب\u0654', 'ب\u0654'],
    ['the alef wasla, a letter', 'ٱلحمد', 'ٱلحمد'],
    ['Latin text, digits and punctuation', 'Qiro 12، «نص»؟', 'Qiro 12، «نص»؟'],
    ['an empty text', '', ''],
  ])('takes away %s', (_, text, expected) => {
    expect(stripTashkeel(text)).toBe(expected);
  });

  it('leaves no mark of the Arabic block that is a vowel sign', () => {
    const stripped = stripTashkeel(String.fromCodePoint(...Array.from({ length: 8 }, (_, i) => 0x064b + i)));
    expect(stripped).toBe('');
  });
});

const verse = (partA: string | null, partB: string | null) => Verse.fromJson({ partA, partB, info: [] });

describe('getVerseCopyString', () => {
  // The opening of Imru' al-Qais's Mu'allaqa as the corpus gives it.
  const first = verse('قِفا نَبْكِ مِنْ ذِكْرى حَبيبٍ وَمَنْزِلِ', 'بِسِقْطِ اللِّوى بَيْنَ الدَّخولِ فَحَوْمَلِ');
  const title = 'قفا نبك من ذكرى حبيب ومنزل';

  it.each([
    [
      'with its marks',
      first,
      'امرؤ القيس',
      true,
      'قِفا نَبْكِ مِنْ ذِكْرى حَبيبٍ وَمَنْزِلِ\nبِسِقْطِ اللِّوى بَيْنَ الدَّخولِ فَحَوْمَلِ\nقفا نبك من ذكرى حبيب ومنزل\n— امرؤ القيس',
    ],
    [
      'without its marks',
      first,
      'امرؤ القيس',
      false,
      'قفا نبك من ذكرى حبيب ومنزل\nبسقط اللوى بين الدخول فحومل\nقفا نبك من ذكرى حبيب ومنزل\n— امرؤ القيس',
    ],
    ['without a second hemistich', verse('بيتٌ وحيد', null), 'شاعر', true, 'بيتٌ وحيد\n' + title + '\n— شاعر'],
    ['without a poet', verse('أ', 'ب'), '', true, `أ\nب\n${title}`],
    ['with blanks around the hemistichs', verse('  أ ', ' ب\n'), 'ج', true, `أ\nب\n${title}\n— ج`],
    ['without a first hemistich', verse(null, 'ب'), 'ج', true, `\nب\n${title}\n— ج`],
  ])('a verse %s', (_, given, poet, tashkeel, expected) => {
    expect(getVerseCopyString(given, title, poet, { tashkeel })).toBe(expected);
  });
});
