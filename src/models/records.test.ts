import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Dictionary } from './dictionary/dictionary';
import { decodeJson } from './json';
import { Poem } from './poem/poem';
import { listOf, objectItems, RecordReadError, recordOf, type Codec, type RecordDef } from './record';
import { ResultModel, resultModelOf } from './result-model';
import { Facet } from './search/facet';
import { SearchResultModel } from './search/search-result-model';
import { Content } from './common/content';
import { Tag } from './common/tag';
import { bodyFor, mutatedTextFor, valueFor } from './testing/record-arbitraries';
import { fieldOf } from './testing/record-checks';

function isRecordDef(value: unknown): value is RecordDef<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    'fields' in value &&
    'fromJson' in value &&
    'toJson' in value &&
    typeof value.fromJson === 'function'
  );
}

// Every record any model file exports, so a new record is covered without listing it here.
const modules = import.meta.glob<Record<string, unknown>>(['./**/*.ts', '!./**/*.test.ts', '!./testing/**'], {
  eager: true,
});
const records = [...new Set(Object.values(modules).flatMap((m) => Object.values(m).filter(isRecordDef)))];

/** Compares every field, not only those of equality; envelopes by their content. */
function sameValue(codec: Codec<unknown>, a: unknown, b: unknown): boolean {
  const shape = codec.shape;
  // Dictionary.book is written as {} and comes back as an empty tag; checked on its own.
  if (shape?.kind === 'oneOf') return true;
  if (a === null || b === null) return a === b;
  switch (shape?.kind) {
    case 'record':
      return sameRecord(shape.def(), a, b);
    case 'list':
      return (
        Array.isArray(a) &&
        Array.isArray(b) &&
        a.length === b.length &&
        a.every((x, i) => sameValue(shape.element, x, b[i]))
      );
    case 'map':
      return codec.equals(a, b);
    case 'envelope': {
      if (!(a instanceof ResultModel && b instanceof ResultModel)) return false;
      const item = recordOf(shape.item);
      return (
        JSON.stringify(ResultModel.toJson(a, () => null)) === JSON.stringify(ResultModel.toJson(b, () => null)) &&
        sameValue(listOf(item), a.items, b.items)
      );
    }
    default:
      return a === b;
  }
}

function sameRecord(def: RecordDef<unknown>, a: unknown, b: unknown): boolean {
  if (!def.is(a) || !def.is(b)) return false;
  return Object.entries(def.fields).every(([name, field]) =>
    sameValue(field.codec, fieldOf(a, name), fieldOf(b, name)),
  );
}

/** True when equality of `def` reaches an envelope, which compares by identity. */
function reachesEnvelope(def: RecordDef<unknown>, seen = new Set<RecordDef<unknown>>()): boolean {
  if (seen.has(def)) return false;
  seen.add(def);
  const reaches = (codec: Codec<unknown>): boolean => {
    const shape = codec.shape;
    switch (shape?.kind) {
      case 'envelope':
        return true;
      case 'record':
        return reachesEnvelope(shape.def(), seen);
      case 'list':
        return reaches(shape.element);
      default:
        return false;
    }
  };
  return def.equal.some((name) => reaches(def.fields[name].codec));
}

/** Every dictionary in a record read back from text holds an empty tag as its book. */
function emptyBooks(value: unknown): boolean {
  if (!Dictionary.is(value)) return true;
  const emptyTag = value.book?.kind === 'tag' && Tag.equals(value.book.tag, Tag.fromJson({}));
  return emptyTag && value.others.every(emptyBooks);
}

describe('every record', () => {
  it('is found by name', () => {
    expect(records.map((r) => r.name).sort()).toEqual(
      [
        'Action',
        'Age',
        'Article',
        'AudioMediaFile',
        'Bahr',
        'Book',
        'Chapter',
        'Content',
        'Country',
        'CustomCard',
        'Dictionary',
        'Diwan',
        'Event',
        'Facet',
        'FacetsResultModel',
        'GroupedResult',
        'GroupedSearchResultModel',
        'Heritage',
        'HeroCards',
        'Home',
        'Page',
        'Poem',
        'PoemBahrStatistics',
        'PoemStatistics',
        'PoemSubject',
        'Poet',
        'PoetAge',
        'PoetDiwans',
        'PoetResultModel',
        'Poetry',
        'SearchTag',
        'Statistics',
        'Tag',
        'Verse',
      ].sort(),
    );
  });

  describe.each(records.map((def) => [def.name, def] as const))('%s', (_, def) => {
    it('reads back from its own text a record with the same values, written to the same text', () => {
      fc.assert(
        fc.property(bodyFor(def), (body) => {
          const first = def.fromJson(decodeJson(JSON.stringify(body)));
          const text = JSON.stringify(first);
          const second = def.fromJson(decodeJson(text));
          expect(sameRecord(def, first, second)).toBe(true);
          if (!reachesEnvelope(def)) expect(def.equals(first, second)).toBe(true);
          expect(def.equals(first, first)).toBe(true);
          expect(emptyBooks(second)).toBe(true);
          expect(JSON.stringify(second)).toBe(text);
        }),
        { numRuns: 60 },
      );
    });

    it('fails on malformed bodies only with a read error', () => {
      fc.assert(
        fc.property(fc.oneof(mutatedTextFor(def), fc.json({ maxDepth: 3 })), (text) => {
          try {
            def.fromJson(decodeJson(text));
          } catch (error) {
            expect(error).toBeInstanceOf(RecordReadError);
          }
        }),
        { numRuns: 150 },
      );
    });
  });
});

describe('list envelopes', () => {
  const envelope = resultModelOf(() => Poem);
  const search = fc.record({ result: valueFor(envelope), facets: valueFor(listOf(recordOf(() => Facet))) });

  it('fail on malformed bodies only with a read error', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          search.map((body) => JSON.stringify(body)),
          mutatedTextFor(Poem),
          fc.json({ maxDepth: 3 }),
        ),
        fc.boolean(),
        (text, whole) => {
          const json = decodeJson(whole ? text : `{"result":${text},"facets":[]}`);
          for (const read of [
            () => SearchResultModel.fromJson(json, objectItems(Poem)),
            () => envelope.read(json, 'ResultModel'),
          ]) {
            try {
              read();
            } catch (error) {
              expect(error).toBeInstanceOf(RecordReadError);
            }
          }
        },
      ),
      { numRuns: 150 },
    );
  });

  it('read a page a few items at a time as they read it at once, fault for fault', async () => {
    /** What a reading gives: the page's items and facets, or its error. */
    const outcome = async (read: () => SearchResultModel<Poem> | Promise<SearchResultModel<Poem>>) => {
      try {
        const model = await read();
        return { items: model.result.items.map((poem) => Poem.toJson(poem)), page: model.result.pageNumber };
      } catch (error) {
        return { error: String(error) };
      }
    };
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          search.map((body) => JSON.stringify(body)),
          mutatedTextFor(Poem).map((text) => `{"result":{"items":[${text},${text}]},"facets":[]}`),
          fc.json({ maxDepth: 3 }),
        ),
        async (text) => {
          const json = decodeJson(text);
          let pauses = 0;
          expect(
            await outcome(() => SearchResultModel.fromJsonInSlices(json, objectItems(Poem), async () => void pauses++)),
          ).toEqual(await outcome(() => SearchResultModel.fromJson(json, objectItems(Poem))));
        },
      ),
      { numRuns: 150 },
    );
  });

  it('pause between the items of a long page', async () => {
    let pauses = 0;
    const page = await ResultModel.fromJsonInSlices(
      { items: Array.from({ length: 500 }, (_, i) => ({ label: String(i) })) },
      objectItems(Tag),
      async () => void pauses++,
    );
    expect(page.items.map((tag) => tag.label)).toEqual(Array.from({ length: 500 }, (_, i) => String(i)));
    expect(pauses).toBeGreaterThan(5);
  });

  it('read every valid search answer', () => {
    fc.assert(
      fc.property(search, (body) => {
        const model = SearchResultModel.fromJson(decodeJson(JSON.stringify(body)), objectItems(Poem));
        expect(model.equals(model)).toBe(true);
      }),
      { numRuns: 40 },
    );
  });
});

describe('deeply nested bodies', () => {
  it('fail with a read error rather than overflowing the stack', () => {
    let body: unknown = {};
    for (let i = 0; i < 100_000; i++) body = { children: [body] };
    expect(() => Content.fromJson(body)).toThrow(new RecordReadError('Content', 'nesting too deep'));
    expect(() => ResultModel.fromJson({ items: [body] }, objectItems(Content))).toThrow(RecordReadError);
  });
});
