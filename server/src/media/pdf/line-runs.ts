import bidiFactory from 'bidi-js';

const bidi = bidiFactory();

/** Which of a font's two files draws a character: the Arabic one or the Latin one. */
export type Face = 'arabic' | 'latin';

/** A piece of one line, drawn in one face at one direction. */
export interface LineRun {
  /** The text to hand to the shaper, so that the glyphs it gives come out in visual order. */
  readonly text: string;
  readonly face: Face;
  /** Its place in reading order; the content stream is written in that order, so copied text reads right. */
  readonly order: number;
}

interface LogicalRun {
  text: string;
  face: Face;
  level: number;
  order: number;
}

/**
 * Splits a right-to-left line into runs of one face and one bidi level, and puts them
 * in visual order (left to right) by the Unicode bidi algorithm. `shaperReverses` says
 * whether the shaper lays a text out right to left by itself (it does so for Arabic
 * script); a run it would turn the wrong way is handed over reversed, with its brackets
 * mirrored where the line reads right to left.
 */
export function lineRuns(
  line: string,
  faceOf: (codePoint: number) => Face,
  shaperReverses: (text: string, face: Face) => boolean,
): LineRun[] {
  const { levels } = bidi.getEmbeddingLevels(line, 'rtl');
  const runs: LogicalRun[] = [];
  let index = 0;
  for (const char of line) {
    const codePoint = char.codePointAt(0) ?? 0;
    const level = levels[index];
    const last = runs[runs.length - 1];
    // A space goes with whatever it stands beside: both files have one.
    const face = codePoint === 0x20 && last !== undefined ? last.face : faceOf(codePoint);
    if (last !== undefined && last.face === face && last.level === level) last.text += char;
    else runs.push({ text: char, face, level, order: runs.length });
    index += char.length;
  }
  return visualOrder(runs).map((run) => {
    const rtl = run.level % 2 === 1;
    if (rtl === shaperReverses(run.text, run.face)) return { text: run.text, face: run.face, order: run.order };
    const reversed = [...run.text].reverse();
    return {
      text: (rtl ? reversed.map((char) => bidi.getMirroredCharacter(char) ?? char) : reversed).join(''),
      face: run.face,
      order: run.order,
    };
  });
}

/** Reverses every stretch of runs at or above each level, from the highest down to 1. */
function visualOrder(runs: readonly LogicalRun[]): LogicalRun[] {
  let order = [...runs];
  const highest = Math.max(0, ...runs.map((run) => run.level));
  for (let level = highest; level >= 1; level--) {
    const next: LogicalRun[] = [];
    for (let i = 0; i < order.length;) {
      if (order[i].level < level) {
        next.push(order[i++]);
        continue;
      }
      let end = i;
      while (end < order.length && order[end].level >= level) end++;
      next.push(...order.slice(i, end).reverse());
      i = end;
    }
    order = next;
  }
  return order;
}
