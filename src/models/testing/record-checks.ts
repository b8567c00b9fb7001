/** Checks shared by the record tests. */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../json';
import type { Codec, RecordDef } from '../record';
import { valueFor } from './record-arbitraries';

/** The value a record holds in `field`. */
export function fieldOf(record: unknown, field: string): unknown {
  return typeof record === 'object' && record !== null ? Reflect.get(record, field) : undefined;
}

function differs(codec: Codec<unknown>, a: unknown, b: unknown): boolean {
  if (a === null || b === null) return a !== b;
  return !codec.equals(a, b);
}

/** A JSON value for `field` whose read value differs from the one `base` gives. */
function otherValue<R>(def: RecordDef<R>, base: Record<string, unknown>, field: string): unknown {
  const { codec, jsonKey } = def.fields[field];
  const current = fieldOf(def.fromJson(base), field);
  const key = jsonKey ?? field;
  const found = fc
    .sample(valueFor(codec, { depth: 2, maxItems: 2 }), { numRuns: 200, seed: 7 })
    .find((value) => differs(codec, fieldOf(def.fromJson({ ...base, [key]: value }), field), current));
  if (found === undefined) throw new Error(`no other value found for ${def.name}.${field}`);
  return found;
}

/**
 * For every field of `def`, reads `base` with only that field changed and checks that
 * equality notices the change exactly when the field is in `counted`.
 */
export function describeEquality<R>(def: RecordDef<R>, base: Record<string, unknown>, counted: readonly string[]) {
  describe(`${def.name} equality over ${counted.length} of ${Object.keys(def.fields).length} fields`, () => {
    const a = def.fromJson(base);
    it('names only fields of the record', () => {
      expect(Object.keys(def.fields)).toEqual(expect.arrayContaining([...counted]));
    });
    it.each(Object.keys(def.fields))('%s', (field) => {
      const key = def.fields[field].jsonKey ?? field;
      const b = def.fromJson({ ...base, [key]: otherValue(def, base, field) });
      expect(def.equals(a, b)).toBe(!counted.includes(field));
      expect(def.equals(b, a)).toBe(!counted.includes(field));
    });
  });
}

/** The JSON keys the writer gives, in order, for the record read from `body`. */
export function writtenKeys<R>(def: RecordDef<R>, body: Record<string, unknown>): string[] {
  return Object.keys(def.toJson(def.fromJson(body)));
}

/** Reads JSON text as the data sources do. */
export function readText<R>(def: RecordDef<R>, text: string): R {
  return def.fromJson(decodeJson(text));
}
