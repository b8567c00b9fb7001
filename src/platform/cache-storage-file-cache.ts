import type { FileCache } from './file-cache';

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

/**
 * Downloads each file once and keeps the copy in Cache Storage (on the web,
 * and inside the iOS and Android WebViews, where the app's origin has its own
 * storage); a copy is given to the player as an object URL. Where Cache
 * Storage is missing, copies live in memory for the session. A copy older
 * than `maxAgeMs` is downloaded again, and still used when that fails.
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
  private readonly downloads = new Map<string, Promise<string>>();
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

  getSingleFile(url: string): Promise<string> {
    const address = this.open.get(url);
    if (address !== undefined) {
      this.remember(url, address);
      return Promise.resolve(address);
    }
    const pending = this.downloads.get(url);
    if (pending) return pending;
    const download = this.load(url).finally(() => this.downloads.delete(url));
    this.downloads.set(url, download);
    return download;
  }

  private async load(url: string): Promise<string> {
    const address = this.addresses.create(await this.fileOf(url));
    this.remember(url, address);
    return address;
  }

  private async fileOf(url: string): Promise<Blob> {
    const files = await this.files();
    const stored = files ? await this.stored(files, url) : undefined;
    if (stored && this.isFresh(stored)) {
      try {
        return await stored.blob();
      } catch (error) {
        this.onError(error, 'read');
      }
    }
    let file: Blob;
    try {
      file = await this.download(url);
    } catch (error) {
      if (stored && !stored.bodyUsed) return stored.blob();
      throw error;
    }
    if (files) await this.store(files, url, file);
    return file;
  }

  private async download(url: string): Promise<Blob> {
    const response = await this.fetch(url);
    // A part of the file would play as if it were the whole.
    if (!response.ok || response.status === 206)
      throw new Error(`Download of ${url} failed with status ${response.status}`);
    return response.blob();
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
