import { deflateSync } from 'node:zlib';

/** A PDF file put together object by object; `finish` writes the cross-reference table. */
export class PdfFile {
  private readonly bodies: (Buffer | null)[] = [];

  /** A number for an object written later (objects may refer to each other in any order). */
  reserve(): number {
    this.bodies.push(null);
    return this.bodies.length;
  }

  set(object: number, body: string | Buffer): void {
    this.bodies[object - 1] = typeof body === 'string' ? Buffer.from(body, 'latin1') : body;
  }

  add(body: string | Buffer): number {
    const object = this.reserve();
    this.set(object, body);
    return object;
  }

  /** A compressed stream object; `extra` holds further dictionary entries. */
  addStream(data: Buffer, extra = ''): number {
    const packed = deflateSync(data);
    return this.add(
      Buffer.concat([
        Buffer.from(`<< /Length ${packed.length} /Filter /FlateDecode ${extra}>>\nstream\n`, 'latin1'),
        packed,
        Buffer.from('\nendstream', 'latin1'),
      ]),
    );
  }

  finish(root: number, info: number): Buffer {
    const parts: Buffer[] = [Buffer.from('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
    let offset = parts[0].length;
    const offsets: number[] = [];
    this.bodies.forEach((body, i) => {
      if (body === null) throw new Error(`PDF object ${i + 1} was reserved but never written`);
      const piece = Buffer.concat([
        Buffer.from(`${i + 1} 0 obj\n`, 'latin1'),
        body,
        Buffer.from('\nendobj\n', 'latin1'),
      ]);
      offsets.push(offset);
      parts.push(piece);
      offset += piece.length;
    });
    const xref = [
      `xref\n0 ${this.bodies.length + 1}\n`,
      '0000000000 65535 f \n',
      ...offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`),
    ].join('');
    parts.push(
      Buffer.from(
        `${xref}trailer\n<< /Size ${this.bodies.length + 1} /Root ${root} 0 R /Info ${info} 0 R >>\nstartxref\n${offset}\n%%EOF\n`,
        'latin1',
      ),
    );
    return Buffer.concat(parts);
  }
}

/** A text as a PDF string in UTF-16 with its byte-order mark, for titles and metadata. */
export function pdfText(text: string): string {
  const hex = [...text].map((ch) => {
    const code = ch.codePointAt(0) ?? 0;
    if (code <= 0xffff) return code.toString(16).padStart(4, '0');
    const high = 0xd800 + ((code - 0x10000) >> 10);
    const low = 0xdc00 + ((code - 0x10000) & 0x3ff);
    return high.toString(16) + low.toString(16);
  });
  return `<feff${hex.join('')}>`;
}
