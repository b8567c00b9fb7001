import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { BlockList, SourceBook } from '../../corpus/source-types';
import { shapeWord, type ShapedLetter } from './arabic-shaping';
import { EmbeddedFont } from './embedded-font';
import { PdfFile, pdfText } from './pdf-file';
import { TrueTypeFont } from './true-type-font';

// A5, in points.
const WIDTH = 420;
const HEIGHT = 595;
const MARGIN = 48;
const TEXT_WIDTH = WIDTH - 2 * MARGIN;
const TOP = HEIGHT - MARGIN - 10;
const BOTTOM = MARGIN + 30;

const INK = '0.169 0.129 0.094';
const BROWN = '0.588 0.408 0.216';
const GOLD = '0.757 0.6 0.408';

type Weight = 'regular' | 'bold';

let fontFiles: Record<Weight, readonly [TrueTypeFont, TrueTypeFont]> | null = null;

/** Noto Naskh Arabic from the app's own font package: its Arabic and its Latin part, regular and bold. */
function loadFonts(): Record<Weight, readonly [TrueTypeFont, TrueTypeFont]> {
  if (fontFiles) return fontFiles;
  const require = createRequire(import.meta.url);
  const load = (subset: string, weight: number) =>
    TrueTypeFont.fromWoff(
      readFileSync(
        require.resolve(`@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-${subset}-${weight}-normal.woff`),
      ),
    );
  fontFiles = { regular: [load('arabic', 400), load('latin', 400)], bold: [load('arabic', 700), load('latin', 700)] };
  return fontFiles;
}

interface Glyph {
  readonly font: EmbeddedFont;
  readonly glyph: number;
  readonly text: string;
}

/** Lays out Arabic text right to left on A5 pages and writes the PDF. */
class Typesetter {
  private readonly pdf = new PdfFile();
  private readonly fonts: Record<Weight, readonly EmbeddedFont[]>;
  private readonly pages: string[][] = [];
  private ops: string[] = [];
  private y = TOP;

  constructor() {
    const files = loadFonts();
    this.fonts = {
      regular: [
        new EmbeddedFont(files.regular[0], 'F1', 'NotoNaskhArabic'),
        new EmbeddedFont(files.regular[1], 'F2', 'NotoNaskhArabic'),
      ],
      bold: [
        new EmbeddedFont(files.bold[0], 'F3', 'NotoNaskhArabic-Bold'),
        new EmbeddedFont(files.bold[1], 'F4', 'NotoNaskhArabic-Bold'),
      ],
    };
  }

  newPage(): void {
    this.ops = [];
    this.pages.push(this.ops);
    this.y = TOP;
    // A gold frame on every page.
    this.ops.push(
      `q ${GOLD} RG 0.8 w ${MARGIN - 16} ${MARGIN - 8} ${WIDTH - 2 * MARGIN + 32} ${HEIGHT - 2 * MARGIN + 16} re S Q`,
    );
  }

  private glyphFor(code: number, text: string, weight: Weight): Glyph | null {
    for (const font of this.fonts[weight]) {
      const glyph = font.font.glyphOf(code);
      if (glyph !== undefined) return { font, glyph, text };
    }
    return null;
  }

  private wordWidth(letters: readonly ShapedLetter[], size: number, weight: Weight): number {
    let width = 0;
    for (const letter of letters) {
      const g = this.glyphFor(letter.draw, letter.text, weight);
      if (g) width += (g.font.font.advance(g.glyph) / g.font.font.unitsPerEm) * size;
    }
    return width;
  }

  private spaceWidth(size: number): number {
    return size * 0.28;
  }

  /** Draws one shaped word with its left edge at x on the baseline y. */
  private drawWord(
    letters: readonly ShapedLetter[],
    x: number,
    y: number,
    size: number,
    weight: Weight,
    color: string,
  ): void {
    let pen = x;
    for (const letter of letters) {
      const base = this.glyphFor(letter.draw, letter.text, weight);
      if (!base) continue;
      const font = base.font.font;
      const scale = size / font.unitsPerEm;
      this.glyph(base, pen, y, size, color);
      const box = font.bounds(base.glyph) ?? {
        xMin: 0,
        xMax: font.advance(base.glyph),
        yMin: 0,
        yMax: font.unitsPerEm * 0.5,
      };
      let top = box.yMax;
      let bottom = box.yMin;
      const gap = font.unitsPerEm * 0.05;
      for (const mark of letter.marks) {
        const m = this.glyphFor(mark, String.fromCodePoint(mark), weight);
        const mbox = m ? m.font.font.bounds(m.glyph) : null;
        if (!m || !mbox) continue;
        // Centre the mark on its letter, above or below, clear of the letter and of earlier marks.
        const dx = (box.xMin + box.xMax) / 2 - (mbox.xMin + mbox.xMax) / 2;
        let dy: number;
        if (mbox.yMin + mbox.yMax > 0) {
          dy = Math.max(0, top + gap - mbox.yMin);
          top = mbox.yMax + dy;
        } else {
          dy = Math.min(0, bottom - gap - mbox.yMax);
          bottom = mbox.yMin + dy;
        }
        this.glyph(m, pen + dx * scale, y + dy * scale, size, color);
      }
      pen += font.advance(base.glyph) * scale;
    }
  }

  private glyph(g: Glyph, x: number, y: number, size: number, color: string): void {
    this.ops.push(
      `BT ${color} rg /${g.font.resourceName} ${size} Tf 1 0 0 1 ${x.toFixed(2)} ${y.toFixed(2)} Tm <${g.font.code(g.glyph, g.text)}> Tj ET`,
    );
  }

  /** Lines of words, right to left, wrapped to the width. */
  private lines(
    text: string,
    size: number,
    weight: Weight,
    width: number,
  ): { words: ShapedLetter[][]; width: number }[] {
    const words = text
      .split(/\s+/)
      .filter((w) => w !== '')
      .map(shapeWord);
    const lines: { words: ShapedLetter[][]; width: number }[] = [];
    let current: ShapedLetter[][] = [];
    let used = 0;
    for (const word of words) {
      const w = this.wordWidth(word, size, weight);
      const extra = current.length > 0 ? this.spaceWidth(size) + w : w;
      if (current.length > 0 && used + extra > width) {
        lines.push({ words: current, width: used });
        current = [];
        used = 0;
      }
      used += current.length > 0 ? this.spaceWidth(size) + w : w;
      current.push(word);
    }
    if (current.length > 0) lines.push({ words: current, width: used });
    return lines;
  }

  /** Draws a line's words from the right edge `right` leftwards. */
  private drawLine(
    words: readonly ShapedLetter[][],
    right: number,
    y: number,
    size: number,
    weight: Weight,
    color: string,
  ): void {
    let pen = right;
    for (const word of words) {
      const w = this.wordWidth(word, size, weight);
      this.drawWord(word, pen - w, y, size, weight, color);
      pen -= w + this.spaceWidth(size);
    }
  }

  private ensureRoom(height: number): void {
    if (this.y - height < BOTTOM) this.newPage();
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
      this.y -= leading;
      const right = align === 'center' ? WIDTH / 2 + line.width / 2 : WIDTH - MARGIN;
      this.drawLine(line.words, right, this.y, size, weight, color);
    }
    this.y -= size * 0.6;
  }

  /** A verse: first hemistich in the right half, second in the left; stacked when they do not fit. */
  verse(a: string, b: string, emphasised: boolean): void {
    const size = 14;
    const leading = size * 2.1;
    const color = emphasised ? BROWN : INK;
    const half = TEXT_WIDTH / 2 - 12;
    const first = this.lines(a, size, 'regular', Infinity)[0];
    const second = this.lines(b, size, 'regular', Infinity)[0];
    if (!first || !second) return;
    if (first.width <= half && second.width <= half) {
      this.ensureRoom(leading);
      this.y -= leading;
      this.drawLine(first.words, WIDTH - MARGIN - (half - first.width) / 2, this.y, size, 'regular', color);
      this.drawLine(second.words, MARGIN + half - (half - second.width) / 2, this.y, size, 'regular', color);
    } else {
      this.ensureRoom(2 * leading);
      this.y -= leading;
      this.drawLine(first.words, WIDTH - MARGIN, this.y, size, 'regular', color);
      this.y -= leading;
      this.drawLine(second.words, MARGIN + second.width, this.y, size, 'regular', color);
    }
    this.y -= 4;
  }

  blocks(blocks: BlockList): void {
    for (const block of blocks) {
      if (typeof block === 'string') this.paragraph(block);
      else this.verse(block.a, block.b, block.em);
    }
  }

  ornament(): void {
    this.ensureRoom(30);
    this.y -= 18;
    const cx = WIDTH / 2;
    this.ops.push(
      `q ${GOLD} RG ${GOLD} rg 0.8 w ${cx - 90} ${this.y} m ${cx - 14} ${this.y} l S ${cx + 14} ${this.y} m ${cx + 90} ${this.y} l S Q`,
    );
    this.star(cx, this.y, 7);
    this.y -= 10;
  }

  /** An eight-pointed star of two squares. */
  star(cx: number, cy: number, r: number): void {
    const square = (turn: number) =>
      [0, 1, 2, 3]
        .map((i) => {
          const angle = turn + (Math.PI / 2) * i;
          return `${(cx + r * Math.cos(angle)).toFixed(2)} ${(cy + r * Math.sin(angle)).toFixed(2)} ${i === 0 ? 'm' : 'l'}`;
        })
        .join(' ') + ' h';
    this.ops.push(`q ${GOLD} rg ${square(0)} f ${square(Math.PI / 4)} f Q`);
  }

  /** The large star above the title. */
  emblem(): void {
    this.star(WIDTH / 2, this.y - 30, 22);
    this.y -= 70;
  }

  space(points: number): void {
    this.y -= points;
  }

  /** Page numbers in Arabic-Indic digits under every page but the title page. */
  private numberPages(): void {
    this.pages.forEach((ops, i) => {
      if (i === 0) return;
      this.ops = ops;
      const digits = String(i + 1).replace(/\d/g, (d) => String.fromCodePoint(0x0660 + Number(d)));
      const word = shapeWord(digits);
      const w = this.wordWidth(word, 11, 'regular');
      this.drawWord(word, WIDTH / 2 - w / 2, MARGIN - 2, 11, 'regular', BROWN);
    });
  }

  finish(title: string, author: string | null): Buffer {
    this.numberPages();
    const pdf = this.pdf;
    const tags = ['QIROAA', 'QIROAB', 'QIROAC', 'QIROAD'];
    const used = [...this.fonts.regular, ...this.fonts.bold].filter((font) => font.isUsed);
    const fontRefs = used.map((font, i) => `/${font.resourceName} ${font.write(pdf, tags[i])} 0 R`).join(' ');
    const pagesObject = pdf.reserve();
    const kids = this.pages.map((ops) => {
      const content = pdf.addStream(Buffer.from(ops.join('\n'), 'latin1'));
      return pdf.add(
        `<< /Type /Page /Parent ${pagesObject} 0 R /MediaBox [0 0 ${WIDTH} ${HEIGHT}] /Resources << /Font << ${fontRefs} >> >> /Contents ${content} 0 R >>`,
      );
    });
    pdf.set(pagesObject, `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`);
    const root = pdf.add(
      `<< /Type /Catalog /Pages ${pagesObject} 0 R /Lang (ar) /ViewerPreferences << /Direction /R2L >> >>`,
    );
    const info = pdf.add(
      `<< /Title ${pdfText(title)}${author ? ` /Author ${pdfText(author)}` : ''} /Producer ${pdfText('قيرو')} /Creator ${pdfText('قيرو')} >>`,
    );
    return pdf.finish(root, info);
  }
}

/** The book as a PDF: a title page, then each chapter with its pages, each page of the book starting a new sheet. */
export function bookPdf(book: SourceBook, writer: string | null): Buffer {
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
