import type { Catalog } from '../catalog/catalog';
import type { BookItem } from '../catalog/library';
import { MediaThreads } from './media-threads';
import { RecordingFiles } from './recording-files';
import { recordingIds, recordingScore } from './recordings';
import type { ScoreSpec } from './tone-score';

export interface MediaFilesOptions {
  /** Where the encoded recordings are kept across starts. */
  readonly recordingsDir: string;
  readonly maxRecordingBytes?: number;
}

/**
 * The generated media: recordings kept on disk, PDF documents kept in memory (one per book
 * of the catalog), each made once on a media thread, never on the event loop.
 */
export class MediaFiles {
  private readonly threads = new MediaThreads();
  private readonly recordings: RecordingFiles;
  private readonly documents = new Map<string, Promise<Buffer>>();

  constructor(
    private readonly catalog: Catalog,
    options: MediaFilesOptions,
  ) {
    this.recordings = new RecordingFiles(options.recordingsDir, this.threads, options.maxRecordingBytes);
  }

  /** The score of an audio id, or null when it names no recording. */
  score(id: number): ScoreSpec | null {
    return recordingScore(this.catalog, id);
  }

  recordingSize(recipe: ScoreSpec): Promise<number> {
    return this.recordings.file(recipe).then((file) => file.size);
  }

  readRecording(recipe: ScoreSpec, start: number, end: number): Promise<ReadableStream<Uint8Array>> {
    return this.recordings.read(recipe, start, end);
  }

  document(book: BookItem): Promise<Buffer> {
    const id = book.source.id;
    let pdf = this.documents.get(id);
    if (!pdf) {
      pdf = this.threads.document(book.source, book.writer?.source.title ?? book.source.writerName);
      this.documents.set(id, pdf);
      const mine = pdf;
      // A failure is not kept: the next ask tries again.
      mine.catch(() => {
        if (this.documents.get(id) === mine) this.documents.delete(id);
      });
    }
    return pdf;
  }

  /** Makes every recording and document of the catalog that is not kept yet; says how many recordings were encoded. */
  async prepare(): Promise<{ recordings: number; encoded: number }> {
    const specs = recordingIds(this.catalog).flatMap((id) => this.score(id) ?? []);
    const pdfBooks = this.catalog.library.books.all.filter((book) => book.source.contentType === 'PDF');
    const [encoded] = await Promise.all([
      this.recordings.prepare(specs),
      Promise.all(pdfBooks.map((book) => this.document(book))),
    ]);
    return { recordings: specs.length, encoded };
  }

  close(): Promise<void> {
    return this.threads.close();
  }
}
