import { createHash } from 'node:crypto';
import { mkdir, open, readFile, readdir, rm, stat, utimes, type FileHandle } from 'node:fs/promises';
import path from 'node:path';
import type { MediaThreads } from './media-threads';
import { MP3_BITRATE } from './mp3-encoding';
import { SAMPLE_RATE, type ScoreSpec } from './tone-score';

export interface KeptRecording {
  readonly path: string;
  readonly size: number;
}

/** Far more than the corpus needs (about 20 MB); it bounds what old versions of the sound leave behind. */
export const DEFAULT_MAX_BYTES = 256 * 1024 * 1024;
/** The code that decides the sound: a change to it makes new files. */
const SOUND_CODE = ['./tone-score.ts', './mp3-encoding.ts', './lame-tag.ts'].map(
  (file) => new URL(file, import.meta.url),
);
const READ_CHUNK = 64 * 1024;
const STALE_PART_MS = 60 * 60 * 1000;

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === 'ENOENT';
}

/**
 * The MP3 of each recording, encoded once on a media thread and kept in a folder, named by a
 * hash of its score, the encoder's settings and the code that makes the sound. The folder is
 * bounded: past `maxBytes` the files used longest ago go first.
 */
export class RecordingFiles {
  private readonly kept = new Map<string, Promise<{ file: KeptRecording; made: boolean }>>();
  private codeHash: Promise<string> | null = null;
  private trimming: Promise<void> = Promise.resolve();

  constructor(
    private readonly dir: string,
    private readonly threads: MediaThreads,
    private readonly maxBytes = DEFAULT_MAX_BYTES,
  ) {}

  /** The kept file of a score, made first when it is not there yet. */
  async file(recipe: ScoreSpec): Promise<KeptRecording> {
    return (await this.ensure(recipe)).file;
  }

  /** Makes every file not kept yet; resolves with how many this store had to encode. */
  async prepare(specs: readonly ScoreSpec[]): Promise<number> {
    // A score asked for twice shares one file.
    const files = new Map(
      (await Promise.all(specs.map((recipe) => this.ensure(recipe)))).map((kept) => [kept.file.path, kept]),
    );
    return [...files.values()].filter((kept) => kept.made).length;
  }

  /** Bytes `start` to `end` (both included) of the score's file, read from disk as the client takes them. */
  async read(recipe: ScoreSpec, start: number, end: number): Promise<ReadableStream<Uint8Array>> {
    const key = await this.keyOf(recipe);
    try {
      return fileStream(await open((await this.file(recipe)).path, 'r'), start, end);
    } catch (error) {
      if (!isMissing(error)) throw error;
      // Trimmed by another process that keeps the same folder: made again.
      this.kept.delete(key);
      return fileStream(await open((await this.file(recipe)).path, 'r'), start, end);
    }
  }

  private async ensure(recipe: ScoreSpec): Promise<{ file: KeptRecording; made: boolean }> {
    const key = await this.keyOf(recipe);
    let pending = this.kept.get(key);
    if (!pending) {
      pending = this.find(key, recipe);
      this.kept.set(key, pending);
      const mine = pending;
      mine.catch(() => {
        if (this.kept.get(key) === mine) this.kept.delete(key);
      });
    }
    return pending;
  }

  private async find(key: string, recipe: ScoreSpec): Promise<{ file: KeptRecording; made: boolean }> {
    const file = path.join(this.dir, `${key}.mp3`);
    try {
      const { size } = await stat(file);
      // Used now: the last to be trimmed.
      const now = new Date();
      await utimes(file, now, now).catch(() => {});
      return { file: { path: file, size }, made: false };
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
    await mkdir(this.dir, { recursive: true });
    const size = await this.threads.recording(recipe, file);
    await this.trim(file);
    return { file: { path: file, size }, made: true };
  }

  private async keyOf(recipe: ScoreSpec): Promise<string> {
    this.codeHash ??= Promise.all(SOUND_CODE.map((file) => readFile(file))).then((sources) => {
      const hash = createHash('sha256');
      for (const source of sources) hash.update(source);
      return hash.digest('hex');
    });
    const settings = { sampleRate: SAMPLE_RATE, bitrate: MP3_BITRATE, code: await this.codeHash };
    return createHash('sha256')
      .update(JSON.stringify([settings, recipe]))
      .digest('hex')
      .slice(0, 32);
  }

  /** One trim at a time; the file just made stays. A trim that fails leaves the files as they are. */
  private trim(keep: string): Promise<void> {
    this.trimming = this.trimming.then(() => this.trimNow(keep)).catch(() => {});
    return this.trimming;
  }

  private async trimNow(keep: string): Promise<void> {
    const now = Date.now();
    const files = (
      await Promise.all(
        (await readdir(this.dir)).map(async (name) => {
          const file = path.join(this.dir, name);
          try {
            const info = await stat(file);
            return { name, file, size: info.size, usedAt: info.mtimeMs };
          } catch {
            return null;
          }
        }),
      )
    ).filter((entry) => entry !== null);
    // What an encoder left when its process died.
    for (const entry of files)
      if (entry.name.endsWith('.part') && now - entry.usedAt > STALE_PART_MS) await rm(entry.file, { force: true });
    const recordings = files.filter((entry) => entry.name.endsWith('.mp3')).sort((a, b) => a.usedAt - b.usedAt);
    let total = recordings.reduce((sum, entry) => sum + entry.size, 0);
    for (const entry of recordings) {
      if (total <= this.maxBytes) break;
      if (entry.file === keep) continue;
      await rm(entry.file, { force: true });
      this.kept.delete(entry.name.slice(0, -'.mp3'.length));
      total -= entry.size;
    }
  }
}

/** Reads a byte range of an open file a chunk at a time, closing it at the end or when the client goes. */
function fileStream(handle: FileHandle, start: number, end: number): ReadableStream<Uint8Array> {
  let position = start;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      const length = Math.min(READ_CHUNK, end + 1 - position);
      if (length <= 0) {
        await handle.close();
        controller.close();
        return;
      }
      const { bytesRead, buffer } = await handle.read(Buffer.alloc(length), 0, length, position);
      if (bytesRead === 0) {
        await handle.close();
        controller.error(new Error('the file is shorter than its size said'));
        return;
      }
      position += bytesRead;
      controller.enqueue(new Uint8Array(buffer.buffer, buffer.byteOffset, bytesRead));
    },
    async cancel() {
      await handle.close();
    },
  });
}
