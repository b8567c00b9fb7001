// The content service under media load: the home feed's latency alone, while twenty clients
// download a recitation at once, and while they download it over and over; and how soon
// Chromium sounds a recitation from its address (from play() to 'playing') beside the time
// to download the whole file. The downloads run on a thread of their own, so that only the
// service's work stands between the home feed and its answer.
import { Worker } from 'node:worker_threads';
import { startContentService } from '../server/src/server';
import { findBrowser } from '../scripts/lib/find-browser';
import { launchBrowser } from '../scripts/lib/launch-browser';
import { keepResults } from './support/run-bench';

const DOWNLOADS = 20;
const LOAD_MS = 4_000;
const ALONE_ROUNDS = 200;
const SOUND_ROUNDS = 9;
const HOME = 'api/home?device=mobile';

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

const figures = (values: readonly number[]) => ({
  answers: values.length,
  median: quantile(values, 0.5),
  p95: quantile(values, 0.95),
  max: Math.max(...values),
});
const shown = (f: ReturnType<typeof figures>) =>
  `median ${f.median.toFixed(1)} ms, p95 ${f.p95.toFixed(1)} ms, max ${f.max.toFixed(1)} ms (${f.answers} answers)`;

async function timed(url: URL): Promise<number> {
  const began = performance.now();
  const answer = await fetch(url);
  await answer.arrayBuffer();
  if (!answer.ok) throw new Error(`${url.pathname} answered ${answer.status}`);
  return performance.now() - began;
}

/**
 * Downloads `url` with `clients` parallel clients on a thread of its own, so that the
 * downloading never delays the home feed's timing on this one: once each, or over and over
 * for `forMs`. Resolves with how many downloads finished.
 */
function downloadOnAnotherThread(url: URL, clients: number, forMs: number | null): Promise<number> {
  const worker = new Worker(
    `const { workerData, parentPort } = require('node:worker_threads');
    const { url, clients, forMs } = workerData;
    const until = forMs === null ? 0 : Date.now() + forMs;
    let done = 0;
    const client = async () => {
      do {
        const answer = await fetch(url);
        await answer.arrayBuffer();
        if (!answer.ok) throw new Error('the recording answered ' + answer.status);
        done++;
      } while (Date.now() < until);
    };
    Promise.all(Array.from({ length: clients }, client)).then(() => parentPort.postMessage(done));`,
    { eval: true, workerData: { url: url.href, clients, forMs } },
  );
  return new Promise((resolve, reject) => {
    worker.once('message', (done: number) => {
      resolve(done);
      void worker.terminate();
    });
    worker.once('error', reject);
  });
}

/** The home feed's latencies, one request after the other, until `busy` settles. */
async function homeWhile(url: URL, busy: Promise<unknown>): Promise<number[]> {
  let settled = false;
  void busy.finally(() => (settled = true));
  const latencies: number[] = [];
  while (!settled) latencies.push(await timed(url));
  return latencies;
}

const service = await startContentService({ host: '127.0.0.1', port: 0, scale: 'normal', prepareMedia: true });
const browser = await launchBrowser((await findBrowser()).executablePath);
try {
  const at = (pathname: string) => new URL(pathname, service.url);
  const poem = (await (await fetch(at('api/poems/qifa-nabki'))).json()) as {
    audioMediaFiles: { mediaFileId: number; durationInSec: number }[];
  };
  const recitation = at(`api/MediaFiles/Audio/${poem.audioMediaFiles[0].mediaFileId}`);
  const size = (await (await fetch(recitation)).arrayBuffer()).byteLength;

  for (let i = 0; i < 20; i++) await timed(at(HOME));
  const alone: number[] = [];
  for (let i = 0; i < ALONE_ROUNDS; i++) alone.push(await timed(at(HOME)));

  const burst = downloadOnAnotherThread(recitation, DOWNLOADS, null);
  const underBurst = await homeWhile(at(HOME), burst);
  const steady = downloadOnAnotherThread(recitation, DOWNLOADS, LOAD_MS);
  const underLoad = await homeWhile(at(HOME), steady);
  const downloaded = await steady;

  const wholeFile: number[] = [];
  const firstSound: number[] = [];
  for (let round = 0; round < SOUND_ROUNDS; round++) {
    // A fresh context each round: nothing of the file in the browser's cache.
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await page.goto(at('api/Ages').href);
      wholeFile.push(
        await page.evaluate(async (src) => {
          const began = performance.now();
          await (await fetch(src, { cache: 'no-store' })).arrayBuffer();
          return performance.now() - began;
        }, recitation.href),
      );
      firstSound.push(
        await page.evaluate(async (src) => {
          const audio = new Audio();
          audio.muted = true;
          const began = performance.now();
          const playing = new Promise<number>((done, fail) => {
            audio.addEventListener('playing', () => done(performance.now() - began), { once: true });
            audio.addEventListener('error', () => fail(new Error(audio.error?.message ?? 'cannot play')), {
              once: true,
            });
          });
          audio.src = `${src}?round=${Math.random()}`;
          await audio.play();
          return playing;
        }, recitation.href),
      );
    } finally {
      await context.close();
    }
  }

  const results = {
    downloads: DOWNLOADS,
    recitation: { bytes: size, seconds: poem.audioMediaFiles[0].durationInSec },
    homeAlone: figures(alone),
    homeWhileTwentyDownloadOnce: figures(underBurst),
    homeWhileTwentyDownloadOverAndOver: { ...figures(underLoad), recitationsDownloaded: downloaded },
    wholeFileInChromium: figures(wholeFile),
    firstSoundInChromium: figures(firstSound),
  };
  const mb = (size / 1e6).toFixed(2);
  console.log(`\nmedia load («قفا نبك», ${mb} MB for ${results.recitation.seconds} s)`);
  console.log(`  home feed alone: ${shown(results.homeAlone)}`);
  console.log(
    `  home feed while ${DOWNLOADS} clients download it at once: ${shown(results.homeWhileTwentyDownloadOnce)}`,
  );
  console.log(
    `  home feed while ${DOWNLOADS} clients download it over and over (${downloaded} downloads in ${LOAD_MS / 1000} s): ${shown(results.homeWhileTwentyDownloadOverAndOver)}`,
  );
  console.log(`  Chromium, the whole file: ${shown(results.wholeFileInChromium)}`);
  console.log(`  Chromium, first sound from its address: ${shown(results.firstSoundInChromium)}`);
  await keepResults('media load', results);
} finally {
  await browser.close();
  await service.close();
}
