/**
 * A second digitisation of the same lexicon, cleaned of the modern editors'
 * notes, to hold the text we quote to: a run of words that it does not attest
 * is an editor's footnote or a page header that slipped into the text, and is
 * left out; a piece of text that was set as a heading is joined back as the
 * second copy writes it.
 */

// Letters are compared without the spaces, so that a word the copies part differently (ج ... ن) still matches.
const N = 12;
/** Runs of this many letters or more that the second copy lacks are left out; shorter ones are the copies' own small differences. */
const UNATTESTED_RUN = 24;

export function foldForCollation(text: string): string[] {
  return text
    .replace(/[\u064b-\u065f\u0670\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه')
    .replace(/[^\u0621-\u064a]+/g, ' ')
    .trim()
    .split(' ')
    .filter((word) => word !== '');
}

export class Collation {
  private readonly grams = new Set<string>();
  private readonly stream: string;
  private readonly letters: string;

  constructor(secondCopy: string) {
    const words = foldForCollation(secondCopy);
    this.letters = words.join('');
    for (let i = 0; i + N <= this.letters.length; i++) this.grams.add(this.letters.slice(i, i + N));
    this.stream = ` ${words.join(' ')} `;
  }

  /** The paragraph without the runs of words the second copy does not attest; empty when nothing of it is attested. */
  keepAttested(paragraph: string): string {
    const tokens = paragraph.split(/\s+/).filter((token) => token !== '');
    const owner: number[] = [];
    let letters = '';
    tokens.forEach((token, t) => {
      const folded = foldForCollation(token).join('');
      letters += folded;
      for (let i = 0; i < folded.length; i++) owner.push(t);
    });
    if (letters.length === 0) return paragraph;
    const covered = new Array<boolean>(letters.length).fill(false);
    if (letters.length < N) {
      if (this.letters.includes(letters)) covered.fill(true);
    } else {
      for (let i = 0; i + N <= letters.length; i++)
        if (this.grams.has(letters.slice(i, i + N))) covered.fill(true, i, i + N);
    }
    // Letters in a run long enough to be an editor's note; a word goes when most of its letters are in one.
    const inRun = new Array<boolean>(letters.length).fill(false);
    for (let i = 0; i < covered.length;) {
      if (covered[i]) {
        i++;
        continue;
      }
      let j = i;
      while (j < covered.length && !covered[j]) j++;
      if (j - i >= UNATTESTED_RUN || (i === 0 && j === covered.length)) inRun.fill(true, i, j);
      i = j;
    }
    const letterCount = new Array<number>(tokens.length).fill(0);
    const runCount = new Array<number>(tokens.length).fill(0);
    owner.forEach((t, i) => {
      letterCount[t]++;
      if (inRun[i]) runCount[t]++;
    });
    const dropped = new Set<number>();
    tokens.forEach((_, t) => {
      if (letterCount[t] > 0 && runCount[t] * 2 > letterCount[t]) dropped.add(t);
    });
    // Marks between two dropped words, or at an end next to one, go with them.
    tokens.forEach((_, t) => {
      if (letterCount[t] > 0) return;
      const before = t === 0 || dropped.has(t - 1);
      const after = t === tokens.length - 1 || dropped.has(t + 1);
      if (before && after && (t > 0 || t < tokens.length - 1)) dropped.add(t);
    });
    return tokens.filter((_, t) => !dropped.has(t)).join(' ');
  }

  /** Joins a piece of text set as a heading between two paragraphs, with the spaces the second copy has. */
  rejoin(before: string, piece: string, after: string): string {
    if (foldForCollation(piece).length === 0 || /[[\]$]|\.\s\./.test(piece)) return `${before} ${after}`.trim();
    const head = before.split(' ');
    const tail = after.split(' ');
    const last = head.pop() ?? '';
    const first = tail.shift() ?? '';
    for (const [left, right] of [
      ['', ''],
      [' ', ''],
      ['', ' '],
      [' ', ' '],
    ]) {
      const joined = `${last}${left}${piece}${right}${first}`;
      if (this.stream.includes(` ${foldForCollation(joined).join(' ')} `))
        return [...head, joined, ...tail].join(' ').trim();
    }
    return [...head, `${last}${piece}${first}`, ...tail].join(' ').trim();
  }
}
