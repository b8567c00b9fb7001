import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appPagePolicy } from './static-files';
import { startTestService, type TestService } from './testing/fixture-service';
import { rawRequest } from './testing/raw-request';

const PAGE_POLICY = "default-src 'self'; img-src 'self' https://content.example";

let root: string;
let service: TestService;

const rawGet = (target: string, method = 'GET', headers: Record<string, string> = {}) =>
  rawRequest(service.service.url, target, method, headers);

/** A script big enough to be worth compressing. */
const SCRIPT = `export const verses = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `قفا نبك ${i}`))};\n`;

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'qiro-dist-'));
  const dist = path.join(root, 'dist');
  await mkdir(path.join(dist, 'assets'), { recursive: true });
  await writeFile(
    path.join(dist, 'index.html'),
    `<!doctype html><meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}"><title>قيرو</title>`,
  );
  await writeFile(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
  await writeFile(path.join(dist, 'assets', 'verses.js'), SCRIPT);
  await writeFile(path.join(dist, 'assets', 'picture.png'), Buffer.alloc(4096, 7));
  await writeFile(path.join(root, 'secret.txt'), 'TOP SECRET');
  service = await startTestService({ distDir: dist });
});

afterAll(async () => {
  await service.close();
  await rm(root, { recursive: true, force: true });
});

describe('the built app beside the API', () => {
  it('binds the loopback interface unless told otherwise', () => {
    expect(service.service.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  it.each([
    ['/', 'text/html; charset=utf-8', 'قيرو'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/poem_details', 'text/html; charset=utf-8', 'قيرو'],
    ['/poems/qifa-nabki', 'text/html; charset=utf-8', 'قيرو'],
    ['/poems/qifa-nabki/', 'text/html; charset=utf-8', 'قيرو'],
    // Page addresses the app does not know, however malformed, still open it (on its main screen).
    ['/poems/%E0%A4%A', 'text/html; charset=utf-8', 'قيرو'],
    ['/poems/a%00b', 'text/html; charset=utf-8', 'قيرو'],
  ])('serves %s', async (target, type, content) => {
    const answer = await rawGet(target);
    expect([answer.status, answer.type]).toEqual([200, type]);
    expect(answer.body).toContain(content);
  });

  it.each([
    '/assets/missing.js',
    '/assets/app.css',
    '/assets/',
    '/assets/images/none.png',
    '/missing.js',
    '/icon.png',
    '/assets/%E0%A4%A.js',
    '/%E0%A4%A.png',
  ])('answers a missing file %s with a plain 404, never with the app', async (target) => {
    const answer = await rawGet(target);
    expect([answer.status, answer.type, answer.body]).toEqual([404, 'text/plain; charset=utf-8', 'not found']);
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  it.each([
    [
      '/',
      Buffer.byteLength(
        `<!doctype html><meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}"><title>قيرو</title>`,
      ),
    ],
    ['/assets/app.js', 'console.log(1)'.length],
  ])('answers HEAD %s with the length of the file and no body', async (target, length) => {
    const answer = await rawGet(target, 'HEAD');
    expect([answer.status, answer.headers['content-length'], answer.body]).toEqual([200, String(length), '']);
  });

  describe('compression', () => {
    const decoders = { br: brotliDecompressSync, gzip: gunzipSync };

    it.each([
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
    ] as const)('sends a script compressed for Accept-Encoding %s, whole once decoded', async (accept, encoding) => {
      const answer = await rawGet('/assets/verses.js', 'GET', { 'Accept-Encoding': accept });
      expect([answer.status, answer.headers['content-encoding'], answer.headers.vary]).toEqual([
        200,
        encoding,
        'Accept-Encoding',
      ]);
      expect(answer.headers['content-length']).toBe(String(answer.bytes.byteLength));
      expect(answer.bytes.byteLength).toBeLessThan(Buffer.byteLength(SCRIPT) / 4);
      expect(decoders[encoding](answer.bytes).toString('utf8')).toBe(SCRIPT);
    });

    it('sends the file as it is to a client that takes no encoding', async () => {
      for (const headers of [{}, { 'Accept-Encoding': 'identity' }] as Record<string, string>[]) {
        const answer = await rawGet('/assets/verses.js', 'GET', headers);
        expect([answer.headers['content-encoding'], answer.body]).toEqual([undefined, SCRIPT]);
        expect(answer.headers.vary).toBe('Accept-Encoding');
      }
    });

    it.each(['/assets/picture.png', '/assets/app.js'])(
      'leaves %s as it is: a picture is compressed already, a tiny file gains nothing',
      async (target) => {
        const answer = await rawGet(target, 'GET', { 'Accept-Encoding': 'br, gzip' });
        expect([answer.status, answer.headers['content-encoding']]).toEqual([200, undefined]);
      },
    );

    it('answers HEAD with the length of the compressed body it would send, and no body', async () => {
      const get = await rawGet('/assets/verses.js', 'GET', { 'Accept-Encoding': 'br' });
      const head = await rawGet('/assets/verses.js', 'HEAD', { 'Accept-Encoding': 'br' });
      expect([head.status, head.headers['content-encoding'], head.headers['content-length'], head.body]).toEqual([
        200,
        'br',
        String(get.bytes.byteLength),
        '',
      ]);
    });
  });

  it('tags each file, and answers a client that holds the tag with 304 and no body', async () => {
    const first = await rawGet('/', 'GET', { 'Accept-Encoding': 'gzip' });
    const tag = String(first.headers.etag);
    expect(tag).toMatch(/^W\/"/);
    expect((await rawGet('/assets/verses.js')).headers.etag).not.toBe(tag);
    const again = await rawGet('/', 'GET', { 'If-None-Match': tag, 'Accept-Encoding': 'gzip' });
    expect([again.status, again.body, again.headers.etag, again.headers['cache-control']]).toEqual([
      304,
      '',
      tag,
      'no-cache',
    ]);
    expect((await rawGet('/', 'GET', { 'If-None-Match': 'W/"older"' })).status).toBe(200);
  });

  it.each(['/', '/poems/qifa-nabki'])('gives the app page %s its own policy, and no framing', async (target) => {
    const answer = await rawGet(target);
    expect(answer.headers['content-security-policy']).toBe(`${PAGE_POLICY}; frame-ancestors 'none'`);
  });

  it.each([
    '/',
    '/assets/app.js',
    '/assets/missing.js',
    '/api/home',
    '/api/nothing',
    '/api/MediaFiles/Image/x/Default',
  ])('tells the browser not to guess the type of %s', async (target) => {
    for (const method of ['GET', 'HEAD', 'DELETE']) {
      const answer = await rawGet(target, method);
      expect(answer.headers['x-content-type-options'], `${method} ${target}`).toBe('nosniff');
    }
  });

  it.each([
    '/../secret.txt',
    '/../../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/..%2F..%2Fsecret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    '/%00/../secret.txt',
    '/%c0%ae%c0%ae/secret.txt',
    '/api/..%2f..%2fsecret.txt',
    '/api/books/..%2f..%2f..%2fsecret.txt',
  ])('never reads outside its folders: %s', async (target) => {
    const answer = await rawGet(target);
    expect(answer.body).not.toContain('TOP SECRET');
    expect([200, 400, 404]).toContain(answer.status);
  });
});

describe('the app page policy', () => {
  it.each([
    [
      "the page's own policy",
      `<meta http-equiv="Content-Security-Policy" content="default-src 'self';">`,
      "default-src 'self'",
    ],
    [
      'single quotes around the attributes',
      `<META http-equiv='content-security-policy' content='img-src data:'>`,
      'img-src data:',
    ],
    ['a page that has none', '<title>قيرو</title>', "object-src 'none'; base-uri 'self'"],
  ])('reads %s, and forbids framing', (_, html, policy) => {
    expect(appPagePolicy(html)).toBe(`${policy}; frame-ancestors 'none'`);
  });
});
