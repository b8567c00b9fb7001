import { LONG_LETTER, type Vowel } from './arabic-script';
import type { FootShape } from './feet';
import { METRES, metreByKey, type Metre, type MetreForm } from './metres';
import { verseSounds, type Sound } from './verse-sounds';

/** A letter of the arudi writing. */
export interface ArudiLetter {
  readonly char: string;
  readonly moving: boolean;
  readonly vowel: Vowel | null;
  /** A long vowel letter, written without a mark. */
  readonly long: boolean;
}

export type FootRole = 'حشو' | 'عروض' | 'ضرب';

export interface ScannedFoot {
  readonly shape: FootShape;
  readonly role: FootRole;
  readonly letters: readonly ArudiLetter[];
  /** The ʿarūḍ made like the ḍarb, as the opening verse of a poem does. */
  readonly tasri: boolean;
}

export interface ScannedHemistich {
  readonly letters: readonly ArudiLetter[];
  /** Moving letters as /, quiescent ones as 0, in reading order. */
  readonly pattern: string;
  readonly feet: readonly ScannedFoot[];
}

export interface MetreMatch {
  readonly metre: Metre;
  readonly form: MetreForm;
  readonly hemistichs: readonly [ScannedHemistich, ScannedHemistich];
}

/**
 * Characters beyond any hemistich of the sixteen metres, fully vowelled (the corpus's longest
 * has 52): a text this long is not read, which for a text of megabytes would take minutes.
 */
const LONGEST_HEMISTICH = 200;

export type VerseScansion =
  | ({ readonly kind: 'scanned' } & MetreMatch)
  /** Some letter has no vowel mark: the text does not say how the verse is read. */
  | { readonly kind: 'unvowelled'; readonly words: readonly string[] }
  /** A hemistich longer than any metre's: not a verse the scanner reads. */
  | { readonly kind: 'tooLong' }
  /** The verse does not scan on the poem's metre; `otherMetre` is one it does scan on, if any. */
  | {
      readonly kind: 'unscanned';
      readonly metre: Metre | null;
      readonly hemistichs: readonly [Omit<ScannedHemistich, 'feet'>, Omit<ScannedHemistich, 'feet'>];
      readonly otherMetre: MetreMatch | null;
    };

/** More open choices in a hemistich than this and only the likelier readings are tried. */
const MAX_FREE_CHOICES = 8;

const toLetter = (sound: Sound): ArudiLetter => {
  let char = sound.char;
  if (char === 'ة') char = sound.moving ? 'ت' : 'ه';
  return { char, moving: sound.moving, vowel: sound.moving ? sound.vowel : null, long: sound.long };
};

const patternOf = (letters: readonly ArudiLetter[]) => letters.map((letter) => (letter.moving ? '/' : '0')).join('');

/** One way of taking a hemistich's open choices. */
interface Reading {
  readonly letters: readonly ArudiLetter[];
  readonly pattern: string;
  /** How many choices it takes against the preferred reading. */
  readonly departures: number;
}

function readingOf(sounds: readonly Sound[], lengthened: ReadonlySet<Sound>, departures: number): Reading {
  const letters: ArudiLetter[] = [];
  for (const sound of sounds) {
    letters.push(toLetter(sound));
    if (lengthened.has(sound) && sound.vowel !== null) {
      letters.push({ char: LONG_LETTER[sound.vowel], moving: false, vowel: null, long: true });
    }
  }
  return { letters, pattern: patternOf(letters), departures };
}

/** The preferred reading of a hemistich: every choice as it is usually taken. */
function preferredReading(sounds: readonly Sound[]): Reading {
  return readingOf(sounds, new Set(sounds.filter((sound) => sound.lengthen === 'preferred')), 0);
}

/** Every reading of a hemistich, the likeliest first: fewest departures from the preferred one. */
function readings(sounds: readonly Sound[]): Reading[] {
  const choices = sounds.filter((sound) => sound.lengthen !== null);
  const preferred = new Set(choices.filter((sound) => sound.lengthen === 'preferred'));
  const free = choices.slice(0, MAX_FREE_CHOICES);
  const all: Reading[] = [];
  for (let departures = 0; departures <= free.length; departures++) {
    for (const flipped of combinations(free, departures)) {
      const lengthened = new Set(preferred);
      for (const sound of flipped) {
        if (lengthened.has(sound)) lengthened.delete(sound);
        else lengthened.add(sound);
      }
      all.push(readingOf(sounds, lengthened, departures));
    }
  }
  return all;
}

function* combinations<T>(items: readonly T[], size: number, from = 0): Generator<T[]> {
  if (size === 0) {
    yield [];
    return;
  }
  for (let i = from; i <= items.length - size; i++) {
    for (const rest of combinations(items, size - 1, i + 1)) yield [items[i], ...rest];
  }
}

/** The feet, one shape per place, that spell the pattern exactly; null when none do. */
function fit(pattern: string, places: readonly (readonly FootShape[])[], at = 0): FootShape[] | null {
  if (places.length === 0) return at === pattern.length ? [] : null;
  const [first, ...rest] = places;
  for (const shape of first) {
    if (!pattern.startsWith(shape.pattern, at)) continue;
    const tail = fit(pattern, rest, at + shape.pattern.length);
    if (tail !== null) return [shape, ...tail];
  }
  return null;
}

function scannedHemistich(
  letters: readonly ArudiLetter[],
  shapes: readonly FootShape[],
  lastRole: FootRole,
  tasri: boolean,
): ScannedHemistich {
  let at = 0;
  const feet = shapes.map((shape, index): ScannedFoot => {
    const footLetters = letters.slice(at, at + shape.pattern.length);
    at += shape.pattern.length;
    const last = index === shapes.length - 1;
    return { shape, role: last ? lastRole : 'حشو', letters: footLetters, tasri: last && tasri };
  });
  return { letters, pattern: patternOf(letters), feet };
}

/** The likeliest reading that the places spell, with its feet. */
function fitFirst(
  options: readonly Reading[],
  places: readonly (readonly FootShape[])[],
): { reading: Reading; shapes: FootShape[] } | null {
  for (const reading of options) {
    const shapes = fit(reading.pattern, places);
    if (shapes !== null) return { reading, shapes };
  }
  return null;
}

/** How the two hemistichs scan on one metre: the shape and ending their likeliest readings fit. */
function matchMetre(metre: Metre, first: readonly Reading[], second: readonly Reading[]): MetreMatch | null {
  let best: { match: MetreMatch; departures: number } | null = null;
  for (const form of metre.forms) {
    const [opening, ...rest] = form.hashw;
    const hashw = form.openings ? [[...opening, ...form.openings], ...rest] : form.hashw;
    for (const ending of form.endings) {
      const b = fitFirst(second, [...hashw, ending.darb]);
      if (b === null) continue;
      const plain = fitFirst(first, [...hashw, ending.arud]);
      // The opening verse may end its first hemistich as the second ends.
      const rhymed = fitFirst(first, [...hashw, ending.darb]);
      const tasri = rhymed !== null && (plain === null || rhymed.reading.departures < plain.reading.departures);
      const a = tasri ? rhymed : plain;
      if (a === null) continue;
      const departures = a.reading.departures + b.reading.departures;
      if (best !== null && best.departures <= departures) continue;
      best = {
        departures,
        match: {
          metre,
          form,
          hemistichs: [
            scannedHemistich(a.reading.letters, a.shapes, 'عروض', tasri),
            scannedHemistich(b.reading.letters, b.shapes, 'ضرب', false),
          ],
        },
      };
    }
  }
  return best?.match ?? null;
}

/**
 * Scans a verse on its poem's metre: the arudi writing of each hemistich,
 * its pattern, its feet and their changes. A verse that does not scan on the
 * metre is said not to, with the metre it does scan on when there is one.
 */
export function scanVerse(partA: string, partB: string, bahrKey: string): VerseScansion {
  if (partA.length > LONGEST_HEMISTICH || partB.length > LONGEST_HEMISTICH) return { kind: 'tooLong' };
  const { sounds, unvowelledWords } = verseSounds(partA, partB);
  if (unvowelledWords.length > 0) return { kind: 'unvowelled', words: unvowelledWords };
  const own = [sounds.filter((sound) => sound.hemistich === 0), sounds.filter((sound) => sound.hemistich === 1)];
  const first = readings(own[0]);
  const second = readings(own[1]);
  const metre = metreByKey(bahrKey) ?? null;
  const match = metre === null ? null : matchMetre(metre, first, second);
  if (match !== null) return { kind: 'scanned', ...match };
  let otherMetre: MetreMatch | null = null;
  for (const other of METRES) {
    if (other === metre) continue;
    otherMetre = matchMetre(other, first, second);
    if (otherMetre !== null) break;
  }
  const [a, b] = own.map(preferredReading);
  return {
    kind: 'unscanned',
    metre,
    hemistichs: [
      { letters: a.letters, pattern: a.pattern },
      { letters: b.letters, pattern: b.pattern },
    ],
    otherMetre,
  };
}
