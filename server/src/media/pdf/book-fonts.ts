import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { inflateSync } from 'node:zlib';
import * as fontkit from 'fontkit';
import type { Face } from './line-runs';

export type Weight = 'regular' | 'bold';

/** One weight of the book face: its Arabic and its Latin file. */
export interface FontPair {
  readonly arabic: Buffer;
  readonly latin: Buffer;
  /** The Arabic file as the shaper reads it, to tell which way it lays a text out. */
  readonly shaper: fontkit.Font;
}

const require = createRequire(import.meta.url);
const fontFile = (name: string) => require.resolve(`@fontsource/amiri/${name}`);

let loaded: {
  readonly pairs: Readonly<Record<Weight, FontPair>>;
  readonly arabicRanges: readonly [number, number][];
} | null = null;

/**
 * Amiri, a Naskh face: each of its glyphs stands for one text, so what is drawn can be
 * copied and searched (a face that builds letters from shared dotless shapes cannot be).
 */
function load() {
  if (loaded) return loaded;
  const pair = (weight: number): FontPair => {
    const arabic = sfntFromWoff(readFileSync(fontFile(`files/amiri-arabic-${weight}-normal.woff`)));
    const shaper = fontkit.create(arabic);
    if (!('layout' in shaper)) throw new Error('the Arabic book face is a collection, not a font');
    return { arabic, latin: sfntFromWoff(readFileSync(fontFile(`files/amiri-latin-${weight}-normal.woff`))), shaper };
  };
  const subsets: unknown = JSON.parse(readFileSync(fontFile('unicode.json'), 'utf8'));
  if (typeof subsets !== 'object' || subsets === null || !('arabic' in subsets) || typeof subsets.arabic !== 'string')
    throw new Error('the book face names no Arabic subset');
  loaded = { pairs: { regular: pair(400), bold: pair(700) }, arabicRanges: unicodeRanges(subsets.arabic) };
  return loaded;
}

/**
 * The plain TrueType file inside a WOFF. The shaper reads a WOFF's tables by inflating
 * them anew at each look, in JavaScript, which makes a book take seconds; inflated once
 * here, it takes a fraction of one.
 */
export function sfntFromWoff(woff: Buffer): Buffer {
  if (woff.toString('ascii', 0, 4) !== 'wOFF') throw new Error('not a WOFF font');
  const count = woff.readUInt16BE(12);
  const tables = Array.from({ length: count }, (_, i) => {
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const stored = woff.readUInt32BE(at + 8);
    const length = woff.readUInt32BE(at + 12);
    const data = woff.subarray(offset, offset + stored);
    return {
      tag: woff.subarray(at, at + 4),
      checksum: woff.readUInt32BE(at + 16),
      data: stored < length ? inflateSync(data) : data,
    };
  });
  let power = 1;
  while (power * 2 <= count) power *= 2;
  const header = Buffer.alloc(12 + 16 * count);
  header.writeUInt32BE(woff.readUInt32BE(4), 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(count * 16 - power * 16, 10);
  const bodies: Buffer[] = [];
  let offset = header.length;
  tables.forEach(({ tag, checksum, data }, i) => {
    const record = 12 + i * 16;
    tag.copy(header, record);
    header.writeUInt32BE(checksum, record + 4);
    header.writeUInt32BE(offset, record + 8);
    header.writeUInt32BE(data.length, record + 12);
    const padded = Buffer.alloc((data.length + 3) & ~3);
    data.copy(padded);
    bodies.push(padded);
    offset += padded.length;
  });
  return Buffer.concat([header, ...bodies]);
}

/** "U+0600-06FF,U+200C" as code point ranges. */
export function unicodeRanges(text: string): [number, number][] {
  return text.split(',').map((part) => {
    const [first, last = first] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(first, 16), parseInt(last, 16)];
  });
}

export function bookFonts(): Readonly<Record<Weight, FontPair>> {
  return load().pairs;
}

/** The file that holds a character: the Arabic subset for what it covers, the Latin one for the rest. */
export function faceOf(codePoint: number): Face {
  return load().arabicRanges.some(([first, last]) => codePoint >= first && codePoint <= last) ? 'arabic' : 'latin';
}
