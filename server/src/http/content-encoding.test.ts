import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { compress, isCompressible, preferredEncoding } from './content-encoding';
import { entityTag, matchesNoneMatch } from './entity-tag';

describe('preferredEncoding', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['BR', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0', 'gzip'],
    ['br;q=0.1, gzip;q=0.9', 'br'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['*;q=0', null],
    ['gzip;q=0, *', 'br'],
    ['gzip;q=nonsense', null],
    ['deflate', null],
  ])('answers %j with %j', (header, expected) => {
    expect(preferredEncoding(header)).toBe(expected);
  });
});

describe('isCompressible', () => {
  it.each([
    ['text/javascript; charset=utf-8', 2048, true],
    ['application/json; charset=utf-8', 2048, true],
    ['image/svg+xml', 2048, true],
    ['application/manifest+json', 2048, true],
    ['text/css; charset=utf-8', 100, false],
    ['image/png', 2048, false],
    ['font/woff2', 2048, false],
    ['audio/mpeg', 2048, false],
    ['application/pdf', 2048, false],
    [undefined, 2048, false],
  ])('%s of %i bytes: %s', (type, length, expected) => {
    expect(isCompressible(type, length)).toBe(expected);
  });
});

describe('compress', () => {
  const text = Buffer.from('على قدر أهل العزم تأتي العزائم '.repeat(200));

  it.each([['br' as const], ['gzip' as const]])('gives back the same bytes once decoded from %s', async (encoding) => {
    for (const effort of ['once', 'per-request'] as const) {
      const body = await compress(text, encoding, effort);
      expect(body.byteLength).toBeLessThan(text.byteLength / 10);
      const decoded = encoding === 'br' ? brotliDecompressSync(body) : gunzipSync(body);
      expect(decoded.equals(text)).toBe(true);
    }
  });
});

describe('entity tags', () => {
  const tag = entityTag(Buffer.from('{"a":1}'));

  it('names the content: the same bytes the same tag, other bytes another', () => {
    expect(tag).toMatch(/^W\/"[\w-]+"$/);
    expect(entityTag(Buffer.from('{"a":1}'))).toBe(tag);
    expect(entityTag(Buffer.from('{"a":2}'))).not.toBe(tag);
  });

  it.each([
    [undefined, false],
    ['', false],
    [tag, true],
    [tag.slice(2), true],
    [`"other", ${tag}`, true],
    ['*', true],
    ['W/"other"', false],
  ])('If-None-Match %j matches: %s', (header, expected) => {
    expect(matchesNoneMatch(header, tag)).toBe(expected);
  });
});
