import { useEffect, useState } from 'react';
import { yieldToPage } from '../../platform/work-slices';

/**
 * How many of `total` items a long view draws: `first` at once, then `step` more in a task of
 * their own after each frame is painted, until all are drawn, so that the first screen shows
 * as soon as a short view's would and the rest never holds the page. A new `of` (another
 * poem) starts again from `first`.
 */
export function useDrawnInSteps(of: unknown, total: number, first: number, step: number): number {
  const [drawn, setDrawn] = useState({ of, count: first });
  const count = Math.min(total, drawn.of === of ? drawn.count : first);
  useEffect(() => {
    if (count >= total) return;
    let stopped = false;
    // The frame that shows what is drawn goes first; the next step comes in the task after it.
    const frame = requestAnimationFrame(() => {
      void yieldToPage().then(() => {
        if (!stopped) setDrawn({ of, count: count + step });
      });
    });
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
    };
  }, [of, count, total, step]);
  return count;
}
