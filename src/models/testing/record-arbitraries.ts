/**
 * Generators of valid JSON bodies, walked from the record tables themselves, so
 * that a field added to a table is generated without touching the tests.
 */
import fc from 'fast-check';
import { isJsonObject } from '../json';
import type { Codec, CodecShape, Field, RecordDef } from '../record';

export interface BodyOptions {
  /** How many records deep nested records and lists still get content. */
  readonly depth: number;
  readonly maxItems: number;
}

const defaults: BodyOptions = { depth: 3, maxItems: 3 };

const texts = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary', maxLength: 8 }),
  fc.constantFrom('', 'قِفا نَبكِ مِن ذِكرى حَبيبٍ وَمَنزِلِ', 'a "quoted" \\ text'),
);

/** Keys no record names (each starts with "~"): readers must ignore them. */
const strangers = fc.dictionary(
  fc.string({ maxLength: 6 }).map((k) => `~${k}`),
  fc.jsonValue({ maxDepth: 2 }),
  { maxKeys: 2 },
);

type Entry = readonly [string, unknown] | null;

function shapeOf(codec: Codec<unknown>): CodecShape {
  if (!codec.shape) throw new Error(`codec "${codec.expected}" does not describe its JSON`);
  return codec.shape;
}

/** A valid JSON value for `codec`. */
export function valueFor(codec: Codec<unknown>, options: BodyOptions = defaults): fc.Arbitrary<unknown> {
  const shape = shapeOf(codec);
  const deeper = { ...options, depth: options.depth - 1 };
  switch (shape.kind) {
    case 'text':
      return texts;
    case 'integer':
      return fc.oneof(fc.integer({ min: -1000, max: 1000 }), fc.maxSafeInteger());
    case 'floating':
      return fc.oneof(fc.integer({ min: -1000, max: 1000 }), fc.double({ noNaN: true, noDefaultInfinity: true }));
    case 'boolean':
      return fc.boolean();
    case 'record':
      return bodyFor(shape.def(), deeper);
    case 'list':
      return options.depth <= 0
        ? fc.constant([])
        : fc.array(valueFor(shape.element, options), { maxLength: options.maxItems });
    case 'map':
      return fc.dictionary(texts, valueFor(shape.value, options), { maxKeys: options.maxItems });
    case 'envelope':
      return fc
        .tuple(
          bodyFor(shape.envelope, deeper),
          options.depth <= 0
            ? fc.constant([])
            : fc.array(bodyFor(shape.item(), deeper), { maxLength: options.maxItems }),
        )
        .map(([envelope, items]) => ({ ...envelope, items }));
    case 'oneOf':
      return fc.oneof(...shape.options.map((option) => valueFor(option, options)));
  }
}

function entryFor(name: string, field: Field<unknown, unknown>, options: BodyOptions): fc.Arbitrary<Entry> {
  const key = field.jsonKey ?? name;
  const present = valueFor(field.codec, options).map((value): Entry => [key, value]);
  if (field.rule === 'required') return present;
  // Absent, JSON null, or a value. Nested records run out of depth by being left out.
  const nested = shapeOf(field.codec).kind === 'record' && options.depth <= 0;
  const missing = fc.constantFrom<Entry>(null, [key, null]);
  return nested ? missing : fc.oneof(missing, present);
}

/** A valid JSON body of `def`, with fields absent, null or set as each rule allows, plus unknown keys. */
export function bodyFor(
  def: RecordDef<unknown>,
  options: BodyOptions = defaults,
): fc.Arbitrary<Record<string, unknown>> {
  const entries = Object.entries(def.fields).map(([name, field]) => entryFor(name, field, options));
  return fc.tuple(strangers, ...entries).map(([extra, ...fields]) => {
    const body: Record<string, unknown> = { ...extra };
    for (const entry of fields) if (entry) body[entry[0]] = entry[1];
    return body;
  });
}

/** Every place in a JSON tree where a value can be replaced or removed. */
function placesIn(value: unknown, out: [Record<string, unknown> | unknown[], string | number][] = []) {
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      out.push([value, i]);
      placesIn(item, out);
    });
  } else if (isJsonObject(value)) {
    for (const key of Object.keys(value)) {
      out.push([value, key]);
      placesIn(value[key], out);
    }
  }
  return out;
}

// Stand-ins for numbers that only JSON text can spell: whole values with a decimal point or exponent.
const spelled: Record<string, string> = { '\u0000decimal': '2.0', '\u0000exponent': '1e2' };

const replacements = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom<unknown>(
    undefined,
    null,
    2.5,
    -1,
    '2',
    '',
    [],
    {},
    [null],
    [{}],
    true,
    '\u0000decimal',
    '\u0000exponent',
  ),
);

/** A valid body of `def` with a few values replaced by other JSON or removed, as JSON text. */
export function mutatedTextFor(def: RecordDef<unknown>, options: BodyOptions = defaults): fc.Arbitrary<string> {
  return fc
    .tuple(bodyFor(def, options), fc.array(fc.tuple(fc.nat(), replacements), { minLength: 1, maxLength: 3 }))
    .map(([body, changes]) => {
      // Work on a copy: fast-check reuses generated values while shrinking.
      const copy: unknown = JSON.parse(JSON.stringify(body));
      for (const [at, replacement] of changes) {
        const places = placesIn(copy);
        if (places.length === 0) break;
        const [parent, key] = places[at % places.length];
        const value: unknown = replacement === undefined ? undefined : JSON.parse(JSON.stringify(replacement));
        if (Array.isArray(parent)) parent[Number(key)] = value ?? null;
        else if (value === undefined) delete parent[key];
        else parent[key] = value;
      }
      let text = JSON.stringify(copy);
      for (const [token, number] of Object.entries(spelled)) text = text.replaceAll(JSON.stringify(token), number);
      return text;
    });
}
