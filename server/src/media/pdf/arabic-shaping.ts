/**
 * Contextual shaping of Arabic through the presentation forms: each letter
 * takes its isolated, final, initial or medial form from its neighbours,
 * lam-alef becomes its ligature, and marks stay with their letter. Output is
 * in visual order (left to right), ready to be drawn.
 */

/** One drawn letter: the code point to draw, the marks above or below it, and the text it stands for. */
export interface ShapedLetter {
  readonly draw: number;
  readonly marks: readonly number[];
  readonly text: string;
}

// isolated, final, initial, medial (0 where the form does not exist).
const FORMS = new Map<number, readonly [number, number, number, number]>([
  [0x0621, [0xfe80, 0, 0, 0]],
  [0x0622, [0xfe81, 0xfe82, 0, 0]],
  [0x0623, [0xfe83, 0xfe84, 0, 0]],
  [0x0624, [0xfe85, 0xfe86, 0, 0]],
  [0x0625, [0xfe87, 0xfe88, 0, 0]],
  [0x0626, [0xfe89, 0xfe8a, 0xfe8b, 0xfe8c]],
  [0x0627, [0xfe8d, 0xfe8e, 0, 0]],
  [0x0628, [0xfe8f, 0xfe90, 0xfe91, 0xfe92]],
  [0x0629, [0xfe93, 0xfe94, 0, 0]],
  [0x062a, [0xfe95, 0xfe96, 0xfe97, 0xfe98]],
  [0x062b, [0xfe99, 0xfe9a, 0xfe9b, 0xfe9c]],
  [0x062c, [0xfe9d, 0xfe9e, 0xfe9f, 0xfea0]],
  [0x062d, [0xfea1, 0xfea2, 0xfea3, 0xfea4]],
  [0x062e, [0xfea5, 0xfea6, 0xfea7, 0xfea8]],
  [0x062f, [0xfea9, 0xfeaa, 0, 0]],
  [0x0630, [0xfeab, 0xfeac, 0, 0]],
  [0x0631, [0xfead, 0xfeae, 0, 0]],
  [0x0632, [0xfeaf, 0xfeb0, 0, 0]],
  [0x0633, [0xfeb1, 0xfeb2, 0xfeb3, 0xfeb4]],
  [0x0634, [0xfeb5, 0xfeb6, 0xfeb7, 0xfeb8]],
  [0x0635, [0xfeb9, 0xfeba, 0xfebb, 0xfebc]],
  [0x0636, [0xfebd, 0xfebe, 0xfebf, 0xfec0]],
  [0x0637, [0xfec1, 0xfec2, 0xfec3, 0xfec4]],
  [0x0638, [0xfec5, 0xfec6, 0xfec7, 0xfec8]],
  [0x0639, [0xfec9, 0xfeca, 0xfecb, 0xfecc]],
  [0x063a, [0xfecd, 0xfece, 0xfecf, 0xfed0]],
  [0x0641, [0xfed1, 0xfed2, 0xfed3, 0xfed4]],
  [0x0642, [0xfed5, 0xfed6, 0xfed7, 0xfed8]],
  [0x0643, [0xfed9, 0xfeda, 0xfedb, 0xfedc]],
  [0x0644, [0xfedd, 0xfede, 0xfedf, 0xfee0]],
  [0x0645, [0xfee1, 0xfee2, 0xfee3, 0xfee4]],
  [0x0646, [0xfee5, 0xfee6, 0xfee7, 0xfee8]],
  [0x0647, [0xfee9, 0xfeea, 0xfeeb, 0xfeec]],
  [0x0648, [0xfeed, 0xfeee, 0, 0]],
  [0x0649, [0xfeef, 0xfef0, 0, 0]],
  [0x064a, [0xfef1, 0xfef2, 0xfef3, 0xfef4]],
  [0x0671, [0xfb50, 0xfb51, 0, 0]],
  [0x0640, [0x0640, 0x0640, 0x0640, 0x0640]],
]);

// Lam followed by these alefs: isolated and final ligature.
const LAM_ALEF = new Map<number, readonly [number, number]>([
  [0x0622, [0xfef5, 0xfef6]],
  [0x0623, [0xfef7, 0xfef8]],
  [0x0625, [0xfef9, 0xfefa]],
  [0x0627, [0xfefb, 0xfefc]],
]);

const MIRRORED = new Map<number, number>([
  [0x28, 0x29],
  [0x29, 0x28],
  [0x5b, 0x5d],
  [0x5d, 0x5b],
  [0x7b, 0x7d],
  [0x7d, 0x7b],
  [0xab, 0xbb],
  [0xbb, 0xab],
  [0x3c, 0x3e],
  [0x3e, 0x3c],
]);

export function isMark(c: number): boolean {
  return (c >= 0x064b && c <= 0x065f) || c === 0x0670 || (c >= 0x0610 && c <= 0x061a) || (c >= 0x06d6 && c <= 0x06ed);
}

function isArabic(c: number): boolean {
  return (c >= 0x0600 && c <= 0x06ff) || (c >= 0x0750 && c <= 0x077f) || (c >= 0xfb50 && c <= 0xfeff);
}

/** Strong left-to-right or a European digit: kept in reading order inside a right-to-left word. */
function isLeftToRight(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a) || (c >= 0xc0 && c <= 0x24f);
}

function joinsForward(c: number): boolean {
  const forms = FORMS.get(c);
  return forms !== undefined && forms[2] !== 0;
}

function joinsBackward(c: number): boolean {
  const forms = FORMS.get(c);
  return forms !== undefined && forms[1] !== 0;
}

/** A word (no spaces) shaped and put in visual order. */
export function shapeWord(word: string): ShapedLetter[] {
  const chars = [...word].map((ch) => ch.codePointAt(0) ?? 0);
  // Letters with their marks.
  const clusters: { base: number; marks: number[]; text: string }[] = [];
  for (const c of chars) {
    const last = clusters[clusters.length - 1];
    if (isMark(c) && last) {
      last.marks.push(c);
      last.text += String.fromCodePoint(c);
    } else clusters.push({ base: c, marks: [], text: String.fromCodePoint(c) });
  }
  const rtl = chars.some(isArabic);
  const logical: ShapedLetter[] = [];
  for (let i = 0; i < clusters.length; i++) {
    const { base, marks, text } = clusters[i];
    const previous = clusters[i - 1]?.base;
    const joinedBefore = previous !== undefined && joinsForward(previous) && joinsBackward(base);
    const next = clusters[i + 1];
    const ligature = base === 0x0644 && next !== undefined ? LAM_ALEF.get(next.base) : undefined;
    if (ligature && next) {
      logical.push({
        draw: joinedBefore ? ligature[1] : ligature[0],
        marks: [...marks, ...next.marks],
        text: text + next.text,
      });
      i++;
      continue;
    }
    const forms = FORMS.get(base);
    if (forms) {
      const joinedAfter = next !== undefined && joinsForward(base) && joinsBackward(next.base);
      const wanted = joinedBefore && joinedAfter ? 3 : joinedBefore ? 1 : joinedAfter ? 2 : 0;
      logical.push({ draw: forms[wanted] || forms[joinedBefore ? 1 : 0] || base, marks, text });
    } else {
      logical.push({ draw: rtl ? (MIRRORED.get(base) ?? base) : base, marks, text });
    }
  }
  if (!rtl) return logical;
  // Reverse for right to left, keeping runs of digits and Latin letters in reading order.
  const visual: ShapedLetter[] = [];
  let run: ShapedLetter[] = [];
  for (const letter of logical) {
    if (isLeftToRight(letter.draw) || (run.length > 0 && (letter.draw === 0x2e || letter.draw === 0x2c)))
      run.push(letter);
    else {
      visual.unshift(...run);
      run = [];
      visual.unshift(letter);
    }
  }
  visual.unshift(...run);
  return visual;
}
