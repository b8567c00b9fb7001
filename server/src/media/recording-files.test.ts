import { mkdtemp, readdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeMp3 } from '../testing/decode-mp3';
import { startTestService } from '../testing/fixture-service';
import { MediaThreads } from './media-threads';
import { RecordingFiles } from './recording-files';
import type { ScoreSpec } from './tone-score';

let dir: string;
let threads: MediaThreads;

beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'qiro-recordings-'));
  threads = new MediaThreads();
});

afterEach(async () => {
  await threads.close();
  await rm(dir, { recursive: true, force: true });
});

const score = (seed: number): ScoreSpec => ({ seed, seconds: 3, phrases: [[0.5, 2]], notesPerPhrase: 4 });

async function stored(): Promise<string[]> {
  return (await readdir(dir)).sort();
}

async function text(stream: ReadableStream<Uint8Array>): Promise<Buffer> {
  return Buffer.from(await new Response(stream).arrayBuffer());
}

// Real encoding on worker threads: slower than most on a busy machine.
describe('kept recordings', { timeout: 30_000 }, () => {
  it('encodes a score once however many ask at once, and a later start reads the same file', async () => {
    const service = await startTestService({ recordingsDir: dir });
    const url = new URL('api/MediaFiles/Audio/10000001001', service.service.url);
    const first = await Promise.all(
      Array.from({ length: 20 }, async () => Buffer.from(await (await fetch(url)).arrayBuffer())),
    );
    await service.close();
    expect(first.every((body) => body.equals(first[0]))).toBe(true);
    const files = await stored();
    expect(files).toHaveLength(1);
    expect(files[0]).toMatch(/^[0-9a-f]{32}\.mp3$/);
    const { ino } = await stat(path.join(dir, files[0]));

    const later = await startTestService({ recordingsDir: dir });
    const again = Buffer.from(
      await (await fetch(new URL('api/MediaFiles/Audio/10000001001', later.service.url))).arrayBuffer(),
    );
    await later.close();
    expect(again.equals(first[0])).toBe(true);
    // Read, not written again.
    expect((await stat(path.join(dir, files[0]))).ino).toBe(ino);
  });

  it('keeps one file per score, and a changed score makes a new one', async () => {
    const files = new RecordingFiles(dir, threads);
    expect(await files.prepare([score(1), score(2), score(1)])).toBe(2);
    expect(await new RecordingFiles(dir, threads).prepare([score(2), score(1)])).toBe(0);
    const longer = { ...score(1), seconds: 4 };
    expect(await files.prepare([longer])).toBe(1);
    expect(await stored()).toHaveLength(3);
    const { size } = await files.file(longer);
    expect((await decodeMp3(await text(await files.read(longer, 0, size - 1)))).seconds).toBe(4);
  });

  it('stays within its bound, the file used longest ago going first', async () => {
    const one = await new RecordingFiles(dir, threads).file(score(1));
    const files = new RecordingFiles(dir, threads, Math.floor(one.size * 2.5));
    const two = await files.file(score(2));
    const three = await files.file(score(3));
    const names = (...kept: { path: string }[]) => kept.map((file) => path.basename(file.path)).sort();
    expect(await stored()).toEqual(names(two, three));
    // Asked for again, the first is encoded again, and the second is now the oldest.
    expect(await files.prepare([score(1)])).toBe(1);
    expect(await stored()).toEqual(names(one, three));
  });

  it('makes a file again when it went missing from the folder', async () => {
    const files = new RecordingFiles(dir, threads);
    const kept = await files.file(score(5));
    const whole = await text(await files.read(score(5), 0, kept.size - 1));
    await rm(kept.path);
    expect((await text(await files.read(score(5), 10, 19))).equals(whole.subarray(10, 20))).toBe(true);
    expect(await stored()).toEqual([path.basename(kept.path)]);
  });
});
