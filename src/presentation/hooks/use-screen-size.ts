import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let last: ScreenSize = { width: 0, height: 0 };
/** While views are subscribed, `last` is kept fresh by the window's size events. */
let watching = false;
const listeners = new Set<() => void>();

function measure(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (width !== last.width || height !== last.height) last = Object.freeze({ width, height });
  return last;
}

/**
 * The same object while the size stays, as useSyncExternalStore requires.
 * Read from the window once per change, not once per view: reading it right
 * after a page of views is committed would force a layout for each of them.
 */
function readSize(): ScreenSize {
  return watching ? last : measure();
}

function resized(): void {
  const before = last;
  if (measure() === before) return;
  for (const listener of [...listeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  if (!watching) {
    measure();
    watching = true;
    window.addEventListener('resize', resized);
    window.addEventListener('orientationchange', resized);
  }
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    watching = false;
    window.removeEventListener('resize', resized);
    window.removeEventListener('orientationchange', resized);
  };
}

const serverSize: ScreenSize = Object.freeze({ width: 0, height: 0 });

/** The size of the app's window in layout units; a rotation or resize redraws the caller. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, readSize, () => serverSize);
}
