import fc from 'fast-check';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger, MemoryOutput } from '../../configs/logger';
import { HttpClient } from '../client-api/http-client';
import { Interceptor } from '../client-api/interceptor';
import { RestClient } from '../client-api/rest-client';
import { ServerFailure, UnknownFailure } from '../error-handling/failure';
import { operations, sourcesOver, type Json, type Sources } from '../testing/data-source-operations';
import { LocalHttpServer, type Reply } from '../testing/local-http-server';

let server: LocalHttpServer;
let sources: Sources;

beforeAll(async () => {
  server = await LocalHttpServer.start();
  const http = new HttpClient([new Interceptor(new Logger({ output: new MemoryOutput() }))]);
  sources = sourcesOver(new RestClient(http, server.origin));
});
afterAll(() => server.close());
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** fast-check's JSON values may hold undefined members; JSON text drops them, so do we. */
function plain(value: fc.JsonValue | undefined): Json {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object') {
    const out: { [key: string]: Json } = {};
    for (const [k, v] of Object.entries(value)) if (v !== undefined) out[k] = plain(v);
    return out;
  }
  return value;
}

/** Every place inside a JSON value, as the keys that lead to it. */
function places(value: Json, at: (string | number)[] = []): (string | number)[][] {
  const here = [at];
  if (Array.isArray(value)) return here.concat(...value.map((item, i) => places(item, [...at, i])));
  if (value !== null && typeof value === 'object')
    return here.concat(...Object.entries(value).map(([k, v]) => places(v, [...at, k])));
  return here;
}

type Edit = readonly [place: number, action: number, replacement: Json];

/** The value with one place replaced, removed, nulled, wrapped in a list or turned into text. */
function edit(value: Json, [place, action, replacement]: Edit): Json {
  const all = places(value);
  const path = all[place % all.length];
  const change = (v: Json): Json | undefined => {
    switch (action % 5) {
      case 0:
        return replacement;
      case 1:
        return undefined;
      case 2:
        return null;
      case 3:
        return [v];
      default:
        return JSON.stringify(v);
    }
  };
  const walk = (v: Json, depth: number): Json | undefined => {
    if (depth === path.length) return change(v);
    const key = path[depth];
    if (Array.isArray(v) && typeof key === 'number') {
      const out = [...v];
      const next = walk(v[key], depth + 1);
      if (next === undefined) out.splice(key, 1);
      else out[key] = next;
      return out;
    }
    if (v !== null && typeof v === 'object' && !Array.isArray(v) && typeof key === 'string') {
      const out = { ...v };
      const next = walk(v[key], depth + 1);
      if (next === undefined) delete out[key];
      else out[key] = next;
      return out;
    }
    return v;
  };
  return walk(value, 0) ?? null;
}

const jsonValue = fc.jsonValue({ maxDepth: 3 }).map(plain);
const edits = fc.array(fc.tuple(fc.nat(), fc.nat(), jsonValue), { minLength: 1, maxLength: 4 });
const utf8 = (text: string) => new TextEncoder().encode(text);

const body = (valid: Json): fc.Arbitrary<Uint8Array> =>
  fc.oneof(
    jsonValue.map((v) => utf8(JSON.stringify(v))),
    edits.map((list) => utf8(JSON.stringify(list.reduce(edit, valid)))),
    fc.nat().map((cut) => {
      const text = JSON.stringify(valid);
      return utf8(text.slice(0, cut % (text.length + 1)));
    }),
    fc.uint8Array({ maxLength: 64 }),
  );

const contentType = fc.constantFrom(
  'application/json; charset=utf-8',
  'application/json',
  'application/json; charset=us-ascii',
  'application/json; charset=latin1',
  'application/json; charset=koi8-r',
  null,
);
const status = fc.constantFrom(200, 200, 200, 201, 299, 400, 404, 500);

const scenario = fc.constantFrom(...operations).chain((op) =>
  fc.record({
    op: fc.constant(op),
    reply: fc.record({ status, contentType, body: body(op.body) }),
  }),
);

describe('data sources under arbitrary answers', () => {
  // Hundreds of real requests: room for a busy machine.
  it('always return an Outcome and never throw', async () => {
    await fc.assert(
      fc.asyncProperty(scenario, async ({ op, reply }) => {
        server.reply(reply satisfies Reply);
        const outcome = await op.call(sources);
        if (outcome.kind === 'value') {
          expect(reply.status).toBeLessThan(300);
        } else {
          expect(outcome.failure instanceof ServerFailure || outcome.failure instanceof UnknownFailure).toBe(true);
          if (reply.status < 300) expect(outcome.failure).toBeInstanceOf(UnknownFailure);
        }
      }),
      { numRuns: 250 },
    );
  }, 60_000);
});
