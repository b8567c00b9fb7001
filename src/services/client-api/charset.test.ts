import { describe, expect, it } from 'vitest';
import { charsetOf, CharsetDecodingError, decodeBody } from './charset';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('charsetOf', () => {
  it.each([
    ['application/json; charset=utf-8', 'UTF-8'],
    ['application/json;charset=UTF8', 'UTF-8'],
    ['application/json; charset="utf-8"', 'UTF-8'],
    ['application/json; CHARSET=csUTF8', 'UTF-8'],
    ['text/plain; format=flowed; charset=latin1', 'ISO-8859-1'],
    ['application/json; charset=ISO_8859-1', 'ISO-8859-1'],
    ['application/json; charset=l1', 'ISO-8859-1'],
    ['application/json; charset=cp819', 'ISO-8859-1'],
    ['application/json; charset=iso-ir-100', 'ISO-8859-1'],
    ['application/json; charset=us-ascii', 'US-ASCII'],
    ['application/json; charset=ascii', 'US-ASCII'],
    ['application/json; charset=us', 'US-ASCII'],
    ['application/json; charset=ISO646-US', 'US-ASCII'],
    ['application/json; charset=ANSI_X3.4-1968', 'US-ASCII'],
    ['application/json', 'ISO-8859-1'],
    ['application/json; charset=windows-1256', 'ISO-8859-1'],
    ['application/json; charset=', 'ISO-8859-1'],
    [null, 'ISO-8859-1'],
  ])('%s reads as %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeBody', () => {
  it('reads UTF-8 Arabic text', () => {
    expect(decodeBody(utf8('{"t":"قيرو"}'), 'application/json; charset=utf-8')).toBe('{"t":"قيرو"}');
  });

  it('maps every byte to its Latin-1 character, 0x80..0x9f included', () => {
    expect(decodeBody(bytes(0x41, 0x80, 0x9f, 0xe9, 0xff), 'application/json')).toBe('A\u0080\u009féÿ');
  });

  it('reads ASCII below 0x80', () => {
    expect(decodeBody(utf8('{"a":1}'), 'application/json; charset=us-ascii')).toBe('{"a":1}');
  });

  it.each([
    ['a byte at or above 0x80 as US-ASCII', bytes(0x22, 0xc3, 0xa9, 0x22), 'text/json; charset=ascii'],
    ['a broken UTF-8 sequence', bytes(0x22, 0xc3, 0x22), 'application/json; charset=utf-8'],
    ['a lone UTF-8 continuation byte', bytes(0x80), 'application/json; charset=utf-8'],
  ])('refuses %s', (_, body, contentType) => {
    expect(() => decodeBody(body, contentType)).toThrow();
  });

  it('names the offending offset for US-ASCII', () => {
    expect(() => decodeBody(bytes(0x20, 0x20, 0xff), 'x/y; charset=ascii')).toThrow(CharsetDecodingError);
    expect(() => decodeBody(bytes(0x20, 0x20, 0xff), 'x/y; charset=ascii')).toThrow(/offset 2/);
  });

  it('puts U+FFFD in place of bad bytes when lenient', () => {
    expect(decodeBody(bytes(0x61, 0xff), 'x/y; charset=ascii', false)).toBe('a\ufffd');
    expect(decodeBody(bytes(0x61, 0xc3), 'x/y; charset=utf-8', false)).toBe('a\ufffd');
  });

  it('decodes a body longer than one chunk as Latin-1', () => {
    const long = new Uint8Array(20000).map((_, i) => 0x41 + (i % 26));
    expect(decodeBody(long, null)).toHaveLength(20000);
  });
});
