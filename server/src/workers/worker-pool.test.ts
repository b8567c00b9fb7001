import { afterEach, describe, expect, it } from 'vitest';
import type { TestJob } from './testing/test-jobs';
import { WorkerPool } from './worker-pool';

const JOBS = new URL('./testing/test-jobs.ts', import.meta.url);
let pool: WorkerPool<TestJob, unknown>;

afterEach(async () => {
  await pool.close();
});

describe('worker pool', () => {
  it('runs a TypeScript job module off the main thread and hands back structured values', async () => {
    pool = new WorkerPool(JOBS, { size: 1 });
    const value = { text: 'قفا نبك', bytes: new Uint8Array([1, 2, 3]), nested: [1, { at: null }] };
    expect(await pool.run({ kind: 'echo', value })).toEqual(value);
    expect(await pool.run({ kind: 'thread', holdMs: 0 })).not.toBe(0);
  });

  it('spreads jobs over at most its size of threads, queueing the rest', async () => {
    pool = new WorkerPool(JOBS, { size: 2 });
    const threads = await Promise.all(Array.from({ length: 6 }, () => pool.run({ kind: 'thread', holdMs: 30 })));
    expect(new Set(threads).size).toBe(2);
  });

  it('rejects a job that throws with its message, and goes on with the next', async () => {
    pool = new WorkerPool(JOBS, { size: 1 });
    await expect(pool.run({ kind: 'fail', message: 'لا صوت' })).rejects.toThrow('لا صوت');
    expect(await pool.run({ kind: 'echo', value: 7 })).toBe(7);
  });

  it('rejects the job of a thread that dies, and starts a new thread for the jobs after it', async () => {
    pool = new WorkerPool(JOBS, { size: 1 });
    const [died, after] = await Promise.allSettled([
      pool.run({ kind: 'die' }),
      pool.run({ kind: 'echo', value: 'بعد' }),
    ]);
    expect(died.status).toBe('rejected');
    expect(after).toEqual({ status: 'fulfilled', value: 'بعد' });
  });

  it('refuses the waiting jobs and any new one once closed', async () => {
    pool = new WorkerPool(JOBS, { size: 1 });
    const running = expect(pool.run({ kind: 'thread', holdMs: 50 })).rejects.toThrow('closed');
    const waiting = expect(pool.run({ kind: 'echo', value: 1 })).rejects.toThrow('closed');
    await pool.close();
    await Promise.all([running, waiting]);
    await expect(pool.run({ kind: 'echo', value: 2 })).rejects.toThrow('closed');
  });
});
