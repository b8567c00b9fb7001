import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { apiRoutes, PAGE_SIZE } from './api/api-routes';
import { HttpError } from './api/http-error';
import { jsonAnswer } from './api/json-answer';
import { Catalog } from './catalog/catalog';
import { loadCorpus } from './corpus/load-corpus';
import type { SourceCorpus } from './corpus/source-types';
import { withOutsizedRecords } from './corpus/outsized-records';
import { withSyntheticCorpus } from './corpus/synthetic-corpus';
import { encodedJsonAnswers } from './http/encoded-json-answers';
import { MediaFiles } from './media/media-files';
import { SearchService } from './search/search-service';
import { mediaRoutes } from './media/media-routes';
import { serveBuiltApp } from './static-files';

export type Scale = 'normal' | 'large' | 'outsized';

const MEDIA_PREFIX = '/api/MediaFiles';

export interface AppOptions {
  /** Folder of the built app; not served when absent. */
  readonly distDir?: string;
  /** Folder of the corpus; server/data when absent. */
  readonly dataDir?: string;
  /**
   * "large" adds thousands of synthetic poets and poems; "outsized" adds to those a poem, a
   * verse and a book page of 20 MB each, for benchmarks only. The QIRO_SCALE setting when absent.
   */
  readonly scale?: Scale;
  /** Where the encoded recordings are kept across starts; .cache/recordings when absent. */
  readonly recordingsDir?: string;
  /** Makes every recording and document before the first answer, so that none waits for one. */
  readonly prepareMedia?: boolean;
  /** Items in a page of search where the request names no size (20, 10 for poets): benchmarks ask for thousands. */
  readonly searchPageSize?: number;
  /** Keeps recent searches' results and answers (the default); false works every search out afresh. */
  readonly keepSearchResults?: boolean;
}

export interface ContentApp {
  readonly app: Hono;
  /** Stops the threads that make media. */
  close(): Promise<void>;
}

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_DATA_DIR = path.join(SERVER_DIR, 'data');
export const DEFAULT_RECORDINGS_DIR = path.join(SERVER_DIR, '..', '.cache', 'recordings');

export function scaleSetting(text: string | undefined): Scale {
  if (text === undefined || text === '' || text === 'normal') return 'normal';
  if (text === 'large' || text === 'outsized') return text;
  throw new Error(`QIRO_SCALE must be "normal", "large" or "outsized", not "${text}"`);
}

export async function createApp(options: AppOptions = {}): Promise<ContentApp> {
  const scale = options.scale ?? scaleSetting(process.env.QIRO_SCALE);
  let corpus: SourceCorpus = await loadCorpus(options.dataDir ?? DEFAULT_DATA_DIR);
  if (scale !== 'normal') corpus = withSyntheticCorpus(corpus);
  if (scale === 'outsized') corpus = withOutsizedRecords(corpus);
  const catalog = new Catalog(corpus);
  const media = new MediaFiles(catalog, { recordingsDir: options.recordingsDir ?? DEFAULT_RECORDINGS_DIR });
  if (options.prepareMedia) await prepareMedia(media);

  const app = new Hono();
  // Every answer is taken as the type it names, never guessed from its bytes.
  app.use('*', async (c, next) => {
    await next();
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
  });
  app.use(
    '/api/*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'HEAD', 'OPTIONS'],
      allowHeaders: ['Content-Type', 'Range'],
      exposeHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges'],
      maxAge: 86400,
    }),
  );
  // Nothing is ever written: other methods are refused before any route runs.
  app.use('*', async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD' || c.req.method === 'OPTIONS') return next();
    c.header('Allow', 'GET, HEAD, OPTIONS');
    return jsonAnswer(c, { error: 'method not allowed', method: c.req.method }, 405);
  });
  // A search's answer depends on its address alone, and readers ask for the same first pages.
  const keepSearches = options.keepSearchResults !== false;
  const jsonAnswers = encodedJsonAnswers({
    keep: (pathname) => keepSearches && (pathname === '/api/search' || pathname === '/api/search/Group'),
  });
  app.use('/api/*', (c, next) => (c.req.path.startsWith(MEDIA_PREFIX) ? next() : jsonAnswers(c, next)));
  const search = new SearchService(catalog.library, catalog.records, { keepResults: options.keepSearchResults });
  const size = options.searchPageSize;
  const pageSizes = size === undefined ? PAGE_SIZE : { ...PAGE_SIZE, search: size, poetSearch: size };
  app.route('/api', apiRoutes(catalog, search, pageSizes));
  app.route(MEDIA_PREFIX, mediaRoutes(catalog, media));
  app.all('/api/*', (c) => jsonAnswer(c, { error: 'not found', path: c.req.path }, 404));
  if (options.distDir) app.route('/', serveBuiltApp(options.distDir));
  app.notFound((c) => jsonAnswer(c, { error: 'not found', path: c.req.path }, 404));
  app.onError(answerError);
  return { app, close: () => media.close() };
}

async function prepareMedia(media: MediaFiles): Promise<void> {
  const began = performance.now();
  try {
    const { recordings, encoded } = await media.prepare();
    if (encoded > 0)
      console.log(
        `Encoded ${encoded} of ${recordings} recordings in ${((performance.now() - began) / 1000).toFixed(1)} s (kept for later starts)`,
      );
  } catch (error) {
    await media.close();
    throw error;
  }
}

function answerError(error: Error, c: Context): Response {
  if (error instanceof HttpError) return jsonAnswer(c, { error: error.message, status: error.status }, error.status);
  console.error(error);
  return jsonAnswer(c, { error: 'internal error', status: 500 }, 500);
}
