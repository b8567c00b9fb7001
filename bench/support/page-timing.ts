import type { Page } from 'playwright-core';

export interface PageTiming {
  /** For each milestone, the milliseconds from the start until the frame after the one it was first reached in. */
  readonly at: readonly number[];
  /** The longest task from the start until a while after the last milestone; 0 when none reached 50 ms. */
  readonly longestTaskMs: number;
}

/**
 * Runs in the page: `start()`, then checks `milestones` in order once a frame; resolves when the
 * last has been reached and `settleMs` more have gone (a task still running ends in them).
 */
const timed = `(start, milestones, settleMs) => new Promise((resolve, reject) => {
  const tasks = [];
  const watch = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
  watch.observe({ type: 'longtask' });
  const began = performance.now();
  const at = [];
  let next = 0;
  const give = setTimeout(() => reject(new Error('never reached: ' + milestones[next])), 120000);
  const check = () => {
    while (next < milestones.length && milestones[next]()) {
      const index = next++;
      requestAnimationFrame(() => {
        at[index] = performance.now() - began;
        if (at.filter((ms) => ms !== undefined).length < milestones.length) return;
        clearTimeout(give);
        setTimeout(() => {
          watch.disconnect();
          const during = tasks.filter((task) => task.startTime + task.duration > began).map((task) => task.duration);
          resolve({ at, longestTaskMs: Math.max(0, ...during) });
        }, settleMs);
      });
    }
    if (next < milestones.length) requestAnimationFrame(check);
  };
  start();
  requestAnimationFrame(check);
})`;

/**
 * Times a step in `page`: `start` and each of `milestones` are the source of functions run in
 * the page (a step the user takes, and what tells that the page has drawn what it should).
 */
export function timeInPage(page: Page, start: string, milestones: readonly string[], settleMs = 1_000) {
  return page.evaluate(`(${timed})(${start}, [${milestones.join(', ')}], ${settleMs})`) as Promise<PageTiming>;
}

/**
 * Each of `measures` once unmeasured (to warm the service and the disk cache), then `rounds`
 * times by turns, the order reversed every other round so that the machine's drift touches all
 * alike. The runs of each measure, in the order of `measures`.
 */
export async function byTurns<T extends readonly unknown[]>(
  rounds: number,
  measures: { readonly [K in keyof T]: () => Promise<T[K]> },
): Promise<{ [K in keyof T]: T[K][] }> {
  const all = measures as readonly (() => Promise<unknown>)[];
  for (const measure of all) await measure();
  const runs = all.map((): unknown[] => []);
  for (let round = 0; round < rounds; round++) {
    const order = all.map((_, i) => i);
    if (round % 2) order.reverse();
    for (const i of order) runs[i].push(await all[i]());
  }
  return runs as { [K in keyof T]: T[K][] };
}
