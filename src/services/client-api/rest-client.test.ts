import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson, JsonDecimal } from '../../models/json';
import { LocalHttpServer, refusedOrigin } from '../testing/local-http-server';
import { HttpClient } from './http-client';
import { encodePath, encodeQueryComponent, RestClient } from './rest-client';

let server: LocalHttpServer;
let client: RestClient;

beforeAll(async () => {
  server = await LocalHttpServer.start();
  client = new RestClient(new HttpClient(), server.origin);
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const q = (...entries: [string, string][]) => new Map(entries);

describe('request address', () => {
  it.each([
    ['a plain path', 'search/Group', undefined, '/api/search/Group'],
    ['a trailing slash', 'Poets/main/', undefined, '/api/Poets/main/'],
    ['an empty map', 'Ages', q(), '/api/Ages'],
    [
      'entries in insertion order',
      'search',
      q(['searchType', 'poet'], ['searchValue', ''], ['pageNumber', '1']),
      '/api/search?searchType=poet&searchValue=&pageNumber=1',
    ],
    ['order not alphabetical', 'x', q(['z', '1'], ['a', '2']), '/api/x?z=1&a=2'],
    [
      'spaces as "+" and the apostrophe escaped',
      'Bahrs',
      q(['$filter', "a eq B'C'"]),
      '/api/Bahrs?%24filter=a+eq+B%27C%27',
    ],
    [
      'the four marks kept, others escaped',
      'x',
      q(['k', '-._~!*()+&=,;:/?#']),
      '/api/x?k=-._~%21%2A%28%29%2B%26%3D%2C%3B%3A%2F%3F%23',
    ],
    ['Arabic in UTF-8', 'x', q(['searchValue', 'شعر']), '/api/x?searchValue=%D8%B4%D8%B9%D8%B1'],
    ['an escaped key', 'x', q(['a b', 'c']), '/api/x?a+b=c'],
    ['a space in the path escaped', 'poems/a b', undefined, '/api/poems/a%20b'],
    ['"?" and "#" in the path escaped', 'poems/a?b#c', undefined, '/api/poems/a%3Fb%23c'],
    ['Arabic in the path', 'poems/قصيدة', undefined, '/api/poems/%D9%82%D8%B5%D9%8A%D8%AF%D8%A9'],
    ['path marks kept', "poems/a-b_c.d~e!$&'()*+,;=:@", undefined, "/api/poems/a-b_c.d~e!$&'()*+,;=:@"],
    ['existing escapes kept', 'poems/a%2Fb', undefined, '/api/poems/a%2Fb'],
    ['a lone "%" escaped', 'poems/50%', undefined, '/api/poems/50%25'],
  ])('%s', async (_, path, query, target) => {
    expect(client.getUrl(path, query)).toBe(server.origin + target);
    await client.get(path, { queryParam: query });
    expect(server.last.target).toBe(target);
    expect(server.last.method).toBe('GET');
  });

  it('encodes lone surrogates instead of throwing', () => {
    expect(encodeQueryComponent('a\ud800')).toBe('a%EF%BF%BD');
    expect(encodePath('a\udc00')).toBe('a%EF%BF%BD');
  });
});

describe('headers', () => {
  it('sends Content-Type application/json', async () => {
    await client.get('home');
    expect(server.last.headers['content-type']).toBe('application/json');
  });

  it('getHeaders gives a copy each time', async () => {
    const headers = await client.getHeaders();
    expect(headers).toEqual({ 'Content-Type': 'application/json' });
    headers['Content-Type'] = 'text/plain';
    headers.Extra = 'x';
    expect(await client.getHeaders()).toEqual({ 'Content-Type': 'application/json' });
    await client.get('home');
    expect(server.last.headers['content-type']).toBe('application/json');
    expect(server.last.headers.extra).toBeUndefined();
  });
});

describe('response body', () => {
  it.each([
    ['a 204 without body', { status: 204 }, 204, {}],
    ['a 200 with an empty body', { body: '' }, 200, {}],
    ['an array', { body: '[1,"a"]' }, 200, [1, 'a']],
    ['a scalar', { body: '"x"' }, 200, 'x'],
    ['a 404 with a JSON body', { status: 404, body: '{"error":"gone"}' }, 404, { error: 'gone' }],
    ['UTF-8 Arabic', { body: '{"t":"قيرو"}' }, 200, { t: 'قيرو' }],
    [
      'Latin-1 when no charset is named',
      { contentType: 'application/json', body: new Uint8Array([0x22, 0xe9, 0x22]) },
      200,
      'é',
    ],
    [
      'Latin-1 without any Content-Type',
      { contentType: null, body: new Uint8Array([0x22, 0xc3, 0xa9, 0x22]) },
      200,
      'Ã©',
    ],
    ['US-ASCII by alias', { contentType: 'application/json; charset=iso646-us', body: '{"a":true}' }, 200, { a: true }],
  ])('%s', async (_, reply, status, body) => {
    server.reply(reply);
    const response = await client.get('x');
    expect(response.statusCode).toBe(status);
    expect(response.responseBody).toEqual(body);
  });

  it('reads a body of megabytes, a part at a time, as it reads a short one', async () => {
    const verse = { partA: 'قِفا نَبكِ مِن ذِكرى حَبيبٍ وَمَنزِلِ', partB: 'بِسِقطِ اللِوى', sequence: 1.0 };
    const body = `{"verses":${JSON.stringify(Array(20_000).fill(verse))},"about":"${'ب \\"'.repeat(300_000)}"}`;
    server.reply({ body });
    let pauses = 0;
    const counting = new RestClient(new HttpClient(), server.origin, () => async () => void pauses++);
    const { responseBody } = await counting.get('x');
    expect(responseBody).toEqual(decodeJson(body));
    expect(body.length).toBeGreaterThan(2_500_000);
    expect(pauses).toBeGreaterThan(40);
  });

  it('keeps a number written with a decimal point apart from a whole one', async () => {
    server.reply({ body: '{"a":2.0,"b":2}' });
    const { responseBody } = await client.get('x');
    expect(responseBody).toEqual({ a: new JsonDecimal(2), b: 2 });
  });

  it.each([
    ['an error status with an HTML body', { status: 502, contentType: 'text/html', body: '<html>bad gateway</html>' }],
    ['a truncated JSON body', { body: '{"a":' }],
    ['bytes invalid in the named charset', { contentType: 'application/json; charset=us-ascii', body: '{"t":"قيرو"}' }],
    ['broken UTF-8', { body: new Uint8Array([0x22, 0xd8, 0x22]) }],
  ])('throws on %s', async (_, reply) => {
    server.reply(reply);
    await expect(client.get('x')).rejects.toThrow();
  });

  it('throws when nothing listens', async () => {
    const offline = new RestClient(new HttpClient(), await refusedOrigin());
    await expect(offline.get('home')).rejects.toThrow();
  });
});
