/**
 * The record engine. Each content record is a declarative table of fields;
 * from it come the reader (`fromJson`, failing as a whole with the path of the
 * bad field), the writer (`toJson`, every field in table order, nulls included)
 * and value equality over a declared subset of the fields.
 *
 * Records are frozen plain objects. Their prototype carries `toJSON`, so that
 * `JSON.stringify` encodes nested records through their own writers, and
 * `equals`, so that generic code (bloc states) compares them by value.
 */
import { isJsonObject, JsonDecimal } from './json';

export class RecordReadError extends Error {
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path}: ${problem}`);
    this.name = 'RecordReadError';
  }
}

/** Reads, writes and compares one kind of non-null field value. */
export interface Codec<T> {
  readonly expected: string;
  read(value: unknown, path: string): T;
  write(value: T): unknown;
  equals(a: T, b: T): boolean;
  /** What JSON the codec accepts, for tools that walk record tables (generators of test data). */
  readonly shape?: CodecShape;
}

export type CodecShape =
  | { readonly kind: 'text' | 'integer' | 'floating' | 'boolean' }
  | { readonly kind: 'record'; readonly def: () => RecordDef<unknown> }
  | { readonly kind: 'list'; readonly element: Codec<unknown> }
  | { readonly kind: 'map'; readonly value: Codec<unknown> }
  /** A paging envelope: `envelope` holds its own fields, `items` is a list of `item`. */
  | { readonly kind: 'envelope'; readonly envelope: RecordDef<unknown>; readonly item: () => RecordDef<unknown> }
  /** One of several objects, told apart by the reader. */
  | { readonly kind: 'oneOf'; readonly options: readonly Codec<unknown>[] };

type Rule = 'required' | 'optional' | 'default';

export interface Field<T, V> {
  readonly codec: Codec<T>;
  readonly rule: Rule;
  readonly fallback?: T;
  readonly jsonKey?: string;
  /** Replaces the writer of the field, null values included. */
  write?(value: V): unknown;
  /** Phantom: the type the record holds for this field. */
  readonly __value?: V;
}

export function required<T>(codec: Codec<T>, jsonKey?: string): Field<T, T> {
  return { codec, rule: 'required', jsonKey };
}

export function optional<T>(codec: Codec<T>, jsonKey?: string): Field<T, T | null> {
  return { codec, rule: 'optional', jsonKey };
}

export function withDefault<T>(codec: Codec<T>, fallback: T, jsonKey?: string): Field<T, T> {
  // Every record read without the key shares the fallback.
  return { codec, rule: 'default', fallback: Object.freeze(fallback), jsonKey };
}

/** The field written by `write` whatever it holds, instead of by its codec. */
export function writtenAs<T, V>(field: Field<T, V>, write: (value: V) => unknown): Field<T, V> {
  return { ...field, write };
}

type FieldTable = Record<string, Field<unknown, unknown>>;
type ValueOf<F> = F extends Field<unknown, infer V> ? V : never;
export type Shape<S extends FieldTable> = { readonly [K in keyof S]: ValueOf<S[K]> };

/** A reader of one item of a list envelope, given the item as decoded. */
export type ItemReader<T> = (item: unknown, path: string) => T;

export interface RecordDef<R> {
  readonly name: string;
  /** The table the record was declared with, in declaration order. */
  readonly fields: Readonly<FieldTable>;
  /** The fields that take part in equality. */
  readonly equal: readonly string[];
  /** Reads a decoded JSON object; throws `RecordReadError` naming the bad field. */
  fromJson(json: unknown): R;
  /** As `fromJson`, with the path of the value inside an enclosing record. */
  read(json: unknown, path: string): R;
  /** The JSON object of the record; nested records are left as records. */
  toJson(record: R): Record<string, unknown>;
  equals(a: R, b: R): boolean;
  /** True for a value made by this record's reader. */
  is(value: unknown): value is R;
}

/** A short fingerprint of a text (FNV-1a), to tell stored values apart in logs. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h | 0;
}

// ---------------------------------------------------------------- scalar codecs

const fail = (path: string, expected: string): never => {
  throw new RecordReadError(path, `expected ${expected}`);
};

function scalar<T>(
  expected: string,
  kind: 'text' | 'integer' | 'floating' | 'boolean',
  accept: (value: unknown) => T | undefined,
): Codec<T> {
  return {
    expected,
    shape: { kind },
    read(value, path) {
      const result = accept(value);
      return result === undefined ? fail(path, expected) : result;
    },
    write: (value) => value,
    equals: (a, b) => a === b,
  };
}

export const text: Codec<string> = scalar('text', 'text', (v) => (typeof v === 'string' ? v : undefined));

export const boolean: Codec<boolean> = scalar('boolean', 'boolean', (v) => (typeof v === 'boolean' ? v : undefined));

/** A whole number; a number written with a decimal point or exponent is refused. */
export const integer: Codec<number> = scalar('integer', 'integer', (v) =>
  typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined,
);

/** Any JSON number, held as floating point. */
export const floating: Codec<number> = scalar('number', 'floating', (v) =>
  typeof v === 'number' ? v : v instanceof JsonDecimal ? v.value : undefined,
);

/** Any JSON number, whole or fractional, held as read. */
export const number: Codec<number> = floating;

// ---------------------------------------------------------------- structured codecs

export function recordOf<R>(def: () => RecordDef<R>): Codec<R> {
  return {
    expected: 'object',
    shape: { kind: 'record', def },
    read: (value, path) => def().read(value, path),
    write: (value) => value,
    equals: (a, b) => def().equals(a, b),
  };
}

export function listOf<T>(element: Codec<T>): Codec<readonly T[]> {
  return {
    expected: `list of ${element.expected}`,
    shape: { kind: 'list', element },
    read(value, path) {
      if (!Array.isArray(value)) return fail(path, `list of ${element.expected}`);
      return Object.freeze(
        value.map((item, i) => {
          const itemPath = `${path}[${i}]`;
          return item === null || item === undefined ? fail(itemPath, element.expected) : element.read(item, itemPath);
        }),
      );
    },
    write: (value) => value.map((item) => element.write(item)),
    equals: (a, b) => a.length === b.length && a.every((item, i) => element.equals(item, b[i])),
  };
}

/** A map from text to values, in the order the keys were read. */
export function mapOf<T>(valueCodec: Codec<T>): Codec<Readonly<Record<string, T>>> {
  return {
    expected: `map of ${valueCodec.expected}`,
    shape: { kind: 'map', value: valueCodec },
    read(value, path) {
      if (!isJsonObject(value)) return fail(path, `map of ${valueCodec.expected}`);
      const out: Record<string, T> = {};
      for (const [k, v] of Object.entries(value)) {
        const entryPath = `${path}.${k}`;
        const entry = v === null ? fail(entryPath, valueCodec.expected) : valueCodec.read(v, entryPath);
        Object.defineProperty(out, k, { value: entry, enumerable: true });
      }
      return Object.freeze(out);
    },
    write: (value) => ({ ...value }),
    equals(a, b) {
      const keys = Object.keys(a);
      return (
        keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && valueCodec.equals(a[k], b[k]))
      );
    },
  };
}

// ---------------------------------------------------------------- records

/** Runs a top-level read; input nested deeper than the stack allows fails like any other bad input. */
export function readWhole<R>(path: string, read: () => R): R {
  try {
    return read();
  } catch (error) {
    if (error instanceof RangeError) throw new RecordReadError(path, 'nesting too deep');
    throw error;
  }
}

/** Reads one field of a JSON object by its rule; `path` is the object's path. */
export function readField<T, V>(json: Record<string, unknown>, fieldName: string, field: Field<T, V>, path: string): V;
export function readField(
  json: Record<string, unknown>,
  fieldName: string,
  field: Field<unknown, unknown>,
  path: string,
): unknown {
  const key = field.jsonKey ?? fieldName;
  const raw = Object.hasOwn(json, key) ? json[key] : undefined;
  const fieldPath = `${path}.${key}`;
  if (raw !== undefined && raw !== null) return field.codec.read(raw, fieldPath);
  if (field.rule === 'required') throw new RecordReadError(fieldPath, `missing ${field.codec.expected}`);
  return field.rule === 'default' ? field.fallback : null;
}

export function defineRecord<S extends FieldTable>(
  name: string,
  fields: S,
  equal: readonly (keyof S & string)[],
): RecordDef<Shape<S>> {
  type R = Shape<S>;
  const entries = Object.entries(fields);
  const equalEntries = entries.filter(([fieldName]) => equal.includes(fieldName));

  const proto: object = Object.create(Object.prototype, {
    toJSON: {
      value(this: R) {
        return def.toJson(this);
      },
    },
    equals: {
      value(this: R, other: unknown) {
        return def.is(other) && def.equals(this, other);
      },
    },
  });

  const def: RecordDef<R> = {
    name,
    fromJson: (json) => readWhole(name, () => def.read(json, name)),
    fields,
    equal,
    read(json, path) {
      if (!isJsonObject(json)) return fail(path, 'object');
      const record: Record<string, unknown> = Object.create(proto);
      for (const [fieldName, field] of entries) record[fieldName] = readField(json, fieldName, field, path);
      return Object.freeze(record) as R;
    },
    toJson(record) {
      const out: Record<string, unknown> = {};
      for (const [fieldName, field] of entries) {
        const value = (record as Record<string, unknown>)[fieldName];
        out[field.jsonKey ?? fieldName] = field.write
          ? field.write(value)
          : value === null || value === undefined
            ? null
            : field.codec.write(value);
      }
      return out;
    },
    equals(a, b) {
      if (a === b) return true;
      return equalEntries.every(([fieldName, field]) => {
        const x = (a as Record<string, unknown>)[fieldName];
        const y = (b as Record<string, unknown>)[fieldName];
        if (x === null || y === null || x === undefined || y === undefined) return x == y;
        return field.codec.equals(x, y);
      });
    },
    is: (value): value is R => typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === proto,
  };
  return def;
}

/** An item reader that takes a JSON null item as an empty object. */
export function nullAsEmpty<R>(def: RecordDef<R>): ItemReader<R> {
  return (item, path) => def.read(item === null ? {} : item, path);
}

/** An item reader that requires every item to be a JSON object. */
export function objectItems<R>(def: RecordDef<R>): ItemReader<R> {
  return (item, path) => def.read(item, path);
}

// ---------------------------------------------------------------- value equality

interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: object): value is Equatable {
  return typeof (value as Partial<Equatable>).equals === 'function';
}

/**
 * Equality used wherever values are compared generically (bloc states):
 * records and other values with an `equals` method compare by it, lists
 * element by element, plain maps entry by entry; anything else by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isEquatable(a)) return a.equals(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => valueEquals(x, b[i]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) === Object.prototype && Object.getPrototypeOf(b) === Object.prototype) {
    const ka = Object.keys(a);
    const rb = b as Record<string, unknown>;
    return (
      ka.length === Object.keys(b).length &&
      ka.every((k) => Object.hasOwn(b, k) && valueEquals((a as Record<string, unknown>)[k], rb[k]))
    );
  }
  return false;
}
