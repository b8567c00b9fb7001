import { pdfText, type PdfFile } from './pdf-file';
import type { TrueTypeFont } from './true-type-font';

const hex4 = (value: number) => value.toString(16).padStart(4, '0');

/** A font as a PDF resource: the glyphs drawn with it, and the text each stands for (so text can be copied). */
export class EmbeddedFont {
  private readonly used = new Map<number, string>();

  constructor(
    readonly font: TrueTypeFont,
    readonly resourceName: string,
    private readonly postScriptName: string,
  ) {}

  /** Marks a glyph as drawn and gives its code in a content stream. */
  code(glyph: number, text: string): string {
    if (!this.used.has(glyph) || text.length > (this.used.get(glyph)?.length ?? 0)) this.used.set(glyph, text);
    return hex4(glyph);
  }

  get isUsed(): boolean {
    return this.used.size > 0;
  }

  /** Writes the font's objects and returns the number of its Type0 font object. */
  write(pdf: PdfFile, tag: string): number {
    const { font } = this;
    const scale = 1000 / font.unitsPerEm;
    const glyphs = [...this.used.keys()].sort((a, b) => a - b);
    const outlines = font.subset(glyphs);
    const file = pdf.addStream(outlines, `/Length1 ${outlines.length} `);
    const name = `${tag}+${this.postScriptName}`;
    const descriptor = pdf.add(
      `<< /Type /FontDescriptor /FontName /${name} /Flags 4 /FontBBox [${[
        font.bbox.xMin,
        font.bbox.yMin,
        font.bbox.xMax,
        font.bbox.yMax,
      ]
        .map((v) => Math.round(v * scale))
        .join(
          ' ',
        )}] /ItalicAngle 0 /Ascent ${Math.round(font.ascender * scale)} /Descent ${Math.round(font.descender * scale)} ` +
        `/CapHeight ${Math.round(font.ascender * scale * 0.7)} /StemV 80 /FontFile2 ${file} 0 R >>`,
    );
    const widths = glyphs.map((g) => `${g} [${Math.round(font.advance(g) * scale)}]`).join(' ');
    const cid = pdf.add(
      `<< /Type /Font /Subtype /CIDFontType2 /BaseFont /${name} /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> ` +
        `/FontDescriptor ${descriptor} 0 R /W [${widths}] /CIDToGIDMap /Identity >>`,
    );
    const toUnicode = pdf.addStream(Buffer.from(this.toUnicode(glyphs), 'latin1'));
    return pdf.add(
      `<< /Type /Font /Subtype /Type0 /BaseFont /${name} /Encoding /Identity-H /DescendantFonts [${cid} 0 R] /ToUnicode ${toUnicode} 0 R >>`,
    );
  }

  private toUnicode(glyphs: readonly number[]): string {
    const lines = [
      '/CIDInit /ProcSet findresource begin',
      '12 dict begin',
      'begincmap',
      '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
      '/CMapName /Adobe-Identity-UCS def',
      '/CMapType 2 def',
      '1 begincodespacerange',
      '<0000> <FFFF>',
      'endcodespacerange',
    ];
    for (let i = 0; i < glyphs.length; i += 100) {
      const block = glyphs.slice(i, i + 100);
      lines.push(`${block.length} beginbfchar`);
      for (const glyph of block)
        lines.push(`<${hex4(glyph)}> ${pdfText(this.used.get(glyph) ?? '').replace('<feff', '<')}`);
      lines.push('endbfchar');
    }
    lines.push('endcmap', 'CMapName currentdict /CMap defineresource pop', 'end', 'end');
    return lines.join('\n');
  }
}
