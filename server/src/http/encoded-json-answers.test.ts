import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { jsonAnswer } from '../api/json-answer';
import { startTestService, type TestService } from '../testing/fixture-service';
import { rawRequest } from '../testing/raw-request';
import { encodedJsonAnswers } from './encoded-json-answers';

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});

afterAll(async () => {
  await service.close();
});

const rawGet = (target: string, headers: Record<string, string> = {}, method = 'GET') =>
  rawRequest(service.service.url, target, method, headers);

const HOME = '/api/home?device=mobile';
const RECITATION = '/api/MediaFiles/Audio/10000001001';

describe('JSON answers of the API', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)(
    'come compressed with %s to a client that takes it, the same JSON once decoded',
    async (encoding, decode) => {
      const plain = await rawGet(HOME);
      const packed = await rawGet(HOME, { 'Accept-Encoding': encoding });
      expect([plain.status, plain.headers['content-encoding']]).toEqual([200, undefined]);
      expect([packed.status, packed.headers['content-encoding'], packed.headers.vary]).toEqual([
        200,
        encoding,
        'Accept-Encoding',
      ]);
      expect([packed.type, packed.headers['cache-control']]).toEqual(['application/json; charset=utf-8', 'no-cache']);
      expect(packed.headers['content-length']).toBe(String(packed.bytes.byteLength));
      expect(packed.bytes.byteLength).toBeLessThan(plain.bytes.byteLength / 2);
      expect(decode(packed.bytes).equals(plain.bytes)).toBe(true);
      // Still readable from the phones' own origin.
      expect(packed.headers['access-control-allow-origin']).toBe('*');
    },
  );

  it('carry a tag of their content, and a client holding it gets 304 without a body', async () => {
    const first = await rawGet(HOME, { 'Accept-Encoding': 'br' });
    const tag = String(first.headers.etag);
    expect(tag).toMatch(/^W\/"[\w-]+"$/);
    expect((await rawGet(HOME)).headers.etag).toBe(tag);
    expect((await rawGet('/api/Poets/main/')).headers.etag).not.toBe(tag);

    const again = await rawGet(HOME, { 'If-None-Match': tag, 'Accept-Encoding': 'br' });
    expect([
      again.status,
      again.bytes.byteLength,
      again.headers.etag,
      again.headers['access-control-allow-origin'],
    ]).toEqual([304, 0, tag, '*']);
    expect((await rawGet(HOME, { 'If-None-Match': 'W/"stale"' })).status).toBe(200);
  });

  it('answer HEAD with the length of the body GET would send', async () => {
    const get = await rawGet(HOME, { 'Accept-Encoding': 'gzip' });
    const head = await rawGet(HOME, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect([head.status, head.headers['content-length'], head.headers.etag, head.bytes.byteLength]).toEqual([
      200,
      String(get.bytes.byteLength),
      get.headers.etag,
      0,
    ]);
  });

  it.each(['/api/poets/no-such-poet', '/api/nothing'])('leave an error such as %s untagged', async (target) => {
    const answer = await rawGet(target, { 'Accept-Encoding': 'br' });
    expect(answer.status).toBe(404);
    expect(answer.headers.etag).toBeUndefined();
  });
});

describe('recordings', { timeout: 30_000 }, () => {
  it('are never compressed, so that a byte range counts the stored bytes', async () => {
    const whole = await rawGet(RECITATION, { 'Accept-Encoding': 'br, gzip' });
    expect([whole.status, whole.headers['content-encoding']]).toEqual([200, undefined]);
    const part = await rawGet(RECITATION, { 'Accept-Encoding': 'br, gzip', Range: 'bytes=100-1099' });
    expect([part.status, part.headers['content-encoding'], part.headers['content-length']]).toEqual([
      206,
      undefined,
      '1000',
    ]);
    expect(part.bytes.equals(whole.bytes.subarray(100, 1100))).toBe(true);
  });
});

describe('answers kept by their address', () => {
  /** A service whose one JSON route counts how often it is run, and says which run answered. */
  function countingService() {
    const runs = { count: 0 };
    const app = new Hono();
    app.use('/api/*', cors({ origin: '*' }));
    app.use('/api/*', encodedJsonAnswers({ keep: (pathname) => pathname === '/api/kept' }));
    const route = (c: Context) => {
      runs.count++;
      if (c.req.query('fail') !== undefined) return jsonAnswer(c, { error: 'bad' }, 400);
      return jsonAnswer(c, { run: runs.count, asked: c.req.query('q') ?? null, padding: 'ب'.repeat(2000) });
    };
    app.get('/api/kept', route);
    app.get('/api/other', route);
    const get = async (target: string, headers: Record<string, string> = {}) => {
      const answer = await app.request(target, { headers });
      return { answer, bytes: Buffer.from(await answer.arrayBuffer()) };
    };
    return { runs, get };
  }

  it('are given again as first made, tagged, compressed and readable from any origin, without the route', async () => {
    const { runs, get } = countingService();
    const first = await get('/api/kept?q=1');
    const again = await get('/api/kept?q=1', { 'Accept-Encoding': 'br', Origin: 'https://app.example' });
    expect(runs.count).toBe(1);
    expect(again.answer.headers.get('ETag')).toBe(first.answer.headers.get('ETag'));
    expect(again.answer.headers.get('Access-Control-Allow-Origin')).toBe('*');
    expect(again.answer.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    expect(brotliDecompressSync(again.bytes).equals(first.bytes)).toBe(true);
    expect(again.answer.headers.get('Content-Length')).toBe(String(again.bytes.byteLength));
    const held = await get('/api/kept?q=1', { 'If-None-Match': String(first.answer.headers.get('ETag')) });
    expect([held.answer.status, held.bytes.byteLength, runs.count]).toEqual([304, 0, 1]);
  });

  it.each([
    ['another address', '/api/kept?q=1', '/api/kept?q=2', 2],
    ['an address that is not kept', '/api/other?q=1', '/api/other?q=1', 2],
    ['an answer that is not a success', '/api/kept?fail', '/api/kept?fail', 2],
  ])('are not given for %s', async (_, one, other, runsAfter) => {
    const { runs, get } = countingService();
    await get(one);
    const second = await get(other);
    expect(runs.count).toBe(runsAfter);
    if (second.answer.status === 200) expect(JSON.parse(second.bytes.toString()).run).toBe(2);
  });
});
