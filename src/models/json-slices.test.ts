import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonDecimal, JsonSyntaxError, type JsonValue } from './json';
import { decodeJsonParts } from './json-slices';

/** The value, or that it was refused: what a caller can tell apart. */
function outcome(decode: () => JsonValue): unknown {
  try {
    return { value: decode() };
  } catch (error) {
    return { refused: error instanceof JsonSyntaxError };
  }
}

async function slicedOutcome(parts: readonly string[], sliceLength: number): Promise<unknown> {
  let pauses = 0;
  try {
    return { value: await decodeJsonParts(parts, async () => void pauses++, { sliceLength }) };
  } catch (error) {
    return { refused: error instanceof JsonSyntaxError };
  }
}

/** `text` cut into parts at the given places. */
function cut(text: string, at: readonly number[]): string[] {
  const places = [...new Set(at.map((n) => n % (text.length + 1)))].sort((a, b) => a - b);
  return [0, ...places].map((from, i) => text.slice(from, places[i] ?? text.length));
}

/** Texts with escapes of every kind, whole numbers spelled as decimals, deep and wide containers. */
const awkward = fc.oneof(
  fc.json({ maxDepth: 4 }),
  fc
    .array(fc.constantFrom('\\"', '\\\\', '\\u0041', '\\n', '\\/', 'ب', 'a', ' ', '\\uD83D\\uDE00', '😀'), {
      maxLength: 60,
    })
    .map((chars) => `{"k${chars.slice(0, 3).join('')}":"${chars.join('')}","n":[2.0,1e3,0.5,12]}`),
  fc.array(fc.json({ maxDepth: 2 }), { maxLength: 30 }).map((items) => `[${items.join(',')}]`),
);

/** The same, with a fault put in now and then. */
const texts = fc.oneof(
  awkward,
  fc
    .tuple(awkward, fc.nat(), fc.constantFrom(',', '.0', '"', '}', ']', '\\', 'e', '\u0001', ' '))
    .map(([text, at, insert]) => text.slice(0, at % (text.length + 1)) + insert + text.slice(at % (text.length + 1))),
);

describe('decodeJsonParts', () => {
  it('reads every text as decodeJson does, however it is cut into parts and slices, fault for fault', async () => {
    await fc.assert(
      fc.asyncProperty(
        texts,
        fc.array(fc.nat(), { maxLength: 6 }),
        fc.integer({ min: 16, max: 80 }),
        async (text, places, sliceLength) => {
          expect(await slicedOutcome(cut(text, places), sliceLength)).toEqual(outcome(() => decodeJson(text)));
        },
      ),
      { numRuns: 3000 },
    );
  });

  it('reads a text much longer than a slice in many steps, pausing between them', async () => {
    const verse = { partA: 'قِفا نَبكِ مِن ذِكرى حَبيبٍ وَمَنزِلِ', partB: 'بِسِقطِ اللِوى \\"بَينَ\\" الدَخولِ', n: 2.0 };
    const text = JSON.stringify({
      verses: Array.from({ length: 200 }, () => verse),
      about: 'ب'.repeat(5000),
    }).replaceAll('"n":2', '"n":2.0');
    let pauses = 0;
    const value = await decodeJsonParts(cut(text, [1000, 7000, 7001]), async () => void pauses++, { sliceLength: 256 });
    expect(value).toEqual(decodeJson(text));
    expect((value as { verses: { n: unknown }[] }).verses[199].n).toEqual(new JsonDecimal(2));
    expect(pauses).toBeGreaterThan(text.length / 256);
  });

  it.each([
    ['a missing comma in a long array', `[${'1,'.repeat(40)}1 2]`, 83],
    ['an unterminated long text', `["${'ب'.repeat(100)}`, 102],
    ['a control character deep in a long text', `["${'ب'.repeat(60)}\u0001${'ب'.repeat(60)}"]`, 62],
    ['text after the value', `${JSON.stringify(Array(40).fill(1))} 1`, 82],
  ])('refuses %s, saying where in the whole text', async (_, text, offset) => {
    const decoding = decodeJsonParts(cut(text, [30, 50]), async () => {}, { sliceLength: 20 });
    await expect(decoding).rejects.toThrow(JsonSyntaxError);
    await expect(decoding).rejects.toMatchObject({ offset });
  });

  it('keeps a "__proto__" key as a member of its own in a long object', async () => {
    const text = `{"__proto__":{"a":1},"long":"${'x'.repeat(100)}"}`;
    const value = await decodeJsonParts([text], async () => {}, { sliceLength: 20 });
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value as object)).toEqual(['__proto__', 'long']);
  });

  it('reads no text at all as the text it is told to', async () => {
    expect(await decodeJsonParts(['', ''], async () => {}, { ifEmpty: '{}' })).toEqual({});
  });
});
