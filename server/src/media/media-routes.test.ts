import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { at, startTestService, type TestService } from '../testing/fixture-service';

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});

afterAll(async () => {
  await service.close();
});

async function bytes(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Headers; body: Buffer }> {
  const response = await fetch(new URL(path, service.service.url), { headers });
  return { status: response.status, headers: response.headers, body: Buffer.from(await response.arrayBuffer()) };
}

async function record(path: string): Promise<unknown> {
  return (await service.get(path)).body;
}

describe('pictures', () => {
  it.each([
    ['an era', 'api/Ages/jahili'],
    ['a subject', 'api/poem/collections/hikma'],
    ['a book cover', 'api/books/madkhal-al-arud'],
    ['a dictionary cover', 'api/books/test-dictionary-one'],
  ])('draws %s as SVG, the same every time', async (_, path) => {
    const id = at(await record(path), 'mediaFileId');
    const first = await bytes(`api/MediaFiles/Image/${id}/Default`);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
    expect(first.body.toString()).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="\d+" height="\d+"/);
    expect(first.body.toString()).toMatch(/<\/svg>$/);
    expect((await bytes(`api/MediaFiles/Image/${id}/Default`)).body.equals(first.body)).toBe(true);
  });

  it('draws the home cards, events and articles', async () => {
    const home = await record('api/home?device=mobile');
    for (const id of [
      at(home, 'heroCards', 'customCards', 0, 'backgroundId'),
      at(home, 'events', 0, 'mediaFileId'),
      at(home, 'articles', 0, 'mediaFileId'),
    ]) {
      expect((await bytes(`api/MediaFiles/Image/${id}/Default`)).status).toBe(200);
    }
  });

  it('gives different items different pictures', async () => {
    const [a, b] = await Promise.all([
      bytes('api/MediaFiles/Image/10000000001/Default'),
      bytes('api/MediaFiles/Image/10000000002/Default'),
    ]);
    expect(a.body.equals(b.body)).toBe(false);
  });
});

describe('recordings', () => {
  /** Seconds of sound in a 16-bit mono WAV. */
  function wavSeconds(wav: Buffer): number {
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    expect([wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt16LE(34)]).toEqual([1, 1, 16]);
    expect(wav.readUInt32LE(40)).toBe(wav.length - 44);
    return (wav.length - 44) / (wav.readUInt32LE(24) * 2);
  }

  it.each([
    [
      'a poem recitation',
      'api/poems/qifa-nabki',
      ['audioMediaFiles', 0, 'mediaFileId'],
      ['audioMediaFiles', 0, 'durationInSec'],
    ],
    ['an audio book', 'api/books/madkhal-al-arud', ['audioFileId'], ['audioLengthInSec']],
  ])('plays %s for as long as its record says', async (_, path, idAt, lengthAt) => {
    const item = await record(path);
    const wav = await bytes(`api/MediaFiles/Audio/${at(item, ...idAt)}`);
    expect([wav.status, wav.headers.get('content-type'), wav.headers.get('accept-ranges')]).toEqual([
      200,
      'audio/wav',
      'bytes',
    ]);
    expect(wavSeconds(wav.body)).toBe(at(item, ...lengthAt));
  });

  it('plays each chapter of an audio book, together as long as the book', async () => {
    const chapters = await record('api/books/madkhal-al-arud/chapters');
    const ids = Array.isArray(chapters) ? chapters.map((chapter) => at(chapter, 'audioFileId')) : [];
    const seconds = await Promise.all(
      ids.map(async (id) => wavSeconds((await bytes(`api/MediaFiles/Audio/${id}`)).body)),
    );
    expect(seconds.reduce((a, b) => a + b, 0)).toBe(at(await record('api/books/madkhal-al-arud'), 'audioLengthInSec'));
  });

  it('is not gentle noise but tones, quiet at the very start', async () => {
    const wav = (await bytes('api/MediaFiles/Audio/10000001001')).body;
    const sample = (i: number) => wav.readInt16LE(44 + 2 * i);
    expect(Math.abs(sample(0))).toBeLessThan(50);
    const loudest = Math.max(...Array.from({ length: 8000 }, (_, i) => Math.abs(sample(16000 + i))));
    expect(loudest).toBeGreaterThan(3000);
    expect(loudest).toBeLessThan(32767);
  });

  it.each([
    ['the header', 'bytes=0-43', 0, 43],
    ['a stretch in the middle, made on its own', 'bytes=100001-160002', 100001, 160002],
    ['an open end', 'bytes=319990-', 319990, 320043],
    ['the last bytes', 'bytes=-10', 320034, 320043],
    ['an end past the size', 'bytes=320000-999999', 320000, 320043],
  ])('answers a range request for %s with 206 and the same bytes as the whole file', async (_, range, start, end) => {
    const whole = (await bytes('api/MediaFiles/Audio/10000001001')).body;
    const part = await bytes('api/MediaFiles/Audio/10000001001', { Range: range });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes ${start}-${end}/${whole.length}`);
    expect(part.headers.get('content-length')).toBe(String(end - start + 1));
    expect(part.body.equals(whole.subarray(start, end + 1))).toBe(true);
  });

  it.each(['bytes=320044-', 'bytes=999999-1000000', 'bytes=-0'])(
    'answers an unsatisfiable range (%s) with 416',
    async (range) => {
      const answer = await bytes('api/MediaFiles/Audio/10000001001', { Range: range });
      expect([answer.status, answer.headers.get('content-range')]).toEqual([416, 'bytes */320044']);
      expect(JSON.parse(answer.body.toString())).toMatchObject({ error: 'range not satisfiable' });
    },
  );

  it('answers HEAD with the size and no body', async () => {
    const response = await fetch(new URL('api/MediaFiles/Audio/10000001001', service.service.url), { method: 'HEAD' });
    expect([response.status, response.headers.get('content-length'), response.headers.get('accept-ranges')]).toEqual([
      200,
      '320044',
      'bytes',
    ]);
    expect((await response.arrayBuffer()).byteLength).toBe(0);
  });

  it.each(['bytes=5-2', 'items=0-10', 'bytes=0-1,5-9'])(
    'gives the whole file for a range it does not serve (%s)',
    async (range) => {
      const answer = await bytes('api/MediaFiles/Audio/10000001001', { Range: range });
      expect([answer.status, answer.body.length]).toEqual([200, 320044]);
    },
  );
});

describe('documents', () => {
  it('serves a PDF book as a well-formed PDF with its Arabic font embedded', async () => {
    const id = at(await record('api/books/diwan-al-mutanabbi-pdf'), 'contentFileId');
    const pdf = await bytes(`api/MediaFiles/Document/${id}`);
    expect([pdf.status, pdf.headers.get('content-type'), pdf.headers.get('accept-ranges')]).toEqual([
      200,
      'application/pdf',
      'bytes',
    ]);
    const text = pdf.body.toString('latin1');
    expect(text.startsWith('%PDF-1.7')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    // Every object the cross-reference table lists starts where it says.
    const xrefAt = Number(/startxref\n(\d+)\n/.exec(text)?.[1]);
    const rows = text
      .slice(xrefAt)
      .split('\n')
      .slice(3)
      .filter((row) => / n $/.test(row));
    expect(rows.length).toBeGreaterThan(10);
    rows.forEach((row, i) =>
      expect(text.slice(Number(row.slice(0, 10)), Number(row.slice(0, 10)) + 12)).toMatch(
        new RegExp(`^${i + 1} 0 obj`),
      ),
    );
    expect(text).toContain('/Type /Pages');
    expect(/\/Count (\d+)/.exec(text)?.[1]).toBe('2');
    expect(text).toContain('/FontFile2');
    expect(text).toContain('/Encoding /Identity-H');
    expect(text).toContain('/ToUnicode');
  });

  it('maps every drawn glyph back to its text, so the Arabic can be searched and copied', async () => {
    const id = at(await record('api/books/diwan-al-mutanabbi-pdf'), 'contentFileId');
    const text = (await bytes(`api/MediaFiles/Document/${id}`)).body.toString('latin1');
    const maps = [...text.matchAll(/stream\n([\s\S]*?)\nendstream/g)]
      .map((m) => {
        try {
          return inflateSync(Buffer.from(m[1], 'latin1')).toString('latin1');
        } catch {
          return '';
        }
      })
      .filter((stream) => stream.includes('beginbfchar'));
    // The letters of the title, as drawn in their joined forms, stand for the plain letters.
    for (const letter of ['0645', '062a', '0646', '0628', '064a']) expect(maps.join('\n')).toContain(`<${letter}>`);
  });

  it('answers range requests on documents too', async () => {
    const id = at(await record('api/books/diwan-al-mutanabbi-pdf'), 'contentFileId');
    const part = await bytes(`api/MediaFiles/Document/${id}`, { Range: 'bytes=0-7' });
    expect([part.status, part.body.toString('latin1')]).toEqual([206, '%PDF-1.7']);
  });
});

describe('media refusals', () => {
  it.each([
    ['api/MediaFiles/Image/10000000099/Default', 404],
    ['api/MediaFiles/Image/99/Default', 404],
    ['api/MediaFiles/Image/40000000009/Default', 404],
    ['api/MediaFiles/Image/abc/Default', 400],
    ['api/MediaFiles/Image/-1/Default', 400],
    ['api/MediaFiles/Image/1.5/Default', 400],
    ['api/MediaFiles/Image/10000000001/Small', 404],
    ['api/MediaFiles/Audio/10000001002', 404],
    ['api/MediaFiles/Audio/30000201009', 404],
    ['api/MediaFiles/Audio/x', 400],
    ['api/MediaFiles/Document/10000000201', 404],
    ['api/MediaFiles/Document/0', 400],
    ['api/MediaFiles/Image/..%2F..%2Fpackage.json/Default', 400],
    ['api/MediaFiles/Document/..%2F..%2F..%2Fetc%2Fpasswd', 400],
    // The client resolves the dot segments: this asks for the folder, which is nothing.
    ['api/MediaFiles/Audio/%2e%2e', 404],
  ])('%s answers %i with a JSON body', async (path, status) => {
    const answer = await service.get(path);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(at(answer.body, 'error')).toBeTruthy();
  });
});
