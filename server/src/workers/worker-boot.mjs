// The entry of every pool thread: teaches this thread TypeScript, loads the job module and
// answers each job with its `handle`, one at a time.
import { parentPort, workerData } from 'node:worker_threads';
import { register } from 'tsx/esm/api';

register();
const { handle } = await import(workerData.module);

parentPort.on('message', async (job) => {
  try {
    parentPort.postMessage({ ok: true, result: await handle(job) });
  } catch (error) {
    parentPort.postMessage({
      ok: false,
      message: error instanceof Error ? (error.stack ?? error.message) : String(error),
    });
  }
});
