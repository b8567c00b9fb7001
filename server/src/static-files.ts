import { Hono } from 'hono';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { CompressedBodies, encodedAnswer } from './http/encoded-answer';
import { entityTag } from './http/entity-tag';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.pdf': 'application/pdf',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

/** Where the build puts its hashed files: a missing one is a stale or mistyped address, never a page. */
const ASSETS_PREFIX = '/assets/';

const PLAIN_TYPE = 'text/plain; charset=utf-8';

/** The policy of the app page when its build wrote none: nothing framed, no plugins, no foreign base. */
const FALLBACK_POLICY = "object-src 'none'; base-uri 'self'";

/** The policy the build wrote into the page, which the page enforces on phones too, where no header reaches it. */
function policyOfPage(html: string): string | null {
  const meta = /<meta\s+http-equiv=["']?Content-Security-Policy["']?\s+content=(?:"([^"]*)"|'([^']*)')/i.exec(html);
  if (meta === null) return null;
  const policy = (meta[1] ?? meta[2])
    .replace(/&(?:#39|apos);/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
  return policy.trim().replace(/;$/, '');
}

/** The page's own policy, and what only a header can say: no other site may frame the app. */
export function appPagePolicy(html: string): string {
  return `${policyOfPage(html) ?? FALLBACK_POLICY}; frame-ancestors 'none'`;
}

/** A path that names a file (an asset, or a last segment with a file's extension) rather than a page of the app. */
function namesAFile(pathname: string): boolean {
  if (pathname.startsWith(ASSETS_PREFIX)) return true;
  const extension = path.posix.extname(pathname).toLowerCase();
  return Object.hasOwn(TYPES, extension);
}

interface FoundFile {
  readonly body: Buffer<ArrayBuffer>;
  readonly file: string;
  /** Names this version of the file: its path, size and time of change. */
  readonly version: string;
}

async function readInside(base: string, relative: string): Promise<FoundFile | null> {
  let file = path.resolve(base, '.' + path.posix.normalize('/' + relative));
  if (file !== base && !file.startsWith(base + path.sep)) return null;
  try {
    if ((await stat(file)).isDirectory()) file = path.join(file, 'index.html');
    const [body, info] = await Promise.all([readFile(file), stat(file)]);
    return { body, file, version: `${file}\n${info.size}\n${info.mtimeMs}` };
  } catch {
    return null;
  }
}

/**
 * Serves files of `root` only; anything that resolves outside it is not found.
 * A missing file is a plain 404; any other path is a page of the app, answered
 * with the app itself (which opens on its splash).
 */
/** Compressed once per version of a file, with the strongest setting; the whole build fits. */
const COMPRESSED_FILES_BUDGET = 64 * 1024 * 1024;
const MAX_KEPT_TAGS = 4096;

export function serveBuiltApp(root: string): Hono {
  const base = path.resolve(root);
  const app = new Hono();
  const compressed = new CompressedBodies(COMPRESSED_FILES_BUDGET);
  const tags = new Map<string, string>();
  const tagOf = (found: FoundFile) => {
    let tag = tags.get(found.version);
    if (tag === undefined) {
      tag = entityTag(found.body);
      // Versions of files long replaced are not worth keeping.
      if (tags.size >= MAX_KEPT_TAGS) tags.clear();
      tags.set(found.version, tag);
    }
    return tag;
  };
  app.get('*', async (c) => {
    const pathname = new URL(c.req.url).pathname;
    // A path that cannot be decoded, or holds a NUL, names no file: as a page address it opens the app,
    // which shows its main screen for an address it does not know.
    let relative: string | null;
    try {
      relative = decodeURIComponent(pathname);
    } catch {
      relative = null;
    }
    if (relative?.includes('\0')) relative = null;
    const found =
      (relative === null ? null : await readInside(base, relative)) ??
      (namesAFile(relative ?? pathname) ? null : await readInside(base, '/index.html'));
    if (found === null) return c.body('not found', 404, { 'Content-Type': PLAIN_TYPE, 'Cache-Control': 'no-cache' });

    const type = TYPES[path.extname(found.file).toLowerCase()] ?? 'application/octet-stream';
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Cache-Control': found.file.includes(`${path.sep}assets${path.sep}`)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    };
    if (type === TYPES['.html']) headers['Content-Security-Policy'] = appPagePolicy(found.body.toString('utf8'));
    return encodedAnswer(c.req.raw.headers, {
      body: found.body,
      headers,
      tag: tagOf(found),
      compressed: { cache: compressed, key: found.version, effort: 'once' },
    });
  });
  return app;
}
