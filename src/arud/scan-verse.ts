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

export type VerseScansion =
  | ({ readonly kind: 'scanned' } & MetreMatch)
  /** Some letter has no vowel mark: the text does not say how the verse is read. */
  | { readonly kind: 'unvowelled'; readonly words: readonly string[] }
  /** The verse does not scan on the poem's metre; `otherMetre` is one it does scan on, if any. */
  | {
      readonly kind: 'unscanned';
      readonly metre: Metre | null;
      readonly hemistichs: readonly [Omit<ScannedHemistich, 'feet'>, Omit<ScannedHemistich, 'feet'>];
      readonly otherMetre: MetreMatch | null;
    };

/** More open choices than this and only the likelier readings are tried. */
const MAX_FREE_CHOICES = 12;

const toLetter = (sound: Sound): ArudiLetter => {
  let char = sound.char;
  if (char === 'ة') char = sound.moving ? 'ت' : 'ه';
  return { char, moving: sound.moving, vowel: sound.moving ? sound.vowel : null, long: sound.long };
};

/** The letters of each hemistich for one way of taking the open choices. */
function reading(sounds: readonly Sound[], lengthened: ReadonlySet<number>): [ArudiLetter[], ArudiLetter[]] {
  const hemistichs: [ArudiLetter[], ArudiLetter[]] = [[], []];
  sounds.forEach((sound, index) => {
    const letters = hemistichs[sound.hemistich];
    letters.push(toLetter(sound));
    if (lengthened.has(index) && sound.vowel !== null) {
      letters.push({ char: LONG_LETTER[sound.vowel], moving: false, vowel: null, long: true });
    }
  });
  return hemistichs;
}

/** Every way of taking the choices, the likeliest first: fewest departures from the preferred reading. */
function* readings(sounds: readonly Sound[]): Generator<[ArudiLetter[], ArudiLetter[]]> {
  const choices = sounds.flatMap((sound, index) => (sound.lengthen === null ? [] : [index]));
  const preferred = new Set(choices.filter((index) => sounds[index].lengthen === 'preferred'));
  const free = choices.slice(0, MAX_FREE_CHOICES);
  for (let departures = 0; departures <= free.length; departures++) {
    for (const flipped of combinations(free, departures)) {
      const lengthened = new Set(preferred);
      for (const index of flipped) {
        if (lengthened.has(index)) lengthened.delete(index);
        else lengthened.add(index);
      }
      yield reading(sounds, lengthened);
    }
  }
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

const patternOf = (letters: readonly ArudiLetter[]) => letters.map((letter) => (letter.moving ? '/' : '0')).join('');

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

/** How the two hemistichs scan on one metre, trying its shapes in order. */
function matchMetre(metre: Metre, first: readonly ArudiLetter[], second: readonly ArudiLetter[]): MetreMatch | null {
  const patternA = patternOf(first);
  const patternB = patternOf(second);
  for (const form of metre.forms) {
    const [opening, ...rest] = form.hashw;
    const hashw = form.openings ? [[...opening, ...form.openings], ...rest] : form.hashw;
    for (const ending of form.endings) {
      const b = fit(patternB, [...hashw, ending.darb]);
      if (b === null) continue;
      let tasri = false;
      let a = fit(patternA, [...hashw, ending.arud]);
      if (a === null) {
        // The opening verse may end its first hemistich as the second ends.
        a = fit(patternA, [...hashw, ending.darb]);
        tasri = a !== null;
      }
      if (a === null) continue;
      return {
        metre,
        form,
        hemistichs: [scannedHemistich(first, a, 'عروض', tasri), scannedHemistich(second, b, 'ضرب', false)],
      };
    }
  }
  return null;
}

function firstMatch(metre: Metre, sounds: readonly Sound[]): MetreMatch | null {
  for (const [first, second] of readings(sounds)) {
    const match = matchMetre(metre, first, second);
    if (match !== null) return match;
  }
  return null;
}

/**
 * Scans a verse on its poem's metre: the arudi writing of each hemistich,
 * its pattern, its feet and their changes. A verse that does not scan on the
 * metre is said not to, with the metre it does scan on when there is one.
 */
export function scanVerse(partA: string, partB: string, bahrKey: string): VerseScansion {
  const { sounds, unvowelledWords } = verseSounds(partA, partB);
  if (unvowelledWords.length > 0) return { kind: 'unvowelled', words: unvowelledWords };
  const metre = metreByKey(bahrKey) ?? null;
  const match = metre === null ? null : firstMatch(metre, sounds);
  if (match !== null) return { kind: 'scanned', ...match };
  const [first, second] = reading(
    sounds,
    new Set(sounds.flatMap((sound, index) => (sound.lengthen === 'preferred' ? [index] : []))),
  );
  let otherMetre: MetreMatch | null = null;
  for (const other of METRES) {
    if (other === metre) continue;
    otherMetre = firstMatch(other, sounds);
    if (otherMetre !== null) break;
  }
  return {
    kind: 'unscanned',
    metre,
    hemistichs: [
      { letters: first, pattern: patternOf(first) },
      { letters: second, pattern: patternOf(second) },
    ],
    otherMetre,
  };
}
