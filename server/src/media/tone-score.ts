import { seededRandom } from '../seeded-random';

/**
 * Gentle tone sequences standing in for recordings: phrases on the maqam
 * bayati over a soft drone, one phrase per hemistich, rendered sample by
 * sample so that any stretch of a long file can be made on its own.
 */

/** 16 kHz: the overtones of the highest note stay well inside it, and MP3 players everywhere take it. */
export const SAMPLE_RATE = 16000;

/** What a score is made from, as plain data that can cross to a worker thread. */
export interface ScoreSpec {
  readonly seed: number;
  /** The whole length, silence and drone included. */
  readonly seconds: number;
  /** (start second, length in seconds) spans, each filled with a stepwise melody. */
  readonly phrases: readonly (readonly [number, number])[];
  readonly notesPerPhrase: number;
}

// Bayati on D, with its three-quarter-tone second.
const BAYATI = [293.66, 320.24, 349.23, 392.0, 440.0, 466.16, 523.25, 587.33];
const DRONE = 146.83;

interface Note {
  readonly start: number;
  readonly length: number;
  readonly frequency: number;
  readonly loudness: number;
}

export class ToneScore {
  private readonly notes: Note[] = [];
  private readonly end: number;

  constructor({ seed, seconds, phrases, notesPerPhrase }: ScoreSpec) {
    this.end = Math.round(seconds * SAMPLE_RATE);
    const next = seededRandom(seed);
    let degree = 3;
    for (const [start, length] of phrases) {
      const noteLength = length / notesPerPhrase;
      for (let n = 0; n < notesPerPhrase; n++) {
        // Mostly steps, now and then a leap; phrases lean back to the tonic at their end.
        const step = next() < 0.8 ? (next() < 0.5 ? -1 : 1) : next() < 0.5 ? -2 : 2;
        degree = Math.min(
          BAYATI.length - 1,
          Math.max(0, n === notesPerPhrase - 1 ? Math.round(degree / 2) : degree + step),
        );
        const held = n === notesPerPhrase - 1 ? 1 : 0.92;
        this.notes.push({
          start: Math.round((start + n * noteLength) * SAMPLE_RATE),
          length: Math.round(noteLength * held * SAMPLE_RATE),
          frequency: BAYATI[degree],
          loudness: 0.22 + next() * 0.06,
        });
      }
    }
  }

  get sampleCount(): number {
    return this.end;
  }

  /** 16-bit samples from `from` (inclusive) to `to` (exclusive). */
  render(from: number, to: number): Int16Array {
    const out = new Int16Array(Math.max(0, Math.min(to, this.end) - from));
    let noteIndex = this.firstNoteAt(from);
    const fadeOut = Math.min(SAMPLE_RATE, this.end / 4);
    for (let i = 0; i < out.length; i++) {
      const t = from + i;
      while (noteIndex < this.notes.length && this.notes[noteIndex].start + this.notes[noteIndex].length <= t)
        noteIndex++;
      const seconds = t / SAMPLE_RATE;
      // The drone swells in, breathes slowly, and fades with the end.
      const edge = Math.min(1, t / SAMPLE_RATE, (this.end - t) / fadeOut);
      let value =
        0.06 * edge * (0.8 + 0.2 * Math.sin(2 * Math.PI * 0.25 * seconds)) * Math.sin(2 * Math.PI * DRONE * seconds);
      const note = this.notes[noteIndex];
      if (note && t >= note.start) {
        const into = t - note.start;
        const attack = Math.min(1, into / (0.04 * SAMPLE_RATE));
        const release = Math.min(1, (note.length - into) / (0.12 * SAMPLE_RATE));
        const envelope = attack * release * Math.exp((-1.2 * into) / SAMPLE_RATE);
        const phase = 2 * Math.PI * note.frequency * (into / SAMPLE_RATE);
        const vibrato = 0.004 * Math.sin(2 * Math.PI * 5 * (into / SAMPLE_RATE));
        value +=
          note.loudness *
          envelope *
          (Math.sin(phase * (1 + vibrato)) + 0.25 * Math.sin(2 * phase) + 0.08 * Math.sin(3 * phase));
      }
      out[i] = Math.max(-32767, Math.min(32767, Math.round(value * 32767)));
    }
    return out;
  }

  private firstNoteAt(sample: number): number {
    let low = 0;
    let high = this.notes.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      const note = this.notes[middle];
      if (note.start + note.length <= sample) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}
