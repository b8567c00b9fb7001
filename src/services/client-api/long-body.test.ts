import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeBody } from './charset';
import { decodeBodyParts } from './long-body';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decodeBodyParts', () => {
  /** The texts `decodeBodyParts` gives. */
  async function textParts(parts: Uint8Array[], contentType: string | null, sliceBytes: number) {
    const texts: string[] = [];
    for await (const text of decodeBodyParts(parts, contentType, async () => {}, sliceBytes)) texts.push(text);
    return texts;
  }
  /** Those texts joined, or that they were refused. */
  const decoded = (parts: Uint8Array[], contentType: string | null, sliceBytes: number) =>
    textParts(parts, contentType, sliceBytes).then(
      (texts) => ({ text: texts.join('') }),
      (error: unknown) => ({ refused: error instanceof Error ? error.name : String(error) }),
    );
  const once = (body: Uint8Array, contentType: string | null) => {
    try {
      return { text: decodeBody(body, contentType) };
    } catch (error) {
      return { refused: error instanceof Error ? error.name : String(error) };
    }
  };
  const split = (body: Uint8Array, at: readonly number[]) => {
    const places = [...new Set(at.map((n) => n % (body.length + 1)))].sort((a, b) => a - b);
    return [0, ...places].map((from, i) => body.subarray(from, places[i] ?? body.length));
  };

  it('reads every body as decodeBody does, however its parts and slices cut its characters', async () => {
    const bodies = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 80 }).map((text) => new TextEncoder().encode(text)),
      fc.uint8Array({ maxLength: 80 }),
    );
    await fc.assert(
      fc.asyncProperty(
        bodies,
        fc.array(fc.nat(), { maxLength: 5 }),
        fc.constantFrom('application/json; charset=utf-8', 'application/json; charset=ascii', null),
        fc.integer({ min: 1, max: 9 }),
        async (body, places, contentType, sliceBytes) => {
          expect(await decoded(split(body, places), contentType, sliceBytes)).toEqual(once(body, contentType));
        },
      ),
      { numRuns: 1000 },
    );
  });

  it('gives a long body in parts of a slice each, and a short one whole', async () => {
    const body = utf8('ب'.repeat(50));
    const long = await textParts([body], 'x/y; charset=utf-8', 10);
    expect([long.join(''), long.length]).toEqual(['ب'.repeat(50), 11]);
    expect(await textParts([body.subarray(0, 33), body.subarray(33)], 'x/y; charset=utf-8', 100)).toEqual([
      'ب'.repeat(50),
    ]);
  });

  it('names the offending offset in the whole body for US-ASCII', async () => {
    const parts = [bytes(0x20, 0x20, 0x20), bytes(0x20, 0x20, 0xff)];
    expect(await decoded(parts, 'x/y; charset=ascii', 2)).toEqual({ refused: 'CharsetDecodingError' });
    await expect(textParts(parts, 'x/y; charset=ascii', 2)).rejects.toThrow(/offset 5/);
  });
});
