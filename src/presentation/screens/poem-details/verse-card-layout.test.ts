import { describe, expect, it } from 'vitest';
import { darkTheme, lightTheme, qiroColors } from '../../../styles/theme-data';
import {
  fitTexts,
  layoutVerseCard,
  verseFont,
  VERSE_SIZES,
  type CardLine,
  type Measure,
  type VerseCard,
} from './verse-card-layout';

/** Every character as wide as a tenth of the font size. */
const tenth: Measure = (text, font) => (text.length * Number(/(\d+)px/.exec(font)?.[1])) / 10;
/** Every character as wide as half the font size: about Naskh's letters with their marks. */
const half: Measure = (text, font) => (text.length * Number(/(\d+)px/.exec(font)?.[1])) / 2;

const sizes = VERSE_SIZES;

describe('fitTexts', () => {
  it.each([
    [
      'short texts at the largest size',
      ['أ'.repeat(10), 'ب'.repeat(12)],
      100,
      60,
      [['أ'.repeat(10)], ['ب'.repeat(12)]],
    ],
    // 20 letters: 60 px gives 120, 50 px exactly 100.
    ['longer ones at the largest size at which both fit', ['أ'.repeat(20), 'ب'], 100, 50, [['أ'.repeat(20)], ['ب']]],
    ['spaces run together and trimmed', ['  أأ   بب '], 100, 60, [['أأ بب']]],
    // At 44 px a letter is 4.4 px: 100 px holds 22 letters.
    [
      'a text too long at the smallest size wrapped word by word',
      ['أأأأأأأأأأ بببببببببب جججججججججج', 'د'],
      100,
      44,
      [['أأأأأأأأأأ بببببببببب', 'جججججججججج'], ['د']],
    ],
    // 40 letters at 44 px are 176 px: 100 px holds them at 25 px.
    [
      'a word wider than the card alone at a size smaller still',
      ['أ'.repeat(40) + ' ب'],
      100,
      25,
      [['أ'.repeat(40), 'ب']],
    ],
  ])('sets %s', (_, texts, width, size, lines) => {
    expect(fitTexts(texts, width, verseFont, sizes, tenth)).toEqual({ size, lines });
  });
});

const qifa: VerseCard = {
  partA: 'قِفا نَبْكِ مِنْ ذِكْرى حَبيبٍ وَمَنْزِلِ',
  partB: 'بِسِقْطِ اللِّوى بَيْنَ الدَّخولِ فَحَوْمَلِ',
  title: 'قفا نبك من ذكرى حبيب ومنزل',
  poet: 'امرؤ القيس',
  appName: 'قيرو',
  dark: false,
};

/** Hemistichs far longer than any of the corpus (two of its verses, each read as one), and a title on two lines. */
const long: VerseCard = {
  ...qifa,
  partA: 'وَلَيْلٍ كَمَوْجِ البَحْرِ أَرْخى سُدولَهُ عَلَيَّ بِأَنْواعِ الهُمومِ لِيَبْتَلي',
  partB: 'فَقُلْتُ لَهُ لَمّا تَمَطّى بِصُلْبِهِ وَأَرْدَفَ أَعْجازًا وَناءَ بِكَلْكَلِ',
  title: 'قفا نبك من ذكرى حبيب ومنزل بسقط اللوى بين الدخول فحومل',
};

/** How many of `lines` the text `text` took, from the first. */
function wrapLines(text: string, lines: readonly CardLine[]): number {
  let words = 0;
  const count = text.split(' ').length;
  return lines.findIndex((line) => (words += line.text.split(' ').length) >= count) + 1;
}

describe('layoutVerseCard', () => {
  it.each([
    ['a verse of the corpus', qifa],
    ['a verse too long for one line a hemistich, and a long title', long],
  ])('keeps every line of %s on the card, none over another', (_, card) => {
    const layout = layoutVerseCard(card, half);
    const frame = { top: layout.frameInset, bottom: layout.height - layout.frameInset };
    let bottom = frame.top;
    for (const line of layout.lines) {
      expect(half(line.text, line.font), line.text).toBeLessThanOrEqual(layout.textWidth);
      expect(line.y - line.height / 2, line.text).toBeGreaterThanOrEqual(bottom - 1e-9);
      bottom = line.y + line.height / 2;
    }
    expect(bottom).toBeLessThanOrEqual(frame.bottom);
    expect(layout.textWidth).toBeLessThan(layout.width - 2 * layout.frameInset);
  });

  it('gives each text its lines in order, the words of each whole', () => {
    const layout = layoutVerseCard(long, half);
    const verseLines = layout.lines.filter((line) => line.font.endsWith('NotoNaskh'));
    expect(verseLines.length).toBeGreaterThan(2);
    expect(verseLines.map((line) => line.text).join(' ')).toBe(`${long.partA} ${long.partB}`);
    const rest = layout.lines.slice(verseLines.length).map((line) => line.text);
    expect(rest.slice(0, -2).join(' ')).toBe(long.title);
    expect(rest.slice(-2)).toEqual(['\u200f— امرؤ القيس', 'قيرو']);
    // The lines of one hemistich well closer together than the two hemistichs, so that each reads as one.
    const partALines = wrapLines(long.partA, verseLines);
    const within = verseLines[1].y - verseLines[0].y;
    const between = verseLines[partALines].y - verseLines[partALines - 1].y;
    expect(between).toBeGreaterThan(within * 1.3);
    // The ornament stands between the verse and the title.
    const [lastVerse, firstTitle] = layout.lines.slice(verseLines.length - 1, verseLines.length + 1);
    expect(layout.ornament.y).toBeGreaterThan(lastVerse.y + lastVerse.height / 2);
    expect(layout.ornament.y).toBeLessThan(firstTitle.y - firstTitle.height / 2);
  });

  it('sets a verse that fits at the largest size on one line a hemistich, and a verse without its second on one', () => {
    expect(layoutVerseCard(qifa, tenth).lines.slice(0, 2)).toMatchObject([
      { text: qifa.partA, font: verseFont(VERSE_SIZES.largest) },
      { text: qifa.partB, font: verseFont(VERSE_SIZES.largest) },
    ]);
    const single = layoutVerseCard({ ...qifa, partB: ' ', poet: '' }, tenth).lines.map((line) => line.text);
    expect(single).toEqual([qifa.partA, qifa.title, 'قيرو']);
  });

  it.each([
    [false, lightTheme, qiroColors.brown],
    [true, darkTheme, qiroColors.gold],
  ])('colours the card in the theme (dark: %s)', (dark, theme, poet) => {
    const layout = layoutVerseCard({ ...qifa, dark }, tenth);
    expect(layout).toMatchObject({
      background: theme.colors.background,
      surface: theme.colors.surface,
      frame: qiroColors.gold,
    });
    expect(layout.lines.map((line) => line.color)).toEqual([
      theme.colors.text,
      theme.colors.text,
      theme.colors.text,
      poet,
      theme.colors.accentText,
    ]);
  });
});
