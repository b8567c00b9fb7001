import { request, type IncomingHttpHeaders } from 'node:http';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appPagePolicy } from './static-files';
import { startTestService, type TestService } from './testing/fixture-service';

const PAGE_POLICY = "default-src 'self'; img-src 'self' https://content.example";

let root: string;
let service: TestService;

interface RawAnswer {
  readonly status: number;
  readonly type: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

/** A request of the path exactly as written, without the client's own clean-up of dot segments. */
function rawGet(target: string, method = 'GET'): Promise<RawAnswer> {
  const { hostname, port } = new URL(service.service.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path: target, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), headers: res.headers, body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'qiro-dist-'));
  const dist = path.join(root, 'dist');
  await mkdir(path.join(dist, 'assets'), { recursive: true });
  await writeFile(
    path.join(dist, 'index.html'),
    `<!doctype html><meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}"><title>قيرو</title>`,
  );
  await writeFile(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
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
  ])('serves %s', async (target, type, content) => {
    const answer = await rawGet(target);
    expect([answer.status, answer.type]).toEqual([200, type]);
    expect(answer.body).toContain(content);
  });

  it.each(['/assets/missing.js', '/assets/app.css', '/assets/', '/assets/images/none.png', '/missing.js', '/icon.png'])(
    'answers a missing file %s with a plain 404, never with the app',
    async (target) => {
      const answer = await rawGet(target);
      expect([answer.status, answer.type, answer.body]).toEqual([404, 'text/plain; charset=utf-8', 'not found']);
      expect(answer.headers['cache-control']).toBe('no-cache');
    },
  );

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
