import { Hono, type Context } from 'hono';
import { notFound } from '../api/http-error';
import { positiveInteger } from '../api/query-params';
import type { Catalog } from '../catalog/catalog';
import { readDocumentId, readImageId, type ImageKind } from '../catalog/media-ids';
import { readRange } from './byte-range';
import type { MediaFiles } from './media-files';
import { patternArt, type ArtShape } from './pattern-art';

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

/** A file that can hand out any range of itself. */
interface Ranged {
  readonly size: number;
  /** Bytes start..end, both included, as a stream the client reads at its own pace. */
  read(start: number, end: number): Promise<ReadableStream<Uint8Array>> | ReadableStream<Uint8Array>;
}

const CHUNK = 256 * 1024;

/** A file held in memory, as a Ranged handing out views of it a chunk at a time. */
function inMemory(bytes: Buffer): Ranged {
  return {
    size: bytes.length,
    read(start, end) {
      let next = start;
      return new ReadableStream<Uint8Array>({
        pull(controller) {
          if (next > end) {
            controller.close();
            return;
          }
          const last = Math.min(end, next + CHUNK - 1);
          controller.enqueue(bytes.subarray(next, last + 1));
          next = last + 1;
        },
      });
    },
  };
}

/** Answers a file with range support: 206 for a satisfiable range, 416 for one past the end. */
async function rangedAnswer(c: Context, file: Ranged, type: string): Promise<Response> {
  const ask = readRange(c.req.header('Range'), file.size);
  if (ask.kind === 'unsatisfiable') {
    // Says nothing about the file for later: never kept by a cache.
    return c.body(JSON.stringify({ error: 'range not satisfiable', size: file.size }), 416, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Range': `bytes */${file.size}`,
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-store',
    });
  }
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': LONG_CACHE,
  };
  const [start, end, status] =
    ask.kind === 'part' ? [ask.start, ask.end, 206 as const] : [0, file.size - 1, 200 as const];
  const length = end - start + 1;
  if (ask.kind === 'part') headers['Content-Range'] = `bytes ${start}-${end}/${file.size}`;
  headers['Content-Length'] = String(length);
  // A HEAD asks for the headers alone: the file is not read at all.
  if (c.req.method === 'HEAD' || length <= 0) return c.body(null, status, headers);
  return c.body(await file.read(start, end), status, headers);
}

/** Pictures, recordings and documents made from the records they belong to. */
export function mediaRoutes(catalog: Catalog, files: MediaFiles): Hono {
  const { library } = catalog;
  const media = new Hono();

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

  media.get('/Audio/:id', async (c) => {
    const id = positiveInteger(c.req.param('id'), 'audio id', MEDIA_ID_DIGITS);
    const recipe = files.score(id);
    if (recipe === null) throw notFound(`no recording has the id ${id}`);
    const size = await files.recordingSize(recipe);
    return rangedAnswer(c, { size, read: (start, end) => files.readRecording(recipe, start, end) }, 'audio/mpeg');
  });

  media.get('/Document/:id', async (c) => {
    const id = positiveInteger(c.req.param('id'), 'document id', MEDIA_ID_DIGITS);
    const bookId = readDocumentId(id);
    const book = bookId === null ? undefined : library.books.find(String(bookId));
    if (!book || book.source.contentType !== 'PDF') throw notFound(`no document has the id ${id}`);
    return rangedAnswer(c, inMemory(await files.document(book)), 'application/pdf');
  });

  return media;
}
