import { Hono, type Context } from 'hono';
import { notFound } from '../api/http-error';
import { positiveInteger } from '../api/query-params';
import type { Catalog } from '../catalog/catalog';
import { readDocumentId, readImageId, type ImageKind } from '../catalog/media-ids';
import { readRange } from './byte-range';
import { patternArt, type ArtShape } from './pattern-art';
import { bookPdf } from './pdf/book-pdf';
import { recordingScore } from './recordings';
import { WavFile } from './wav-file';

const SHAPES: Readonly<Record<ImageKind, ArtShape>> = {
  era: 'card',
  subject: 'card',
  poet: 'card',
  heritage: 'card',
  book: 'cover',
  dictionary: 'cover',
  card: 'wide',
  event: 'wide',
  article: 'wide',
};
const KIND_SEEDS: readonly ImageKind[] = [
  'era',
  'subject',
  'book',
  'card',
  'event',
  'article',
  'poet',
  'dictionary',
  'heritage',
];
const LONG_CACHE = 'public, max-age=86400';
const MEDIA_ID_DIGITS = 15;

/** A source of bytes that can hand out any range of itself. */
interface Ranged {
  readonly size: number;
  bytes(start: number, end: number): Buffer;
}

const CHUNK = 256 * 1024;

/** Bytes start..end of a file, made a chunk at a time as the client reads them. */
function streamOf(file: Ranged, start: number, end: number): ReadableStream<Uint8Array> {
  let next = start;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (next > end) {
        controller.close();
        return;
      }
      const last = Math.min(end, next + CHUNK - 1);
      controller.enqueue(new Uint8Array(file.bytes(next, last)));
      next = last + 1;
    },
  });
}

/** Answers a file with range support: 206 for a satisfiable range, 416 for one past the end. */
function rangedAnswer(c: Context, file: Ranged, type: string): Response {
  const ask = readRange(c.req.header('Range'), file.size);
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': LONG_CACHE,
  };
  if (ask.kind === 'unsatisfiable') {
    return c.body(JSON.stringify({ error: 'range not satisfiable', size: file.size }), 416, {
      ...headers,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Range': `bytes */${file.size}`,
    });
  }
  const [start, end, status] =
    ask.kind === 'part' ? [ask.start, ask.end, 206 as const] : [0, file.size - 1, 200 as const];
  const length = end - start + 1;
  if (ask.kind === 'part') headers['Content-Range'] = `bytes ${start}-${end}/${file.size}`;
  headers['Content-Length'] = String(length);
  // A HEAD asks for the headers alone: the body is not made at all.
  if (c.req.method === 'HEAD' || length <= 0) return c.body(null, status, headers);
  return c.body(streamOf(file, start, end), status, headers);
}

/** Pictures, recordings and documents made from the records they belong to. */
export function mediaRoutes(catalog: Catalog): Hono {
  const { library } = catalog;
  const media = new Hono();
  const documents = new Map<string, Buffer>();

  const imageExists = (kind: ImageKind, number: number): boolean => {
    const id = String(number);
    switch (kind) {
      case 'era':
        return library.eras.find(id) !== undefined;
      case 'subject':
        return library.subjects.find(id) !== undefined;
      case 'book':
        return library.books.find(id) !== undefined;
      case 'poet':
        return library.poets.find(id) !== undefined;
      case 'dictionary':
        return library.dictionaries.find(id) !== undefined;
      case 'heritage':
        return library.heritage.find(id) !== undefined;
      case 'event':
        return library.events.find(id) !== undefined;
      case 'article':
        return library.articles.find(id) !== undefined;
      case 'card':
        return number <= library.corpus.home.customCards.length;
    }
  };

  media.get('/Image/:id/Default', (c) => {
    const id = positiveInteger(c.req.param('id'), 'image id', MEDIA_ID_DIGITS);
    const ref = readImageId(id);
    if (ref === null || !imageExists(ref.kind, ref.number)) throw notFound(`no image has the id ${id}`);
    const seed = ref.number * 31 + (KIND_SEEDS.indexOf(ref.kind) + 1) * 7919;
    return c.body(patternArt(seed, SHAPES[ref.kind]), 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': LONG_CACHE,
    });
  });

  media.get('/Audio/:id', (c) => {
    const id = positiveInteger(c.req.param('id'), 'audio id', MEDIA_ID_DIGITS);
    const score = recordingScore(catalog, id);
    if (score === null) throw notFound(`no recording has the id ${id}`);
    return rangedAnswer(c, new WavFile(score), 'audio/wav');
  });

  media.get('/Document/:id', (c) => {
    const id = positiveInteger(c.req.param('id'), 'document id', MEDIA_ID_DIGITS);
    const bookId = readDocumentId(id);
    const book = bookId === null ? undefined : library.books.find(String(bookId));
    if (!book || book.source.contentType !== 'PDF') throw notFound(`no document has the id ${id}`);
    let pdf = documents.get(book.source.id);
    if (!pdf) {
      pdf = bookPdf(book.source, book.writer?.source.title ?? book.source.writerName);
      documents.set(book.source.id, pdf);
    }
    const bytes = pdf;
    return rangedAnswer(
      c,
      { size: bytes.length, bytes: (start, end) => bytes.subarray(start, end + 1) },
      'application/pdf',
    );
  });

  return media;
}
