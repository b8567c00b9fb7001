import type { DownloadProgress } from '../../platform/file-cache';

/**
 * How far the downloads of items have come, for the views' progress rings:
 * a fraction in hundredths while the length is known, null otherwise.
 */
export class DownloadProgressBoard {
  private readonly fractions = new Map<number, number | null>();
  private readonly listeners = new Set<() => void>();

  /** The part of item `audioFileId` downloaded (0 to 1); null while nothing downloads or the length is not known. */
  fractionOf(audioFileId: number): number | null {
    return this.fractions.get(audioFileId) ?? null;
  }

  isDownloading(audioFileId: number): boolean {
    return this.fractions.has(audioFileId);
  }

  /** Calls `listener` whenever a fraction changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  start(audioFileId: number): void {
    if (!this.fractions.has(audioFileId)) this.set(audioFileId, null);
  }

  update(audioFileId: number, { received, total }: DownloadProgress): void {
    if (!this.fractions.has(audioFileId)) return;
    // In hundredths, so that a ring is redrawn at most a hundred times.
    this.set(audioFileId, total !== null && total > 0 ? Math.min(1, Math.floor((received / total) * 100) / 100) : null);
  }

  finish(audioFileId: number): void {
    if (!this.fractions.delete(audioFileId)) return;
    this.notify();
  }

  private set(audioFileId: number, fraction: number | null): void {
    if (this.fractions.has(audioFileId) && this.fractions.get(audioFileId) === fraction) return;
    this.fractions.set(audioFileId, fraction);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
