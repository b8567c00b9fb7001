import { inflateSync } from 'node:zlib';

export interface GlyphBounds {
  readonly xMin: number;
  readonly yMin: number;
  readonly xMax: number;
  readonly yMax: number;
}

const KEPT_TABLES = ['OS/2', 'cmap', 'glyf', 'head', 'hhea', 'hmtx', 'loca', 'maxp', 'name', 'post'];

/**
 * A TrueType font read from a WOFF file: enough of it to lay out text
 * (character map, advances, glyph boxes) and to write a subset for a PDF.
 */
export class TrueTypeFont {
  readonly unitsPerEm: number;
  readonly ascender: number;
  readonly descender: number;
  readonly bbox: GlyphBounds;
  readonly glyphCount: number;
  private readonly tables: Map<string, Buffer>;
  private readonly cmap = new Map<number, number>();
  private readonly advances: number[] = [];
  private readonly offsets: number[] = [];

  private constructor(tables: Map<string, Buffer>) {
    this.tables = tables;
    const head = this.table('head');
    const hhea = this.table('hhea');
    this.unitsPerEm = head.readUInt16BE(18);
    this.bbox = {
      xMin: head.readInt16BE(36),
      yMin: head.readInt16BE(38),
      xMax: head.readInt16BE(40),
      yMax: head.readInt16BE(42),
    };
    const longOffsets = head.readInt16BE(50) === 1;
    this.ascender = hhea.readInt16BE(4);
    this.descender = hhea.readInt16BE(6);
    this.glyphCount = this.table('maxp').readUInt16BE(4);

    const metrics = hhea.readUInt16BE(34);
    const hmtx = this.table('hmtx');
    for (let g = 0; g < this.glyphCount; g++) this.advances.push(hmtx.readUInt16BE(4 * Math.min(g, metrics - 1)));

    const loca = this.table('loca');
    for (let g = 0; g <= this.glyphCount; g++)
      this.offsets.push(longOffsets ? loca.readUInt32BE(4 * g) : loca.readUInt16BE(2 * g) * 2);

    this.readCmap(this.table('cmap'));
  }

  static fromWoff(woff: Buffer): TrueTypeFont {
    if (woff.toString('ascii', 0, 4) !== 'wOFF') throw new Error('not a WOFF font');
    const count = woff.readUInt16BE(12);
    const tables = new Map<string, Buffer>();
    for (let i = 0; i < count; i++) {
      const at = 44 + i * 20;
      const tag = woff.toString('ascii', at, at + 4);
      const offset = woff.readUInt32BE(at + 4);
      const stored = woff.readUInt32BE(at + 8);
      const length = woff.readUInt32BE(at + 12);
      const data = woff.subarray(offset, offset + stored);
      tables.set(tag, stored < length ? inflateSync(data) : Buffer.from(data));
    }
    return new TrueTypeFont(tables);
  }

  glyphOf(codePoint: number): number | undefined {
    return this.cmap.get(codePoint);
  }

  advance(glyph: number): number {
    return this.advances[glyph] ?? 0;
  }

  bounds(glyph: number): GlyphBounds | null {
    const start = this.offsets[glyph];
    if (start === undefined || this.offsets[glyph + 1] === start) return null;
    const glyf = this.table('glyf');
    return {
      xMin: glyf.readInt16BE(start + 2),
      yMin: glyf.readInt16BE(start + 4),
      xMax: glyf.readInt16BE(start + 6),
      yMax: glyf.readInt16BE(start + 8),
    };
  }

  /** A font file holding only the outlines of the given glyphs (and their components), glyph numbers unchanged. */
  subset(glyphs: Iterable<number>): Buffer {
    const glyf = this.table('glyf');
    const keep = new Set<number>([0]);
    const pending = [...glyphs];
    while (pending.length > 0) {
      const glyph = pending.pop() ?? 0;
      if (keep.has(glyph) && glyph !== 0) continue;
      keep.add(glyph);
      for (const component of this.components(glyf, glyph)) if (!keep.has(component)) pending.push(component);
    }
    const pieces: Buffer[] = [];
    const loca = Buffer.alloc(4 * (this.glyphCount + 1));
    let offset = 0;
    for (let g = 0; g < this.glyphCount; g++) {
      loca.writeUInt32BE(offset, 4 * g);
      if (!keep.has(g)) continue;
      const data = glyf.subarray(this.offsets[g], this.offsets[g + 1]);
      const padded = Buffer.alloc((data.length + 3) & ~3);
      data.copy(padded);
      pieces.push(padded);
      offset += padded.length;
    }
    loca.writeUInt32BE(offset, 4 * this.glyphCount);

    const head = Buffer.from(this.table('head'));
    head.writeInt16BE(1, 50);
    head.writeUInt32BE(0, 8);
    const post = Buffer.from(this.table('post').subarray(0, 32));
    post.writeUInt32BE(0x00030000, 0);
    const tables = new Map(this.tables);
    tables.set('glyf', Buffer.concat(pieces));
    tables.set('loca', loca);
    tables.set('head', head);
    tables.set('post', post);
    return writeSfnt(
      new Map(KEPT_TABLES.flatMap((tag) => (tables.has(tag) ? [[tag, tables.get(tag) ?? Buffer.alloc(0)]] : []))),
    );
  }

  private components(glyf: Buffer, glyph: number): number[] {
    const start = this.offsets[glyph];
    if (start === undefined || this.offsets[glyph + 1] === start || glyf.readInt16BE(start) >= 0) return [];
    const found: number[] = [];
    let at = start + 10;
    for (;;) {
      const flags = glyf.readUInt16BE(at);
      found.push(glyf.readUInt16BE(at + 2));
      at += 4 + (flags & 0x0001 ? 4 : 2);
      if (flags & 0x0008) at += 2;
      else if (flags & 0x0040) at += 4;
      else if (flags & 0x0080) at += 8;
      if (!(flags & 0x0020)) return found;
    }
  }

  private table(tag: string): Buffer {
    const table = this.tables.get(tag);
    if (!table) throw new Error(`font has no ${tag} table`);
    return table;
  }

  private readCmap(cmap: Buffer): void {
    let best = -1;
    let bestFormat = 0;
    for (let i = 0; i < cmap.readUInt16BE(2); i++) {
      const platform = cmap.readUInt16BE(4 + i * 8);
      const encoding = cmap.readUInt16BE(6 + i * 8);
      const offset = cmap.readUInt32BE(8 + i * 8);
      const format = cmap.readUInt16BE(offset);
      const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
      if (unicode && (format === 12 || (format === 4 && bestFormat !== 12))) {
        best = offset;
        bestFormat = format;
      }
    }
    if (best < 0) throw new Error('font has no Unicode character map');
    if (bestFormat === 12) {
      const groups = cmap.readUInt32BE(best + 12);
      for (let g = 0; g < groups; g++) {
        const at = best + 16 + g * 12;
        const first = cmap.readUInt32BE(at);
        const last = cmap.readUInt32BE(at + 4);
        const glyph = cmap.readUInt32BE(at + 8);
        for (let c = first; c <= last; c++) this.cmap.set(c, glyph + c - first);
      }
      return;
    }
    const segments = cmap.readUInt16BE(best + 6) / 2;
    const ends = best + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const ranges = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const end = cmap.readUInt16BE(ends + s * 2);
      const start = cmap.readUInt16BE(starts + s * 2);
      const delta = cmap.readInt16BE(deltas + s * 2);
      const range = cmap.readUInt16BE(ranges + s * 2);
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let glyph: number;
        if (range === 0) glyph = (c + delta) & 0xffff;
        else {
          const raw = cmap.readUInt16BE(ranges + s * 2 + range + (c - start) * 2);
          glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
        }
        if (glyph !== 0) this.cmap.set(c, glyph);
      }
    }
  }
}

function checksum(data: Buffer): number {
  let sum = 0;
  const padded = data.length % 4 === 0 ? data : Buffer.concat([data, Buffer.alloc(4 - (data.length % 4))]);
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function writeSfnt(tables: Map<string, Buffer>): Buffer {
  const tags = [...tables.keys()].sort();
  const count = tags.length;
  let power = 1;
  let log = 0;
  while (power * 2 <= count) {
    power *= 2;
    log++;
  }
  const directory = Buffer.alloc(12 + 16 * count);
  directory.writeUInt32BE(0x00010000, 0);
  directory.writeUInt16BE(count, 4);
  directory.writeUInt16BE(power * 16, 6);
  directory.writeUInt16BE(log, 8);
  directory.writeUInt16BE(count * 16 - power * 16, 10);
  const bodies: Buffer[] = [];
  let offset = directory.length;
  tags.forEach((tag, i) => {
    const data = tables.get(tag) ?? Buffer.alloc(0);
    const record = 12 + i * 16;
    directory.write(tag.padEnd(4, ' '), record, 'ascii');
    directory.writeUInt32BE(checksum(data), record + 4);
    directory.writeUInt32BE(offset, record + 8);
    directory.writeUInt32BE(data.length, record + 12);
    const padded = Buffer.alloc((data.length + 3) & ~3);
    data.copy(padded);
    bodies.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([directory, ...bodies]);
  const headAt = 12 + tags.indexOf('head') * 16;
  const headOffset = font.readUInt32BE(headAt + 8);
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headOffset + 8);
  return font;
}
