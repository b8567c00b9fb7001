import { createContext, useContext } from 'react';

/** Durations of the navigation animations, in milliseconds. */
export interface Motion {
  readonly pageMs: number;
  /** vaul's own open and close animation. */
  readonly sheetMs: number;
  readonly tabMs: number;
}

export const standardMotion: Motion = { pageMs: 280, sheetMs: 500, tabMs: 300 };

/** No animation at all: for users who asked for reduced motion, and for tests. */
export const instantMotion: Motion = { pageMs: 0, sheetMs: 0, tabMs: 0 };

export const MotionScope = createContext<Motion | null>(null);

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export function useMotion(): Motion {
  const provided = useContext(MotionScope);
  return provided ?? (prefersReducedMotion() ? instantMotion : standardMotion);
}
