/** Decoding of response bodies by the charset their Content-Type names. */

export type Charset = 'UTF-8' | 'ISO-8859-1' | 'US-ASCII';

// The registered names and aliases of the three character sets we read.
const aliases: ReadonlyMap<string, Charset> = new Map([
  ...['utf-8', 'utf8', 'csutf8', 'unicode-1-1-utf-8'].map((name) => [name, 'UTF-8'] as const),
  ...[
    'iso-8859-1',
    'iso_8859-1',
    'iso_8859-1:1987',
    'iso-ir-100',
    'iso8859-1',
    'latin1',
    'l1',
    'ibm819',
    'cp819',
    'csisolatin1',
  ].map((name) => [name, 'ISO-8859-1'] as const),
  ...[
    'us-ascii',
    'ascii',
    'us',
    'iso646-us',
    'iso-ir-6',
    'ansi_x3.4-1968',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'ibm367',
    'cp367',
    'csascii',
  ].map((name) => [name, 'US-ASCII'] as const),
]);

/** The "charset" parameter of a Content-Type value, lower case and unquoted; null when absent. */
export function charsetParameter(contentType: string | null | undefined): string | null {
  if (!contentType) return null;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = part.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    return value.toLowerCase();
  }
  return null;
}

/** The character set a body is read in: the one named, or ISO-8859-1 when none of ours is named. */
export function charsetOf(contentType: string | null | undefined): Charset {
  return aliases.get(charsetParameter(contentType) ?? '') ?? 'ISO-8859-1';
}

export class CharsetDecodingError extends Error {
  constructor(charset: Charset, offset: number) {
    super(`byte at offset ${offset} is not valid ${charset}`);
    this.name = 'CharsetDecodingError';
  }
}

/** `bytes` of a one-byte charset whose code points are below `limit`; `offset` is where they stand in the body. */
export function singleBytes(bytes: Uint8Array, limit: number, charset: Charset, fatal: boolean, offset = 0): string {
  let out = '';
  const chunk = 8192;
  for (let start = 0; start < bytes.length; start += chunk) {
    const part = bytes.subarray(start, start + chunk);
    if (limit < 0x100) {
      const bad = part.findIndex((b) => b >= limit);
      if (bad >= 0) {
        if (fatal) throw new CharsetDecodingError(charset, offset + start + bad);
        out += Array.from(part, (b) => (b < limit ? String.fromCharCode(b) : '\ufffd')).join('');
        continue;
      }
    }
    out += String.fromCharCode(...part);
  }
  return out;
}

/**
 * The text of a body. Strict decoding throws `CharsetDecodingError` (or the
 * platform's TypeError for UTF-8) on bytes the charset does not allow; lenient
 * decoding, used for logs, puts U+FFFD in their place.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined, fatal = true): string {
  const charset = charsetOf(contentType);
  switch (charset) {
    case 'UTF-8':
      return new TextDecoder('utf-8', { fatal }).decode(bytes);
    // The platform's "iso-8859-1" decoder is really windows-1252, so Latin-1 is mapped by hand.
    case 'ISO-8859-1':
      return singleBytes(bytes, 0x100, charset, fatal);
    case 'US-ASCII':
      return singleBytes(bytes, 0x80, charset, fatal);
  }
}

/** The parts of a body as one run of bytes (a body of one part as it is). */
export function joinBytes(
  parts: readonly Uint8Array[],
  length = parts.reduce((sum, part) => sum + part.length, 0),
): Uint8Array {
  if (parts.length === 1 && parts[0].length === length) return parts[0];
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}
