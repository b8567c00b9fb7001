import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let last: ScreenSize = { width: 0, height: 0 };

/** The same object while the size stays, as useSyncExternalStore requires. */
function readSize(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (width !== last.width || height !== last.height) last = Object.freeze({ width, height });
  return last;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

const serverSize: ScreenSize = Object.freeze({ width: 0, height: 0 });

/** The size of the app's window in layout units; a rotation or resize redraws the caller. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, readSize, () => serverSize);
}
