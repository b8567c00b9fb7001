/** What long work calls between its steps: resolves at once, or after the page had a turn. */
export type Pause = () => Promise<void>;

interface YieldingScheduler {
  yield(): Promise<void>;
}

/** The next task of the page, after what is waiting (input, a frame to draw) had its turn. */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  // Chromium's scheduler.yield() goes on before other tasks of its kind; elsewhere a message does as well as can be.
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Work of one task beyond this is felt as a stutter on a phone. */
export const SLICE_MS = 30;

/**
 * Cuts long work into tasks of about `sliceMs` each: the pause it returns
 * resolves at once while the current task is young, and yields to the page
 * once it has run that long.
 */
export function workSlices(sliceMs = SLICE_MS, yieldNow: () => Promise<void> = yieldToPage): Pause {
  let began = performance.now();
  return async () => {
    if (performance.now() - began < sliceMs) return;
    await yieldNow();
    began = performance.now();
  };
}
