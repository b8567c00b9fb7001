import { darkTheme, lightTheme, qiroColors } from '../../../styles/theme-data';

/** Measures a text's width in pixels at a font (a canvas's `measureText`). */
export type Measure = (text: string, font: string) => number;

/** What the picture of a verse shows. */
export interface VerseCard {
  readonly partA: string;
  readonly partB: string;
  readonly title: string;
  readonly poet: string;
  readonly appName: string;
  readonly dark: boolean;
}

/** One line of text, centred on `x`, its middle at `y`. */
export interface CardLine {
  readonly text: string;
  readonly font: string;
  readonly color: string;
  readonly x: number;
  readonly y: number;
  /** The room the line takes, from above its marks to below them. */
  readonly height: number;
}

export interface VerseCardLayout {
  readonly width: number;
  readonly height: number;
  /** Around the card. */
  readonly background: string;
  /** The card itself, inset by `frameInset`, and its gold frame. */
  readonly surface: string;
  readonly frame: string;
  readonly frameInset: number;
  /** The width every line stays within. */
  readonly textWidth: number;
  readonly lines: readonly CardLine[];
  /** The ornament between the verse and its title: its middle. */
  readonly ornament: { readonly y: number; readonly color: string };
}

/** The card's width in pixels: sharp on a phone, small enough to send. */
export const CARD_WIDTH = 1080;
const FRAME_INSET = 36;
const PADDING = 112;
/** Naskh's marks stand well above and below its letters: the verse page's own line height. */
const VERSE_LINE = 1.9;
const LABEL_LINE = 1.6;

export const verseFont = (size: number) => `${size}px NotoNaskh`;
const titleFont = (size: number) => `700 ${size}px Tajawal`;
const poetFont = (size: number) => `500 ${size}px Tajawal`;
const appFont = (size: number) => `700 ${size}px Tajawal`;

/** Every face the card draws, for loading them before it is drawn. */
export const cardFonts = [verseFont(40), titleFont(40), poetFont(40), appFont(40)] as const;

/** The largest and smallest size of a verse on the card; below the smallest a hemistich goes on two lines. */
export const VERSE_SIZES = { largest: 60, smallest: 44 } as const;
const TITLE_SIZES = { largest: 40, smallest: 32 } as const;
const POET_SIZES = { largest: 34, smallest: 30 } as const;
const APP_SIZE = 38;

export interface FittedText {
  readonly size: number;
  /** Each text's lines, in the order given. */
  readonly lines: readonly (readonly string[])[];
}

/** Words into lines no wider than `width`, greedily; a word wider alone stands alone. */
function wrap(text: string, width: number, font: string, measure: Measure): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter((piece) => piece !== '')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (line !== '' && measure(candidate, font) > width) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/**
 * One size for all `texts`: the largest of `sizes` (in steps of 2 px) at which
 * each stands on one line within `width`; at the smallest, a text still too
 * wide is wrapped word by word, and a word wider than the card alone makes
 * the size smaller still, so that nothing is cut off.
 */
export function fitTexts(
  texts: readonly string[],
  width: number,
  font: (size: number) => string,
  sizes: { readonly largest: number; readonly smallest: number },
  measure: Measure,
): FittedText {
  const trimmed = texts.map((text) => text.trim().replace(/\s+/g, ' '));
  for (let size = sizes.largest; size >= sizes.smallest; size -= 2) {
    if (trimmed.every((text) => measure(text, font(size)) <= width)) {
      return { size, lines: trimmed.map((text) => [text]) };
    }
  }
  let size = sizes.smallest;
  let lines = trimmed.map((text) => wrap(text, width, font(size), measure));
  const widest = Math.max(...lines.flat().map((line) => measure(line, font(size))));
  if (widest > width) {
    // Widths grow with the size: this size makes the widest word fit, and every shorter line with it.
    size = Math.floor((size * width) / widest);
    lines = trimmed.map((text) => wrap(text, width, font(size), measure));
  }
  return { size, lines };
}

/** The colours of the card in a theme: the app's own page, card and texts. */
export function verseCardColors(dark: boolean) {
  const colors = (dark ? darkTheme : lightTheme).colors;
  return {
    background: colors.background,
    surface: colors.surface,
    frame: qiroColors.gold,
    verse: colors.text,
    title: colors.text,
    // The light theme's brown, the dark one's gold: the poet's colour on the poem page.
    poet: dark ? colors.accentText : colors.textSecondary,
    appName: colors.accentText,
  } as const;
}

/**
 * The picture of one verse laid out: its hemistichs in the verse face, one
 * under the other, then an ornament, the poem's title, the poet and the
 * app's name, all centred, on a card whose height follows what it holds.
 */
export function layoutVerseCard(card: VerseCard, measure: Measure): VerseCardLayout {
  const colors = verseCardColors(card.dark);
  const textWidth = CARD_WIDTH - 2 * PADDING;
  const x = CARD_WIDTH / 2;
  const lines: CardLine[] = [];
  let y = PADDING;
  const place = (texts: readonly string[], font: string, color: string, height: number) => {
    for (const text of texts) {
      lines.push({ text, font, color, x, y: y + height / 2, height });
      y += height;
    }
  };

  const hemistichs = [card.partA, card.partB].filter((text) => text.trim() !== '');
  const verse = fitTexts(hemistichs, textWidth, verseFont, VERSE_SIZES, measure);
  // A hemistich on two lines stands further from the other, so that each reads as one.
  const gap = verse.size * (verse.lines.some((lines) => lines.length > 1) ? 0.8 : 0.35);
  verse.lines.forEach((hemistich, index) => {
    if (index > 0) y += gap;
    place(hemistich, verseFont(verse.size), colors.verse, verse.size * VERSE_LINE);
  });

  y += 44;
  const ornament = { y, color: colors.frame };
  y += 44;

  const title = fitTexts([card.title], textWidth, titleFont, TITLE_SIZES, measure);
  place(title.lines.flat(), titleFont(title.size), colors.title, title.size * LABEL_LINE);
  if (card.poet.trim() !== '') {
    y += 4;
    // A right-to-left mark first: the dash opens the line on its right, as in the copied text.
    const poet = fitTexts([`\u200f— ${card.poet}`], textWidth, poetFont, POET_SIZES, measure);
    place(poet.lines.flat(), poetFont(poet.size), colors.poet, poet.size * LABEL_LINE);
  }
  y += 36;
  place([card.appName], appFont(APP_SIZE), colors.appName, APP_SIZE * LABEL_LINE);

  return {
    width: CARD_WIDTH,
    height: Math.ceil(y + PADDING - 24),
    background: colors.background,
    surface: colors.surface,
    frame: colors.frame,
    frameInset: FRAME_INSET,
    textWidth,
    lines,
    ornament,
  };
}
