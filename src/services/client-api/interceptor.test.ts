import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Level, Logger, MemoryOutput, type LogRecord } from '../../configs/logger';
import { LocalHttpServer } from '../testing/local-http-server';
import { HttpClient, LOGGED_BODY_BYTES, RequestData } from './http-client';
import { Interceptor } from './interceptor';
import { RestClient } from './rest-client';

const requestBanner =
  '============================================================\n' +
  '====================== REQUEST =============================\n';
const responseBanner =
  '============================================================\n' +
  '====================== RESPONSE ============================\n';

let server: LocalHttpServer;
let records: LogRecord[];
let client: RestClient;

beforeAll(async () => {
  server = await LocalHttpServer.start();
  const logger = new Logger({ output: new MemoryOutput() });
  logger.addListener((record) => records.push(record));
  client = new RestClient(new HttpClient([new Interceptor(logger)]), server.origin);
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  records = [];
});

const logged = () => records.map((r) => [r.level, r.message] as const);

describe('Interceptor', () => {
  it('keeps the banner lines at sixty characters', () => {
    for (const line of (requestBanner + responseBanner).split('\n').filter(Boolean)) expect(line).toHaveLength(60);
  });

  it('logs a request and a successful response, in order and at their levels', async () => {
    server.reply({ body: '{"ok":true}', headers: { 'X-Trace': 'abc' } });
    const query = new Map([
      ['searchType', 'poet'],
      ['searchValue', 'أبو تمام'],
    ]);
    await client.get('search', { queryParam: query });
    const base = `${server.origin}/api/search`;
    const full = client.getUrl('search', query);

    const entries = logged();
    expect(entries.slice(0, 5)).toEqual([
      [Level.info, requestBanner + base],
      [Level.debug, 'Headers: {Content-Type: application/json}'],
      [Level.debug, 'Method: GET'],
      [Level.debug, 'Params: {searchType: [poet], searchValue: [أبو تمام]}'],
      [Level.debug, ''],
    ]);
    expect(entries[5]).toEqual([Level.info, responseBanner + full]);
    expect(entries[6][0]).toBe(Level.debug);
    expect(entries[6][1]).toMatch(/^Headers: \{.*x-trace: abc.*\}$/);
    expect(entries.slice(7)).toEqual([
      [Level.debug, 'Method: GET'],
      [Level.debug, 'StatusCode: 200'],
      [Level.debug, '{"ok":true}'],
    ]);
  });

  it.each([300, 401, 404, 500])('logs the status and body of a %i at level error', async (status) => {
    server.reply({ status, body: '{"error":"x"}' });
    await client.get('poems/1');
    expect(logged().slice(-2)).toEqual([
      [Level.error, `StatusCode: ${status}`],
      [Level.error, '{"error":"x"}'],
    ]);
  });

  it.each([200, 299])('logs a %i at level debug', async (status) => {
    server.reply({ status, body: '{}' });
    await client.get('poems/1');
    expect(logged().slice(-2)).toEqual([
      [Level.debug, `StatusCode: ${status}`],
      [Level.debug, '{}'],
    ]);
  });

  it('logs a body that is not valid in its charset without throwing, before the client refuses it', async () => {
    server.reply({ status: 500, contentType: 'text/plain; charset=ascii', body: 'قيرو' });
    await expect(client.get('x')).rejects.toThrow();
    expect(logged().at(-1)?.[0]).toBe(Level.error);
    expect(logged().at(-1)?.[1]).toContain('\ufffd');
  });

  it('logs the start of a long body and how much more it holds', async () => {
    server.reply({ body: `"${'a'.repeat(LOGGED_BODY_BYTES * 3)}"` });
    await client.get('x');
    const body = logged().at(-1)?.[1] ?? '';
    expect(body).toBe(`"${'a'.repeat(LOGGED_BODY_BYTES - 1)}… (${LOGGED_BODY_BYTES * 2 + 2} more bytes)`);
  });

  it('returns the data it was given', () => {
    const interceptor = new Interceptor(new Logger({ output: new MemoryOutput() }));
    const data = new RequestData('GET', 'http://h/api/x?a=1&a=2', {});
    expect(interceptor.interceptRequest(data)).toBe(data);
    expect([...data.params]).toEqual([['a', ['1', '2']]]);
    expect(data.baseUrl).toBe('http://h/api/x');
  });
});
