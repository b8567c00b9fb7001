import { afterEach, describe, expect, it, vi } from 'vitest';
import { workSlices, yieldToPage } from './work-slices';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('workSlices', () => {
  it('goes on at once while the task is young, yields once it has run a slice, and counts afresh after', async () => {
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const yields: number[] = [];
    const pause = workSlices(30, async () => void yields.push(now));
    for (const step of [10, 10, 9, 2, 29, 1, 40]) {
      now += step;
      await pause();
    }
    expect(yields).toEqual([1031, 1061, 1101]);
  });
});

describe('yieldToPage', () => {
  it('resolves in a task of its own, not among the promises of the task that asked', async () => {
    let yielded = false;
    const asked = yieldToPage().then(() => (yielded = true));
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(yielded).toBe(false);
    await asked;
    expect(yielded).toBe(true);
  });
});
