import type { FileCache } from '../file-cache';

/**
 * A file cache that "downloads" at once: each address gives "local:" and the
 * address. Addresses in `failing` reject, as a failed download does; while
 * `held`, downloads wait for `release()`.
 */
export class FakeFileCache implements FileCache {
  readonly requests: string[] = [];
  readonly failing = new Set<string>();
  held = false;
  private waiting: (() => void)[] = [];

  async getSingleFile(url: string): Promise<string> {
    this.requests.push(url);
    if (this.held) await new Promise<void>((resolve) => this.waiting.push(resolve));
    if (this.failing.has(url)) throw new Error(`Download of ${url} failed`);
    return FakeFileCache.localOf(url);
  }

  release(): void {
    this.held = false;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }

  static localOf(url: string): string {
    return `local:${url}`;
  }
}
