import { Worker } from 'node:worker_threads';

interface Task<Job, Result> {
  readonly job: Job;
  resolve(result: Result): void;
  reject(error: Error): void;
}

interface Thread<Job, Result> {
  readonly worker: Worker;
  task: Task<Job, Result> | null;
  idleTimer: NodeJS.Timeout | null;
}

type Answer<Result> = { readonly ok: true; readonly result: Result } | { readonly ok: false; readonly message: string };

const BOOT = new URL('./worker-boot.mjs', import.meta.url);

export interface WorkerPoolOptions {
  /** Threads at most; they start when jobs come and stop after `idleMs` without one. */
  readonly size: number;
  readonly idleMs?: number;
}

/**
 * Runs jobs of one module on worker threads, so that long work never holds the event loop.
 * The module exports `handle(job)`; jobs and results cross as structured clones.
 */
export class WorkerPool<Job, Result> {
  private readonly threads = new Set<Thread<Job, Result>>();
  private readonly queue: Task<Job, Result>[] = [];
  private readonly size: number;
  private readonly idleMs: number;
  private closed = false;

  constructor(
    private readonly module: URL,
    options: WorkerPoolOptions,
  ) {
    this.size = Math.max(1, options.size);
    this.idleMs = options.idleMs ?? 10_000;
  }

  run(job: Job): Promise<Result> {
    if (this.closed) return Promise.reject(new Error('the worker pool is closed'));
    return new Promise<Result>((resolve, reject) => {
      this.queue.push({ job, resolve, reject });
      this.dispatch();
    });
  }

  /** Stops every thread; jobs not yet done are refused. */
  async close(): Promise<void> {
    this.closed = true;
    for (const task of this.queue.splice(0)) task.reject(new Error('the worker pool closed'));
    await Promise.all(
      [...this.threads].map((thread) => {
        thread.task?.reject(new Error('the worker pool closed'));
        thread.task = null;
        return thread.worker.terminate();
      }),
    );
    this.threads.clear();
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      const thread = [...this.threads].find((candidate) => candidate.task === null) ?? this.startThread();
      if (!thread) return;
      const task = this.queue.shift() as Task<Job, Result>;
      if (thread.idleTimer) clearTimeout(thread.idleTimer);
      thread.idleTimer = null;
      thread.task = task;
      thread.worker.postMessage(task.job);
    }
  }

  private startThread(): Thread<Job, Result> | null {
    if (this.threads.size >= this.size) return null;
    const worker = new Worker(BOOT, { workerData: { module: this.module.href }, execArgv: [] });
    // Threads never keep the process alive on their own.
    worker.unref();
    const thread: Thread<Job, Result> = { worker, task: null, idleTimer: null };
    this.threads.add(thread);
    worker.on('message', (answer: Answer<Result>) => {
      const task = thread.task;
      thread.task = null;
      if (answer.ok) task?.resolve(answer.result);
      else task?.reject(new Error(answer.message));
      this.idle(thread);
      this.dispatch();
    });
    const lost = (error: Error) => {
      if (!this.threads.delete(thread)) return;
      if (thread.idleTimer) clearTimeout(thread.idleTimer);
      thread.task?.reject(error);
      thread.task = null;
      if (!this.closed) this.dispatch();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`a worker thread stopped (exit code ${code})`)));
    return thread;
  }

  private idle(thread: Thread<Job, Result>): void {
    if (thread.task !== null || this.closed) return;
    thread.idleTimer = setTimeout(() => {
      this.threads.delete(thread);
      void thread.worker.terminate();
    }, this.idleMs);
    thread.idleTimer.unref();
  }
}
