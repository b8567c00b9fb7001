import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { decodeMp3 } from '../testing/decode-mp3';
import { at, startTestService, type TestService } from '../testing/fixture-service';
import PDFDocument from 'pdfkit';
import { ToneScore } from './tone-score';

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

// The first ask of each recording encodes it on a worker thread.
describe('recordings', { timeout: 30_000 }, () => {
  const QAMAR = 'api/MediaFiles/Audio/10000001001';

  it.each([
    [
      'a poem recitation',
      'api/poems/qifa-nabki',
      ['audioMediaFiles', 0, 'mediaFileId'],
      ['audioMediaFiles', 0, 'durationInSec'],
    ],
    ['an audio book', 'api/books/madkhal-al-arud', ['audioFileId'], ['audioLengthInSec']],
  ])('plays %s as a small MP3 exactly as long as its record says', async (_, path, idAt, lengthAt) => {
    const item = await record(path);
    const mp3 = await bytes(`api/MediaFiles/Audio/${at(item, ...idAt)}`);
    expect([mp3.status, mp3.headers.get('content-type'), mp3.headers.get('accept-ranges')]).toEqual([
      200,
      'audio/mpeg',
      'bytes',
    ]);
    const sound = await decodeMp3(mp3.body);
    expect([sound.sampleRate, sound.errors, sound.seconds]).toEqual([16000, 0, at(item, ...lengthAt)]);
    expect(mp3.body.length / (sound.seconds / 60)).toBeLessThanOrEqual(300_000);
  });

  it('plays each chapter of an audio book, together as long as the book', async () => {
    const chapters = await record('api/books/madkhal-al-arud/chapters');
    const ids = Array.isArray(chapters) ? chapters.map((chapter) => at(chapter, 'audioFileId')) : [];
    const seconds = await Promise.all(
      ids.map(async (id) => (await decodeMp3((await bytes(`api/MediaFiles/Audio/${id}`)).body)).seconds),
    );
    expect(seconds.reduce((a, b) => a + b, 0)).toBe(at(await record('api/books/madkhal-al-arud'), 'audioLengthInSec'));
  });

  it('is not gentle noise but tones, quiet at the very start', async () => {
    const { samples, sampleRate } = await decodeMp3((await bytes(QAMAR)).body);
    expect(Math.abs(samples[0])).toBeLessThan(0.002);
    // The first hemistich's melody, two seconds in.
    let loudest = 0;
    for (let i = 2 * sampleRate; i < 2.5 * sampleRate; i++) loudest = Math.max(loudest, Math.abs(samples[i]));
    expect(loudest).toBeGreaterThan(0.1);
    expect(loudest).toBeLessThan(1);
  });

  it('starts with an Info frame that counts the frames, so players know the length before they download it', async () => {
    const mp3 = (await bytes(QAMAR)).body;
    // MPEG-2 layer III, mono: the Info fields follow the header and 9 bytes of side information.
    expect([mp3[0], mp3[1] & 0xfe, mp3[3] >> 6]).toEqual([0xff, 0xf2, 3]);
    expect(mp3.toString('latin1', 13, 17)).toBe('Info');
    expect(mp3.readUInt32BE(17) & 1).toBe(1);
    // Twenty seconds, and the few frames of the encoder's delay and padding.
    const samples = mp3.readUInt32BE(21) * 576;
    expect(samples).toBeGreaterThanOrEqual(20 * 16000);
    expect(samples).toBeLessThan(20 * 16000 + 4 * 576);
  });

  describe('ranges', () => {
    let whole: Buffer;
    beforeAll(async () => {
      whole = (await bytes(QAMAR)).body;
    });

    it.each([
      ['the first frame', () => ({ range: 'bytes=0-143', start: 0, end: 143 })],
      ['a stretch in the middle', () => ({ range: 'bytes=10001-40002', start: 10_001, end: 40_002 })],
      [
        'an open end',
        () => ({ range: `bytes=${whole.length - 54}-`, start: whole.length - 54, end: whole.length - 1 }),
      ],
      ['the last bytes', () => ({ range: 'bytes=-10', start: whole.length - 10, end: whole.length - 1 })],
      [
        'an end past the size',
        () => ({
          range: `bytes=${whole.length - 100}-${whole.length + 5000}`,
          start: whole.length - 100,
          end: whole.length - 1,
        }),
      ],
    ])('answers a range request for %s with 206 and the same bytes as the whole file', async (_, ask) => {
      const { range, start, end } = ask();
      const part = await bytes(QAMAR, { Range: range });
      expect(part.status).toBe(206);
      expect(part.headers.get('content-range')).toBe(`bytes ${start}-${end}/${whole.length}`);
      expect(part.headers.get('content-length')).toBe(String(end - start + 1));
      expect(part.body.equals(whole.subarray(start, end + 1))).toBe(true);
    });

    it.each([() => `bytes=${whole.length}-`, () => 'bytes=999999-1000000', () => 'bytes=-0'])(
      'answers an unsatisfiable range with 416 that no cache keeps (%#)',
      async (range) => {
        const answer = await bytes(QAMAR, { Range: range() });
        expect([answer.status, answer.headers.get('content-range'), answer.headers.get('cache-control')]).toEqual([
          416,
          `bytes */${whole.length}`,
          'no-store',
        ]);
        expect(JSON.parse(answer.body.toString())).toMatchObject({ error: 'range not satisfiable' });
      },
    );

    it('answers HEAD with the size and no body', async () => {
      const response = await fetch(new URL(QAMAR, service.service.url), { method: 'HEAD' });
      expect([
        response.status,
        response.headers.get('content-length'),
        response.headers.get('accept-ranges'),
        response.headers.get('content-type'),
      ]).toEqual([200, String(whole.length), 'bytes', 'audio/mpeg']);
      expect((await response.arrayBuffer()).byteLength).toBe(0);
    });

    it.each(['bytes=5-2', 'items=0-10', 'bytes=0-1,5-9'])(
      'gives the whole file for a range it does not serve (%s)',
      async (range) => {
        const answer = await bytes(QAMAR, { Range: range });
        expect([answer.status, answer.body.equals(whole)]).toEqual([200, true]);
      },
    );
  });
});

// The first ask makes the PDF on a worker thread.
describe('documents', { timeout: 30_000 }, () => {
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
      .filter((stream) => stream.includes('begincmap'));
    expect(maps.length).toBeGreaterThan(0);
    const targets = maps.join('\n');
    // The letters of the title, drawn in their joined forms, stand for the plain letters.
    for (const letter of ['0645', '062a', '0646', '0628', '064a']) expect(targets).toContain(`<${letter}>`);
    // A glyph that stands for no text would be read as a made-up character.
    expect(targets).not.toContain('<>');
  });

  it('answers range requests on documents too', async () => {
    const id = at(await record('api/books/diwan-al-mutanabbi-pdf'), 'contentFileId');
    const part = await bytes(`api/MediaFiles/Document/${id}`, { Range: 'bytes=0-7' });
    expect([part.status, part.body.toString('latin1')]).toEqual([206, '%PDF-1.7']);
  });
});

describe('the event loop', { timeout: 30_000 }, () => {
  it('makes no sound and no document on it, while twenty recordings download and the home feed answers', async () => {
    const render = vi.spyOn(ToneScore.prototype, 'render');
    const finish = vi.spyOn(PDFDocument.prototype, 'end');
    const dir = await mkdtemp(path.join(tmpdir(), 'qiro-recordings-'));
    const fresh = await startTestService({ recordingsDir: dir });
    try {
      const ids = ['10000001001', '10000001003', '10000001005', '20000000201', '30000201001', '30000201002'];
      const downloads = Array.from({ length: 20 }, async (_, i) => {
        const answer = await fetch(new URL(`api/MediaFiles/Audio/${ids[i % ids.length]}`, fresh.service.url));
        return [answer.status, (await answer.arrayBuffer()).byteLength > 0];
      });
      const pdf = fresh.get(
        `api/MediaFiles/Document/${at(await record('api/books/diwan-al-mutanabbi-pdf'), 'contentFileId')}`,
      );
      expect((await fresh.get('api/home?device=mobile')).status).toBe(200);
      expect(await Promise.all(downloads)).toEqual(Array.from({ length: 20 }, () => [200, true]));
      expect((await pdf).status).toBe(200);
      expect(render).not.toHaveBeenCalled();
      expect(finish).not.toHaveBeenCalled();
    } finally {
      await fresh.close();
      await rm(dir, { recursive: true, force: true });
    }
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
