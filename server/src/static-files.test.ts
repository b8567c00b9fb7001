import { request } from 'node:http';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './testing/fixture-service';

let root: string;
let service: TestService;

/** A GET of the path exactly as written, without the client's own clean-up of dot segments. */
function rawGet(target: string): Promise<{ status: number; type: string; body: string }> {
  const { hostname, port } = new URL(service.service.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path: target, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'qiro-dist-'));
  const dist = path.join(root, 'dist');
  await mkdir(path.join(dist, 'assets'), { recursive: true });
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>قيرو</title>');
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
  ])('serves %s', async (target, type, content) => {
    const answer = await rawGet(target);
    expect([answer.status, answer.type]).toEqual([200, type]);
    expect(answer.body).toContain(content);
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
