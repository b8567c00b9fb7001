import { Worker } from 'node:worker_threads';

export interface LoadOptions {
  /** Asked in turn, each client starting at its own place in the list. */
  readonly urls: readonly string[];
  readonly clients: number;
  /** Each client asks again as soon as it has its answer, until this much time has passed. */
  readonly forMs: number;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface LoadFigures {
  readonly answers: number;
  readonly perSecond: number;
  readonly median: number;
  readonly p99: number;
  readonly max: number;
}

export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/** One thread's clients: plain HTTP/1.1 over kept-alive connections, the body read to its last byte. */
const CLIENTS_SCRIPT = `
const { workerData, parentPort } = require('node:worker_threads');
const http = require('node:http');
const { urls, clients, first, step, forMs, headers } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
const until = Date.now() + forMs;
const latencies = [];
const ask = (url) => new Promise((resolve, reject) => {
  const request = http.get(url, { agent, headers }, (answer) => {
    answer.on('data', () => {});
    answer.on('end', () => (answer.statusCode === 200 ? resolve() : reject(new Error(url + ' answered ' + answer.statusCode))));
    answer.on('error', reject);
  });
  request.on('error', reject);
});
const client = async (start) => {
  // The first answer opens the client's connection, which a phone keeps for the next: not timed.
  await ask(urls[start % urls.length]);
  for (let next = start + 1; Date.now() < until; next++) {
    const began = performance.now();
    await ask(urls[next % urls.length]);
    latencies.push(performance.now() - began);
  }
};
Promise.all(Array.from({ length: clients }, (_, i) => client(first + i * step))).then(
  () => parentPort.postMessage({ latencies }),
  (error) => parentPort.postMessage({ error: String(error) }),
);`;

/** Clients to a thread: one thread would spend more time making requests than the service answering them. */
const CLIENTS_PER_THREAD = 25;

function clientsOnThread(workerData: Record<string, unknown>): Promise<number[]> {
  const worker = new Worker(CLIENTS_SCRIPT, { eval: true, workerData });
  return new Promise((resolve, reject) => {
    worker.once('message', (message: { latencies?: number[]; error?: string }) => {
      void worker.terminate();
      if (message.latencies) resolve(message.latencies);
      else reject(new Error(message.error));
    });
    worker.once('error', reject);
  });
}

/**
 * Runs `clients` clients, each asking one request after the other, on threads of their own,
 * so that the clients' work never stands in the service's way on this one (nor the reverse).
 * Resolves with every answer's latency in milliseconds; a failed answer fails the load.
 */
export async function loadOnOtherThreads(options: LoadOptions): Promise<number[]> {
  const step = Math.max(1, Math.floor(options.urls.length / options.clients));
  const threads = Math.ceil(options.clients / CLIENTS_PER_THREAD);
  const parts = await Promise.all(
    Array.from({ length: threads }, (_, t) =>
      clientsOnThread({
        urls: options.urls,
        clients: Math.min(CLIENTS_PER_THREAD, options.clients - t * CLIENTS_PER_THREAD),
        first: t * CLIENTS_PER_THREAD * step,
        step,
        forMs: options.forMs,
        headers: options.headers ?? {},
      }),
    ),
  );
  return parts.flat();
}

export function loadFigures(latencies: readonly number[], forMs: number): LoadFigures {
  return {
    answers: latencies.length,
    perSecond: latencies.length / (forMs / 1000),
    median: quantile(latencies, 0.5),
    p99: quantile(latencies, 0.99),
    max: Math.max(...latencies),
  };
}
