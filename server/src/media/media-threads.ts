import { availableParallelism } from 'node:os';
import type { SourceBook } from '../corpus/source-types';
import { WorkerPool } from '../workers/worker-pool';
import type { MediaJob } from './media-worker';
import type { ScoreSpec } from './tone-score';

/** The threads that make recordings and documents, off the event loop. */
export class MediaThreads {
  private readonly pool = new WorkerPool<MediaJob, number | Uint8Array>(new URL('./media-worker.ts', import.meta.url), {
    // One core stays with the event loop.
    size: Math.min(4, availableParallelism() - 1),
  });

  /** Encodes the score into `path`; resolves with the file's size once it is there whole. */
  async recording(recipe: ScoreSpec, path: string): Promise<number> {
    const size = await this.pool.run({ kind: 'recording', recipe, path });
    if (typeof size !== 'number') throw new Error('a recording thread answered with no size');
    return size;
  }

  async document(book: SourceBook, writer: string | null): Promise<Buffer> {
    const pdf = await this.pool.run({ kind: 'document', book, writer });
    if (!(pdf instanceof Uint8Array)) throw new Error('a document thread answered with no file');
    return Buffer.from(pdf.buffer, pdf.byteOffset, pdf.byteLength);
  }

  close(): Promise<void> {
    return this.pool.close();
  }
}
