import type { ReactElement } from 'react';

/** What a push asks for: a route name (may be absent) and its argument map (may be absent). */
export interface RouteSettings {
  readonly name?: string | null;
  readonly arguments?: unknown;
}

/**
 * How a route comes in and goes away: a page slides in over the one under it, a
 * sheet rises from the bottom, and a revealed route is there at once under the
 * route it replaces, which fades away over it.
 */
export type RouteTransition = 'page' | 'sheet' | 'reveal';

/** One entry of a navigator's stack, as the route factory makes it. */
export interface PageRoute {
  /** The route name only: the arguments are consumed by the factory. */
  readonly settings: { readonly name: string };
  /** A page hides what lies under it; a sheet lets it show through. */
  readonly opaque: boolean;
  /** A page made of stacks of pages (the main screen): their pages are the main landmarks, not it. */
  readonly holdsStacks?: boolean;
  readonly transition: RouteTransition;
  /** Builds the route's view; called once, when the route is first shown. */
  build(): ReactElement;
  /** The page's web address ("/poems/qifa-nabki"); null, or absent, for a page that has none. */
  readonly address?: () => string | null;
  /** Loads the code of the route's screen ahead of its first showing; absent when it is always there. */
  preload?(): Promise<void>;
}

export type RouteFactory = (settings: RouteSettings) => PageRoute;
