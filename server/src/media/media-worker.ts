import { randomUUID } from 'node:crypto';
import { rename, rm, writeFile } from 'node:fs/promises';
import type { SourceBook } from '../corpus/source-types';
import type { ScoreSpec } from './tone-score';

/** What the media threads are asked to make. */
export type MediaJob =
  | { readonly kind: 'recording'; readonly recipe: ScoreSpec; readonly path: string }
  | { readonly kind: 'document'; readonly book: SourceBook; readonly writer: string | null };

/** Runs on a pool thread: a recording is written to `path` (its size answered), a document handed back. */
export async function handle(job: MediaJob): Promise<number | Uint8Array> {
  switch (job.kind) {
    case 'recording': {
      // Each kind loads its own maker when first asked: a thread that only writes PDFs never loads the encoder.
      const { encodeMp3 } = await import('./mp3-encoding');
      const mp3 = await encodeMp3(job.recipe);
      // Written aside, then renamed: a reader (another process too) sees the whole file or none.
      const part = `${job.path}.${randomUUID()}.part`;
      try {
        await writeFile(part, mp3);
        await rename(part, job.path);
      } catch (error) {
        await rm(part, { force: true });
        throw error;
      }
      return mp3.length;
    }
    case 'document': {
      const { bookPdf } = await import('./pdf/book-pdf');
      return new Uint8Array(await bookPdf(job.book, job.writer));
    }
  }
}
