import {
  anyFile,
  UnfitFileError,
  type DownloadProgress,
  type FileCache,
  type FileKind,
  type FileRequest,
} from './file-cache';

/** What the cache uses of the browser's `Cache`. */
export interface StoredFiles {
  match(url: string): Promise<Response | undefined>;
  put(url: string, response: Response): Promise<void>;
  keys(): Promise<readonly Request[]>;
  delete(url: string): Promise<boolean>;
}

/** What the cache uses of the browser's `CacheStorage`. */
export interface FileStorage {
  open(name: string): Promise<StoredFiles>;
}

/** Makes and releases the local addresses of downloaded files. */
export interface LocalAddresses {
  create(file: Blob): string;
  revoke(address: string): void;
}

export interface CacheStorageFileCacheOptions {
  /** Where copies are kept across restarts; null keeps them in memory only. Cache Storage wherever the page may use it. */
  readonly storage?: FileStorage | null;
  readonly fetch?: (url: string) => Promise<Response>;
  readonly now?: () => number;
  /** How long a copy is used before it is downloaded again. */
  readonly maxAgeMs?: number;
  /** How many copies are kept; the oldest go first. */
  readonly maxFiles?: number;
  /** How many local addresses stay open at once; each holds its file in memory or on disk. */
  readonly openAddresses?: number;
  readonly addresses?: LocalAddresses;
  /** Told about storage that refused a read or a write; the file is still given from its download. */
  readonly onError?: (error: unknown, action: string) => void;
}

const CACHE_NAME = 'qiro-files-v1';
/** When the copy was stored, in milliseconds since the epoch. */
const STORED_AT = 'x-qiro-stored-at';
const DAY_MS = 86_400_000;

function browserStorage(): FileStorage | null {
  // Cache Storage exists in secure contexts only: the Capacitor WebViews and https pages.
  return typeof caches === 'undefined' ? null : caches;
}

const objectUrls: LocalAddresses = {
  create: (file) => URL.createObjectURL(file),
  revoke: (address) => URL.revokeObjectURL(address),
};

/** The content type of an answer or a stored copy: lower case, without its parameters. */
function contentTypeOf(headers: Headers): string {
  return (headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
}

/** The length the answer declares for its body, when that is the length of the file (not of an encoding of it). */
function declaredLength(headers: Headers): number | null {
  const encoding = headers.get('content-encoding');
  if (encoding !== null && encoding.trim().toLowerCase() !== 'identity') return null;
  const length = headers.get('content-length')?.trim() ?? '';
  return /^\d{1,15}$/.test(length) ? Number(length) : null;
}

interface Download {
  readonly file: Promise<string>;
  readonly listeners: Set<(progress: DownloadProgress) => void>;
  last: DownloadProgress | null;
}

/**
 * Downloads each file once and keeps the copy in Cache Storage (on the web,
 * and inside the iOS and Android WebViews, where the app's origin has its own
 * storage); a copy is given to the player as an object URL. Where Cache
 * Storage is missing, copies live in memory for the session. A copy older
 * than `maxAgeMs` is downloaded again, and still used when that fails.
 *
 * Only a download of the kind asked for is kept: its content type fits, it is
 * not empty, not larger than the kind allows, and as long as its answer said.
 * A stored copy that does not fit (kept by an older version) is dropped.
 */
export class CacheStorageFileCache implements FileCache {
  private readonly storage: FileStorage | null;
  private readonly fetch: (url: string) => Promise<Response>;
  private readonly now: () => number;
  private readonly maxAgeMs: number;
  private readonly maxFiles: number;
  private readonly openAddresses: number;
  private readonly addresses: LocalAddresses;
  private readonly onError: (error: unknown, action: string) => void;
  private readonly downloads = new Map<string, Download>();
  /** File address to its open local address, least recently asked for first. */
  private readonly open = new Map<string, string>();

  constructor(options: CacheStorageFileCacheOptions = {}) {
    this.storage = options.storage === undefined ? browserStorage() : options.storage;
    this.fetch = options.fetch ?? ((url) => fetch(url));
    this.now = options.now ?? Date.now;
    this.maxAgeMs = options.maxAgeMs ?? 30 * DAY_MS;
    this.maxFiles = Math.max(1, options.maxFiles ?? 100);
    this.openAddresses = Math.max(1, options.openAddresses ?? 4);
    this.addresses = options.addresses ?? objectUrls;
    this.onError = options.onError ?? (() => {});
  }

  getSingleFile(url: string, { kind = anyFile, onProgress }: FileRequest = {}): Promise<string> {
    const address = this.open.get(url);
    if (address !== undefined) {
      this.remember(url, address);
      return Promise.resolve(address);
    }
    const pending = this.downloads.get(url);
    if (pending) {
      if (onProgress) {
        pending.listeners.add(onProgress);
        if (pending.last !== null) onProgress(pending.last);
      }
      return pending.file;
    }
    const listeners = new Set(onProgress ? [onProgress] : []);
    const download: Download = {
      listeners,
      last: null,
      file: this.load(url, kind, (progress) => {
        download.last = progress;
        for (const listener of [...listeners]) listener(progress);
      }).finally(() => this.downloads.delete(url)),
    };
    this.downloads.set(url, download);
    return download.file;
  }

  async getCachedFile(url: string, kind: FileKind = anyFile): Promise<string | null> {
    const address = this.open.get(url);
    if (address !== undefined) {
      this.remember(url, address);
      return address;
    }
    const files = await this.files();
    const stored = files ? await this.stored(files, url) : undefined;
    if (!files || !stored || !this.isFresh(stored)) return null;
    const file = await this.readStored(files, url, stored, kind);
    if (file === null) return null;
    // A download may have opened the same file meanwhile.
    const opened = this.open.get(url);
    if (opened !== undefined) return opened;
    const created = this.addresses.create(file);
    this.remember(url, created);
    return created;
  }

  async removeFile(url: string): Promise<void> {
    const address = this.open.get(url);
    if (address !== undefined) {
      this.open.delete(url);
      this.addresses.revoke(address);
    }
    const files = await this.files();
    if (files) await this.drop(files, url);
  }

  private async load(url: string, kind: FileKind, progress: (progress: DownloadProgress) => void): Promise<string> {
    const address = this.addresses.create(await this.fileOf(url, kind, progress));
    this.remember(url, address);
    return address;
  }

  private async fileOf(url: string, kind: FileKind, progress: (progress: DownloadProgress) => void): Promise<Blob> {
    const files = await this.files();
    const stored = files ? await this.stored(files, url) : undefined;
    const kept = files && stored ? await this.readStored(files, url, stored, kind) : null;
    if (kept !== null && stored && this.isFresh(stored)) return kept;
    let file: Blob;
    try {
      file = await this.download(url, kind, progress);
    } catch (error) {
      if (kept !== null) return kept;
      throw error;
    }
    if (files) await this.store(files, url, file);
    return file;
  }

  private async download(url: string, kind: FileKind, progress: (progress: DownloadProgress) => void): Promise<Blob> {
    const response = await this.fetch(url);
    // A part of the file would play as if it were the whole.
    if (!response.ok || response.status === 206) {
      void response.body?.cancel().catch(() => {});
      throw new Error(`Download of ${url} failed with status ${response.status}`);
    }
    const type = contentTypeOf(response.headers);
    const declared = declaredLength(response.headers);
    const unfit = !kind.accepts(type)
      ? `is ${type || 'of no content type'}`
      : declared !== null && declared > kind.maxBytes
        ? `declares ${declared} bytes`
        : null;
    if (unfit !== null) {
      void response.body?.cancel().catch(() => {});
      throw new UnfitFileError(`Download of ${url} ${unfit}`);
    }
    const file = await this.read(url, response, type, declared, kind.maxBytes, progress);
    if (file.size === 0) throw new UnfitFileError(`Download of ${url} is empty`);
    if (declared !== null && file.size !== declared)
      throw new UnfitFileError(`Download of ${url} has ${file.size} of its ${declared} bytes`);
    return file;
  }

  /** The body as a file of `type`, told as it comes in; refused once it is larger than `maxBytes`. */
  private async read(
    url: string,
    response: Response,
    type: string,
    total: number | null,
    maxBytes: number,
    progress: (progress: DownloadProgress) => void,
  ): Promise<Blob> {
    const reader = response.body?.getReader();
    if (reader === undefined) {
      const whole = await response.blob();
      progress({ received: whole.size, total });
      if (whole.size > maxBytes) throw new UnfitFileError(`Download of ${url} is too large`);
      return whole;
    }
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    progress({ received, total });
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.byteLength;
      if (received > maxBytes) {
        void reader.cancel().catch(() => {});
        throw new UnfitFileError(`Download of ${url} is too large`);
      }
      chunks.push(value);
      progress({ received, total });
    }
    return new Blob(chunks, { type });
  }

  private async files(): Promise<StoredFiles | null> {
    if (this.storage === null) return null;
    try {
      return await this.storage.open(CACHE_NAME);
    } catch (error) {
      this.onError(error, 'open');
      return null;
    }
  }

  private async stored(files: StoredFiles, url: string): Promise<Response | undefined> {
    try {
      return await files.match(url);
    } catch (error) {
      this.onError(error, 'read');
      return undefined;
    }
  }

  /** The stored copy's file; null, and the copy dropped, when it is not of the kind or cannot be read. */
  private async readStored(files: StoredFiles, url: string, stored: Response, kind: FileKind): Promise<Blob | null> {
    const type = contentTypeOf(stored.headers);
    try {
      if (!kind.accepts(type)) throw new UnfitFileError(`The copy of ${url} is ${type || 'of no content type'}`);
      const file = await stored.blob();
      if (file.size === 0 || file.size > kind.maxBytes)
        throw new UnfitFileError(`The copy of ${url} has ${file.size} bytes`);
      return file;
    } catch (error) {
      this.onError(error, 'read');
      await this.drop(files, url);
      return null;
    }
  }

  private isFresh(response: Response): boolean {
    const storedAt = Number(response.headers.get(STORED_AT));
    const age = this.now() - storedAt;
    // A copy dated in the future was stored under a clock that has since been set back.
    return Number.isFinite(storedAt) && storedAt > 0 && age < this.maxAgeMs && age > -DAY_MS;
  }

  private async store(files: StoredFiles, url: string, file: Blob): Promise<void> {
    try {
      const headers = new Headers({ [STORED_AT]: String(this.now()) });
      if (file.type !== '') headers.set('content-type', file.type);
      await files.put(url, new Response(file, { headers }));
      await this.evict(files);
    } catch (error) {
      this.onError(error, 'write');
    }
  }

  private async drop(files: StoredFiles, url: string): Promise<void> {
    try {
      await files.delete(url);
    } catch (error) {
      this.onError(error, 'delete');
    }
  }

  private async evict(files: StoredFiles): Promise<void> {
    const requests = await files.keys();
    if (requests.length <= this.maxFiles) return;
    const dated = await Promise.all(
      requests.map(async (request) => {
        const response = await files.match(request.url);
        const storedAt = Number(response?.headers.get(STORED_AT));
        return { url: request.url, storedAt: Number.isFinite(storedAt) ? storedAt : 0 };
      }),
    );
    dated.sort((a, b) => a.storedAt - b.storedAt);
    for (const { url } of dated.slice(0, dated.length - this.maxFiles)) await files.delete(url);
  }

  private remember(url: string, address: string): void {
    this.open.delete(url);
    this.open.set(url, address);
    for (const [oldUrl, oldAddress] of this.open) {
      if (this.open.size <= this.openAddresses) break;
      this.open.delete(oldUrl);
      this.addresses.revoke(oldAddress);
    }
  }
}
