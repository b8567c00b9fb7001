import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeExactly, decodeJson, JsonDecimal, JsonSyntaxError, type JsonValue } from './json';

/** The value, or the error's kind and message: what a caller of the decoder can tell apart. */
function outcome(decode: (text: string) => JsonValue, text: string): unknown {
  try {
    return { value: decode(text) };
  } catch (error) {
    return { error: error instanceof JsonSyntaxError ? error.message : String(error) };
  }
}

/** Numbers as a service may write them: whole or not, with fractions and exponents, out of range. */
const spelledNumber = fc.oneof(
  fc.integer().map(String),
  fc.constantFrom('2.0', '-0.0', '1e3', '1E+2', '2.50e1', '0.5', '1.5e-3', '1e400', '-1e400', '1e-400', '12.0e-1'),
  fc
    .tuple(fc.integer({ min: 1, max: 400 }), fc.constantFrom('', '.5', '.0', 'e2'))
    .map(([n, tail]) => '9'.repeat(n) + tail),
);

/** JSON texts whose numbers are spelled in every way, inside strings too, with a fault now and then. */
const texts = fc.oneof(
  fc.json({ maxDepth: 3 }),
  fc
    .array(fc.tuple(spelledNumber, fc.boolean()), { maxLength: 6 })
    .map((numbers) => `[${numbers.map(([n, quoted]) => (quoted ? `"x${n}."` : n)).join(',')}]`),
  fc
    .tuple(fc.json({ maxDepth: 2 }), fc.nat(), fc.constantFrom('', ',', '.0', '"', '}', 'e'))
    .map(([text, at, insert]) => text.slice(0, at % (text.length + 1)) + insert + text.slice(at % (text.length + 1))),
);

describe('decodeJson', () => {
  it('reads every text as the exact reading does, value for value, fault for fault', () => {
    fc.assert(
      fc.property(texts, (text) => {
        expect(outcome(decodeJson, text)).toEqual(outcome(decodeExactly, text));
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['a whole number written with a fraction', '{"pageNumber":2.0}', { pageNumber: new JsonDecimal(2) }],
    ['one written with an exponent', '[1e3,1.5e1]', [new JsonDecimal(1000), new JsonDecimal(15)]],
    ['a fraction', '[2.5,-0.25]', [2.5, -0.25]],
    ['a whole number written plainly', '{"id":20}', { id: 20 }],
    ['a number inside a text', '{"text":"البيت 2.0 و 1e3"}', { text: 'البيت 2.0 و 1e3' }],
  ])('keeps %s as written', (_, text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it.each([
    ['a number beyond a double', '[1e400]', 'number out of range'],
    ['a run of digits beyond a double', `[${'7'.repeat(320)}]`, 'number out of range'],
    ['a trailing comma', '{"a":1,}', 'expected key'],
    ['a lone value after the value', '{} 1', 'unexpected text after value'],
  ])('refuses %s, saying where', (_, text, message) => {
    expect(() => decodeJson(text)).toThrow(JsonSyntaxError);
    expect(() => decodeJson(text)).toThrow(message);
  });

  it('keeps a "__proto__" key as a member of its own and reads deep nesting', () => {
    const value = decodeJson('{"__proto__":{"a":1}}');
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value as object)).toEqual(['__proto__']);
    const deep = decodeJson(`${'['.repeat(2000)}${']'.repeat(2000)}`);
    expect(Array.isArray(deep)).toBe(true);
  });
});
