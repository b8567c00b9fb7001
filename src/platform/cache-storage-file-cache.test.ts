import { describe, expect, it, vi } from 'vitest';
import {
  CacheStorageFileCache,
  type CacheStorageFileCacheOptions,
  type FileStorage,
  type StoredFiles,
} from './cache-storage-file-cache';
import { audioFile, UnfitFileError, type DownloadProgress, type FileKind } from './file-cache';

const DAY = 86_400_000;
const url = (id: number) => `https://media.test/api/MediaFiles/Audio/${id}`;

/** Cache Storage held in memory, shared by the caches of one test as the browser's is across restarts. */
class MemoryFiles implements StoredFiles {
  readonly entries = new Map<string, Response>();
  refuseWrites = false;

  async match(key: string) {
    return this.entries.get(key)?.clone();
  }

  async put(key: string, response: Response) {
    if (this.refuseWrites) throw new DOMException('quota', 'QuotaExceededError');
    this.entries.set(key, response);
  }

  async keys() {
    return [...this.entries.keys()].map((key) => new Request(key));
  }

  async delete(key: string) {
    return this.entries.delete(key);
  }
}

class MemoryStorage implements FileStorage {
  readonly files = new MemoryFiles();
  readonly opened: string[] = [];

  async open(name: string) {
    this.opened.push(name);
    return this.files;
  }
}

/**
 * A network whose files are their own addresses as text, of type audio/mpeg; `status` and
 * `broken` make downloads fail, `answers` gives an address another answer.
 */
function network() {
  const status = new Map<string, number>();
  const broken = new Set<string>();
  const answers = new Map<string, () => Response>();
  const fetch = vi.fn(async (address: string) => {
    if (broken.has(address)) throw new TypeError('Failed to fetch');
    const answer = answers.get(address);
    if (answer) return answer();
    return new Response(`bytes of ${address}`, {
      status: status.get(address) ?? 200,
      headers: { 'content-type': 'audio/mpeg' },
    });
  });
  return { fetch, status, broken, answers };
}

/** An answer whose body comes in the given chunks. */
function streamed(chunks: readonly string[], headers: Record<string, string>): Response {
  const bytes = chunks.map((chunk) => new TextEncoder().encode(chunk));
  return new Response(
    new ReadableStream<Uint8Array>({
      start(controller) {
        for (const chunk of bytes) controller.enqueue(chunk);
        controller.close();
      },
    }),
    { headers },
  );
}

const PORTAL_PAGE = '<!doctype html><title>Sign in to the network</title>';

function setUp(options: CacheStorageFileCacheOptions & { readonly storage?: FileStorage | null } = {}) {
  const net = network();
  const storage = options.storage === undefined ? new MemoryStorage() : options.storage;
  const files = new Map<string, Blob>();
  const revoked: string[] = [];
  const errors: string[] = [];
  let now = 10 * DAY;
  const make = (extra: CacheStorageFileCacheOptions = {}) =>
    new CacheStorageFileCache({
      storage,
      fetch: net.fetch,
      now: () => now,
      addresses: {
        create: (file) => {
          const address = `blob:${files.size + 1}`;
          files.set(address, file);
          return address;
        },
        revoke: (address) => revoked.push(address),
      },
      onError: (_, action) => errors.push(action),
      ...options,
      ...extra,
    });
  const text = (address: string) => files.get(address)?.text();
  const later = (ms: number) => (now += ms);
  return { ...net, storage, cache: make(), make, files, text, revoked, errors, later };
}

describe('CacheStorageFileCache', () => {
  it('downloads a file the first time and gives the same local copy after', async () => {
    const { cache, fetch, text } = setUp();
    const first = await cache.getSingleFile(url(7));
    const again = await cache.getSingleFile(url(7));
    expect(again).toBe(first);
    expect(await text(first)).toBe(`bytes of ${url(7)}`);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('shares one download between requests made while it is under way', async () => {
    const { cache, fetch } = setUp();
    const [a, b] = await Promise.all([cache.getSingleFile(url(7)), cache.getSingleFile(url(7))]);
    expect(a).toBe(b);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a missing file', (net: ReturnType<typeof network>) => net.status.set(url(7), 404)],
    ['a partial answer', (net: ReturnType<typeof network>) => net.status.set(url(7), 206)],
    ['no network', (net: ReturnType<typeof network>) => net.broken.add(url(7))],
  ])('rejects on %s, keeps nothing and tries again next time', async (_, breakIt) => {
    const ctx = setUp();
    breakIt(ctx);
    await expect(ctx.cache.getSingleFile(url(7))).rejects.toThrow();
    expect(ctx.storage instanceof MemoryStorage && ctx.storage.files.entries.size).toBe(0);

    ctx.status.clear();
    ctx.broken.clear();
    expect(await ctx.text(await ctx.cache.getSingleFile(url(7)))).toBe(`bytes of ${url(7)}`);
    expect(ctx.fetch).toHaveBeenCalledTimes(2);
  });

  it('gives the stored copy after a restart without downloading, its type kept', async () => {
    const { cache, make, fetch, files } = setUp();
    await cache.getSingleFile(url(7));
    const address = await make().getSingleFile(url(7));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(files.get(address)?.type).toBe('audio/mpeg');
  });

  it('downloads a copy older than the limit again, and still uses it when that fails', async () => {
    const { cache, make, fetch, broken, later, text } = setUp({ maxAgeMs: 30 * DAY });
    await cache.getSingleFile(url(7));
    later(31 * DAY);
    await make().getSingleFile(url(7));
    expect(fetch).toHaveBeenCalledTimes(2);

    later(31 * DAY);
    broken.add(url(7));
    expect(await text(await make().getSingleFile(url(7)))).toBe(`bytes of ${url(7)}`);
  });

  it('keeps the newest copies up to the limit', async () => {
    const storage = new MemoryStorage();
    const { cache, later } = setUp({ storage, maxFiles: 2 });
    for (const id of [1, 2, 3]) {
      await cache.getSingleFile(url(id));
      later(1000);
    }
    expect([...storage.files.entries.keys()]).toEqual([url(2), url(3)]);
  });

  it('releases the least recently asked local copy beyond the open limit, and reopens it from storage', async () => {
    const { cache, fetch, revoked } = setUp({ openAddresses: 2 });
    const one = await cache.getSingleFile(url(1));
    const two = await cache.getSingleFile(url(2));
    await cache.getSingleFile(url(1));
    await cache.getSingleFile(url(3));
    expect(revoked).toEqual([two]);

    const twoAgain = await cache.getSingleFile(url(2));
    expect(twoAgain).not.toBe(two);
    expect(revoked).toEqual([two, one]);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('works from memory where there is no Cache Storage', async () => {
    const { cache, fetch, text } = setUp({ storage: null });
    const address = await cache.getSingleFile(url(7));
    expect(await cache.getSingleFile(url(7))).toBe(address);
    expect(await text(address)).toBe(`bytes of ${url(7)}`);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refuses writes', 'write', (storage: MemoryStorage) => (storage.files.refuseWrites = true)],
    [
      'cannot be opened',
      'open',
      (storage: MemoryStorage) =>
        vi.spyOn(storage, 'open').mockRejectedValue(new DOMException('denied', 'SecurityError')),
    ],
  ])('gives the download when the storage %s, and tells why', async (_, action, breakIt) => {
    const storage = new MemoryStorage();
    breakIt(storage);
    const { cache, text, errors } = setUp({ storage });
    expect(await text(await cache.getSingleFile(url(7)))).toBe(`bytes of ${url(7)}`);
    expect(errors).toEqual([action]);
  });

  it.each([
    ['a portal’s page', () => new Response(PORTAL_PAGE, { headers: { 'content-type': 'text/html; charset=utf-8' } })],
    ['an answer of no content type', () => new Response(new Blob(['bytes']))],
    ['an empty answer', () => new Response('', { headers: { 'content-type': 'audio/mpeg' } })],
    [
      'an answer shorter than it said',
      () => streamed(['12345'], { 'content-type': 'audio/mpeg', 'content-length': '9' }),
    ],
    [
      'an answer that declares more than an audio file may have',
      () => streamed(['x'], { 'content-type': 'audio/mpeg', 'content-length': String(audioFile.maxBytes + 1) }),
    ],
  ])('refuses to keep %s as a recording, and downloads it again next time', async (_, answer) => {
    const ctx = setUp();
    ctx.answers.set(url(7), answer);
    await expect(ctx.cache.getSingleFile(url(7), { kind: audioFile })).rejects.toBeInstanceOf(UnfitFileError);
    expect(ctx.storage instanceof MemoryStorage && ctx.storage.files.entries.size).toBe(0);
    expect(await ctx.cache.getCachedFile(url(7), audioFile)).toBeNull();

    ctx.answers.clear();
    expect(await ctx.text(await ctx.cache.getSingleFile(url(7), { kind: audioFile }))).toBe(`bytes of ${url(7)}`);
    expect(ctx.fetch).toHaveBeenCalledTimes(2);
  });

  it('refuses an answer that grows past what its kind allows, though it never said its length', async () => {
    const ctx = setUp();
    const small: FileKind = { accepts: (type) => type.startsWith('audio/'), maxBytes: 8 };
    ctx.answers.set(url(7), () => streamed(['12345', '6789'], { 'content-type': 'audio/mpeg' }));
    await expect(ctx.cache.getSingleFile(url(7), { kind: small })).rejects.toThrow(/too large/);
  });

  it.each([
    ['audio/mpeg', 'audio/mpeg'],
    ['audio/mp4', 'audio/mp4'],
    ['Audio/AAC; charset=binary', 'audio/aac'],
    ['audio/wav', 'audio/wav'],
  ])('keeps a recording served as %s, as %s', async (type, kept) => {
    const ctx = setUp();
    ctx.answers.set(url(7), () => new Response('RIFF....', { headers: { 'content-type': type } }));
    const address = await ctx.cache.getSingleFile(url(7), { kind: audioFile });
    expect(ctx.files.get(address)?.type).toBe(kept);
    expect(
      ctx.storage instanceof MemoryStorage && ctx.storage.files.entries.get(url(7))?.headers.get('content-type'),
    ).toBe(kept);
  });

  it('keeps a compressed answer whatever length it declared, since that is the length of its encoding', async () => {
    const ctx = setUp();
    ctx.answers.set(url(7), () =>
      streamed(['ID3', '....'], { 'content-type': 'audio/mpeg', 'content-length': '4', 'content-encoding': 'gzip' }),
    );
    expect(await ctx.text(await ctx.cache.getSingleFile(url(7), { kind: audioFile }))).toBe('ID3....');
  });

  it('drops a stored copy that is not of the kind (a portal’s page kept by an older version) and downloads the file', async () => {
    const storage = new MemoryStorage();
    storage.files.entries.set(
      url(7),
      new Response(PORTAL_PAGE, { headers: { 'content-type': 'text/html', 'x-qiro-stored-at': String(10 * DAY) } }),
    );
    const ctx = setUp({ storage });
    expect(await ctx.cache.getCachedFile(url(7), audioFile)).toBeNull();
    expect(storage.files.entries.has(url(7))).toBe(false);
    expect(ctx.errors).toEqual(['read']);

    storage.files.entries.set(
      url(7),
      new Response(PORTAL_PAGE, { headers: { 'content-type': 'text/html', 'x-qiro-stored-at': String(10 * DAY) } }),
    );
    expect(await ctx.text(await ctx.cache.getSingleFile(url(7), { kind: audioFile }))).toBe(`bytes of ${url(7)}`);
    expect(ctx.fetch).toHaveBeenCalledTimes(1);
    expect(storage.files.entries.get(url(7))?.headers.get('content-type')).toBe('audio/mpeg');
  });

  it('gives a kept copy without downloading, and none once it is removed', async () => {
    const ctx = setUp();
    expect(await ctx.cache.getCachedFile(url(7), audioFile)).toBeNull();
    const downloaded = await ctx.cache.getSingleFile(url(7), { kind: audioFile });
    expect(await ctx.cache.getCachedFile(url(7), audioFile)).toBe(downloaded);
    // After a restart, from storage.
    const later = ctx.make();
    const kept = await later.getCachedFile(url(7), audioFile);
    expect(kept).not.toBeNull();
    expect(await ctx.text(kept ?? '')).toBe(`bytes of ${url(7)}`);

    await later.removeFile(url(7));
    expect(ctx.revoked).toEqual([kept]);
    expect(await later.getCachedFile(url(7), audioFile)).toBeNull();
    expect(ctx.fetch).toHaveBeenCalledTimes(1);
  });

  it('gives no copy older than the limit without downloading', async () => {
    const ctx = setUp({ maxAgeMs: 30 * DAY });
    await ctx.cache.getSingleFile(url(7));
    ctx.later(31 * DAY);
    expect(await ctx.make().getCachedFile(url(7))).toBeNull();
  });

  it('tells the progress of a download, with its length, to every request that shares it', async () => {
    const ctx = setUp();
    ctx.answers.set(url(7), () =>
      streamed(['1234', '5678', '90'], { 'content-type': 'audio/mpeg', 'content-length': '10' }),
    );
    const first: DownloadProgress[] = [];
    const second: DownloadProgress[] = [];
    const a = ctx.cache.getSingleFile(url(7), { kind: audioFile, onProgress: (progress) => first.push(progress) });
    const b = ctx.cache.getSingleFile(url(7), { kind: audioFile, onProgress: (progress) => second.push(progress) });
    expect(await a).toBe(await b);
    expect(first.map(({ received, total }) => `${received}/${total}`)).toEqual(['0/10', '4/10', '8/10', '10/10']);
    expect(second.at(-1)).toEqual({ received: 10, total: 10 });
  });
});
