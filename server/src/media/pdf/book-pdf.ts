import PDFDocument from 'pdfkit';
import type { BlockList, SourceBook } from '../../corpus/source-types';
import { bookFonts, faceOf, type Weight } from './book-fonts';
import { lineRuns, type Face, type LineRun } from './line-runs';

// A5, in points, from the top left.
const WIDTH = 420;
const HEIGHT = 595;
const MARGIN = 48;
const TEXT_WIDTH = WIDTH - 2 * MARGIN;
const TOP = MARGIN + 10;
const BOTTOM = HEIGHT - MARGIN - 30;

const INK = '#2b2118';
const BROWN = '#966837';
const GOLD = '#c19968';

// The shaper joins the letters, makes the ligatures and puts the marks on them.
const FEATURES: PDFKit.Mixins.OpenTypeFeatures[] = ['rlig', 'liga', 'calt', 'kern', 'mark', 'mkmk', 'curs'];

const fontName = (face: Face, weight: Weight) => `${face}-${weight}`;

/** Lays out Arabic text right to left on A5 pages. */
class Typesetter {
  readonly doc = new PDFDocument({
    size: [WIDTH, HEIGHT],
    margin: 0,
    autoFirstPage: false,
    bufferPages: true,
    pdfVersion: '1.7',
    lang: 'ar',
    displayTitle: true,
  });
  private y = TOP;
  private readonly shaper = bookFonts().regular.shaper;

  constructor() {
    const fonts = bookFonts();
    for (const weight of ['regular', 'bold'] as const) {
      this.doc.registerFont(fontName('arabic', weight), fonts[weight].arabic);
      this.doc.registerFont(fontName('latin', weight), fonts[weight].latin);
    }
  }

  newPage(): void {
    this.doc.addPage();
    this.y = TOP;
    // A gold frame on every page.
    this.doc
      .save()
      .lineWidth(0.8)
      .strokeColor(GOLD)
      .rect(MARGIN - 16, MARGIN - 8, TEXT_WIDTH + 32, HEIGHT - 2 * MARGIN + 16)
      .stroke()
      .restore();
  }

  private runs(line: string): LineRun[] {
    return lineRuns(line, faceOf, (text) => this.reverses(text));
  }

  private readonly directions = new Map<string, boolean>();

  /** Whether the shaper lays the text out right to left by itself. */
  private reverses(text: string): boolean {
    let rtl = this.directions.get(text);
    if (rtl === undefined) {
      rtl = this.shaper.layout(text).direction === 'rtl';
      this.directions.set(text, rtl);
    }
    return rtl;
  }

  private readonly widths = new Map<string, number>();

  private runWidth(run: LineRun, size: number, weight: Weight): number {
    const key = `${run.face} ${weight} ${size} ${run.text}`;
    let width = this.widths.get(key);
    if (width === undefined) {
      width = this.doc.font(fontName(run.face, weight)).fontSize(size).widthOfString(run.text, { features: FEATURES });
      this.widths.set(key, width);
    }
    return width;
  }

  private lineWidth(line: string, size: number, weight: Weight): number {
    return this.runs(line).reduce((sum, run) => sum + this.runWidth(run, size, weight), 0);
  }

  /** Draws a line with its right edge at `right` on the baseline `y`. */
  private drawLine(line: string, right: number, y: number, size: number, weight: Weight, color: string): void {
    const runs = this.runs(line);
    let x = right - runs.reduce((sum, run) => sum + this.runWidth(run, size, weight), 0);
    const placed = runs.map((run) => {
      const at = x;
      x += this.runWidth(run, size, weight);
      return { run, at };
    });
    // Written in reading order, placed in visual order.
    for (const { run, at } of placed.sort((a, b) => a.run.order - b.run.order)) {
      // Spaces at a run's ends are left as gaps: readers take a gap for a space, not a drawn one.
      const text = run.text.trim();
      if (text === '') continue;
      const ends = /^( *)[^]*?( *)$/.exec(run.text) ?? ['', '', ''];
      const left = this.reverses(run.text) ? ends[2] : ends[1];
      this.doc
        .font(fontName(run.face, weight))
        .fontSize(size)
        .fillColor(color)
        .text(text, at + (left === '' ? 0 : this.runWidth({ ...run, text: left }, size, weight)), y, {
          lineBreak: false,
          baseline: 'alphabetic',
          features: FEATURES,
        });
    }
  }

  /** A text wrapped to the width, each word measured once. */
  private lines(text: string, size: number, weight: Weight, width: number): string[] {
    const space = this.lineWidth(' ', size, weight);
    const lines: string[] = [];
    let words: string[] = [];
    let used = 0;
    for (const word of text.split(/\s+/).filter((w) => w !== '')) {
      const wide = this.lineWidth(word, size, weight);
      if (words.length > 0 && used + space + wide > width) {
        lines.push(words.join(' '));
        words = [];
        used = 0;
      }
      used += words.length > 0 ? space + wide : wide;
      words.push(word);
    }
    if (words.length > 0) lines.push(words.join(' '));
    return lines;
  }

  private ensureRoom(height: number): void {
    if (this.y + height > BOTTOM) this.newPage();
  }

  paragraph(
    text: string,
    size = 13,
    weight: Weight = 'regular',
    color = INK,
    align: 'right' | 'center' = 'right',
  ): void {
    const leading = size * 1.95;
    for (const line of this.lines(text, size, weight, TEXT_WIDTH)) {
      this.ensureRoom(leading);
      this.y += leading;
      const right = align === 'center' ? WIDTH / 2 + this.lineWidth(line, size, weight) / 2 : WIDTH - MARGIN;
      this.drawLine(line, right, this.y, size, weight, color);
    }
    this.y += size * 0.6;
  }

  /** A verse: first hemistich in the right half, second in the left; stacked when they do not fit. */
  verse(a: string, b: string, emphasised: boolean): void {
    const size = 14;
    const leading = size * 2.1;
    const color = emphasised ? BROWN : INK;
    const half = TEXT_WIDTH / 2 - 12;
    const first = this.lineWidth(a, size, 'regular');
    const second = this.lineWidth(b, size, 'regular');
    if (first <= half && second <= half) {
      this.ensureRoom(leading);
      this.y += leading;
      this.drawLine(a, WIDTH - MARGIN - (half - first) / 2, this.y, size, 'regular', color);
      this.drawLine(b, MARGIN + half - (half - second) / 2, this.y, size, 'regular', color);
    } else {
      this.ensureRoom(2 * leading);
      this.y += leading;
      this.drawLine(a, WIDTH - MARGIN, this.y, size, 'regular', color);
      this.y += leading;
      this.drawLine(b, MARGIN + second, this.y, size, 'regular', color);
    }
    this.y += 4;
  }

  blocks(blocks: BlockList): void {
    for (const block of blocks) {
      if (typeof block === 'string') this.paragraph(block);
      else this.verse(block.a, block.b, block.em);
    }
  }

  ornament(): void {
    this.ensureRoom(30);
    this.y += 18;
    const cx = WIDTH / 2;
    this.doc
      .save()
      .lineWidth(0.8)
      .strokeColor(GOLD)
      .moveTo(cx - 90, this.y)
      .lineTo(cx - 14, this.y)
      .moveTo(cx + 14, this.y)
      .lineTo(cx + 90, this.y)
      .stroke()
      .restore();
    this.star(cx, this.y, 7);
    this.y += 10;
  }

  /** An eight-pointed star of two squares. */
  private star(cx: number, cy: number, r: number): void {
    const square = (turn: number) =>
      [0, 1, 2, 3].map((i): [number, number] => {
        const angle = turn + (Math.PI / 2) * i;
        return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
      });
    this.doc.save().fillColor(GOLD);
    this.doc.polygon(...square(0)).fill();
    this.doc.polygon(...square(Math.PI / 4)).fill();
    this.doc.restore();
  }

  /** The large star above the title. */
  emblem(): void {
    this.star(WIDTH / 2, this.y + 30, 22);
    this.y += 70;
  }

  space(points: number): void {
    this.y += points;
  }

  /** Page numbers in Arabic-Indic digits under every page but the title page. */
  private numberPages(): void {
    const { start, count } = this.doc.bufferedPageRange();
    for (let i = start + 1; i < start + count; i++) {
      this.doc.switchToPage(i);
      const digits = String(i + 1).replace(/\d/g, (d) => String.fromCodePoint(0x0660 + Number(d)));
      const width = this.lineWidth(digits, 11, 'regular');
      this.drawLine(digits, WIDTH / 2 + width / 2, HEIGHT - MARGIN + 2, 11, 'regular', BROWN);
    }
  }

  finish(title: string, author: string | null): Promise<Buffer> {
    this.numberPages();
    const { doc } = this;
    writeJoinersAsText(doc);
    doc.info.Title = title;
    if (author) doc.info.Author = author;
    doc.info.Creator = 'قيرو';
    const chunks: Buffer[] = [];
    return new Promise((resolve, reject) => {
      doc.on('data', (chunk: Buffer) => chunks.push(chunk));
      doc.on('end', () => resolve(Buffer.concat(chunks)));
      doc.on('error', reject);
      doc.end();
    });
  }
}

const ZERO_WIDTH_JOINER = 0x200d;

/**
 * The face draws some joins with strokes of their own, which stand for no letter. PDFKit
 * would map them to no text, and readers then make up a character from the glyph's number
 * (a "$" inside "الكوفة"); as joiners they copy as nothing visible and leave words whole.
 */
function writeJoinersAsText(doc: PDFKit.PDFDocument): void {
  // PDFKit keeps, per embedded font, the text of each glyph it has drawn; it has no public way to set one.
  const families: unknown = Reflect.get(doc, '_fontFamilies');
  if (typeof families !== 'object' || families === null) return;
  for (const font of Object.values(families)) {
    const texts: unknown = typeof font === 'object' && font !== null ? Reflect.get(font, 'unicode') : undefined;
    if (!Array.isArray(texts)) continue;
    // Glyph 0 is the missing glyph, drawn for nothing.
    texts.forEach((text: unknown, glyph) => {
      if (glyph > 0 && Array.isArray(text) && text.length === 0) texts[glyph] = [ZERO_WIDTH_JOINER];
    });
  }
}

/** The book as a PDF: a title page, then each chapter with its pages, each page of the book starting a new sheet. */
export function bookPdf(book: SourceBook, writer: string | null): Promise<Buffer> {
  const t = new Typesetter();
  t.newPage();
  t.space(100);
  t.emblem();
  t.paragraph(book.title, 24, 'bold', BROWN, 'center');
  if (writer) t.paragraph(writer, 15, 'regular', INK, 'center');
  t.ornament();
  for (const block of book.about) if (typeof block === 'string') t.paragraph(block, 12, 'regular', INK, 'center');
  book.chapters.forEach((chapter) => {
    chapter.pages.forEach((page, p) => {
      t.newPage();
      if (p === 0) {
        t.paragraph(chapter.title, 19, 'bold', BROWN, 'center');
        if (chapter.author) t.paragraph(chapter.author, 12, 'regular', INK, 'center');
        t.ornament();
      }
      t.blocks(page);
    });
  });
  return t.finish(book.title, writer);
}
