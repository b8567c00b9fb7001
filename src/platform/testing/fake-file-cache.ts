import type { DownloadProgress, FileCache, FileRequest } from '../file-cache';

/**
 * A file cache in memory. The device holds a copy of every file ("local:"
 * and its address) except those in `missing`, which a download brings;
 * addresses in `failing` fail to download; while `held`, look-ups and
 * downloads wait for `release()` (only downloads while `downloadsHeld`),
 * downloads having told each of `progress` first.
 */
export class FakeFileCache implements FileCache {
  /** Downloads asked for, in order. */
  readonly requests: string[] = [];
  /** Copies dropped, in order. */
  readonly removed: string[] = [];
  readonly missing = new Set<string>();
  readonly failing = new Set<string>();
  progress: readonly DownloadProgress[] = [];
  /** Look-ups and downloads wait. */
  held = false;
  /** Downloads wait. */
  downloadsHeld = false;
  private waiting: (() => void)[] = [];

  async getSingleFile(url: string, request: FileRequest = {}): Promise<string> {
    this.requests.push(url);
    for (const step of this.progress) request.onProgress?.(step);
    if (this.held || this.downloadsHeld) await new Promise<void>((resolve) => this.waiting.push(resolve));
    if (this.failing.has(url)) throw new Error(`Download of ${url} failed`);
    this.missing.delete(url);
    return FakeFileCache.localOf(url);
  }

  async getCachedFile(url: string): Promise<string | null> {
    if (this.held) await new Promise<void>((resolve) => this.waiting.push(resolve));
    return this.missing.has(url) ? null : FakeFileCache.localOf(url);
  }

  async removeFile(url: string): Promise<void> {
    this.removed.push(url);
    this.missing.add(url);
  }

  release(): void {
    this.held = false;
    this.downloadsHeld = false;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }

  static localOf(url: string): string {
    return `local:${url}`;
  }
}
