import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Types whose bytes shrink; pictures, fonts, audio and PDF are compressed already. */
const COMPRESSIBLE = /^(?:text\/|application\/(?:json|manifest\+json|javascript)|image\/svg\+xml)/;

/** Below this, the headers cost more than the saving. */
export const MIN_COMPRESSED_BYTES = 1024;

export function isCompressible(contentType: string | undefined, length: number): boolean {
  return contentType !== undefined && COMPRESSIBLE.test(contentType) && length >= MIN_COMPRESSED_BYTES;
}

/**
 * The encoding to send for an Accept-Encoding header: brotli over gzip, each
 * only when the client accepts it (q above 0, by name or by `*`).
 */
export function preferredEncoding(acceptEncoding: string | undefined): Encoding | null {
  if (acceptEncoding === undefined) return null;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    let weight = 1;
    for (const parameter of parameters) {
      const [key, value] = parameter.trim().split('=');
      if (key === 'q') weight = Number(value);
    }
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (encoding: Encoding) => (weights.get(encoding) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

/**
 * Compresses off the event loop. Files are compressed once and kept, so they get
 * the strongest setting; answers made per request get a quick one.
 */
export async function compress(body: Uint8Array, encoding: Encoding, effort: 'once' | 'per-request'): Promise<Buffer> {
  if (encoding === 'gzip') return gzipped(body, { level: effort === 'once' ? 9 : 6 });
  return brotli(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: effort === 'once' ? 11 : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.byteLength,
    },
  });
}
