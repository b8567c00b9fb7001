import { threadId } from 'node:worker_threads';

/** Jobs for the pool's own tests. */
export type TestJob =
  | { readonly kind: 'echo'; readonly value: unknown }
  | { readonly kind: 'thread'; readonly holdMs: number }
  | { readonly kind: 'fail'; readonly message: string }
  | { readonly kind: 'die' };

export async function handle(job: TestJob): Promise<unknown> {
  switch (job.kind) {
    case 'echo':
      return job.value;
    case 'thread':
      // Holds the thread, as real work would, so that the next job goes elsewhere.
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, job.holdMs);
      return threadId;
    case 'fail':
      throw new Error(job.message);
    case 'die':
      process.exit(3);
  }
}
