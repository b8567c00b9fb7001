import { useContext, useEffect, useRef } from 'react';
import { navigationChanges } from './navigation-changes';
import { ActivityScope, NavigatorScope } from './navigation-scope';
import type { NavigatorController } from './navigator-controller';

export interface BackHandlerOptions {
  /** Takes one step back; false passes the back on. */
  readonly onBack: () => boolean;
  /** How many back steps this view can take now; by default one while its page is the current one. */
  readonly steps?: () => number;
}

interface RegisteredHandler {
  readonly options: () => BackHandlerOptions;
  readonly isActive: () => boolean;
  /** Handlers deeper in nested stacks go first. */
  readonly depth: number;
  readonly order: number;
}

const handlers = new Set<RegisteredHandler>();
let registrations = 0;

/**
 * Lets a view take the back (a drawer that closes, the main screen's tab rules)
 * while its page is the current one; the most deeply nested, most recently
 * enabled handler goes first.
 */
export function useBackHandler(options: BackHandlerOptions, enabled = true): void {
  const active = useContext(ActivityScope);
  const depth = useContext(NavigatorScope)?.depth ?? 0;
  const latest = useRef({ options, active });
  latest.current = { options, active };

  useEffect(() => {
    if (!enabled) return;
    const handler: RegisteredHandler = {
      options: () => latest.current.options,
      isActive: () => latest.current.active,
      depth,
      order: registrations++,
    };
    handlers.add(handler);
    navigationChanges.notify();
    return () => {
      handlers.delete(handler);
      navigationChanges.notify();
    };
  }, [enabled, depth]);

  useEffect(() => {
    navigationChanges.notify();
  }, [active]);
}

/**
 * One step of the back: the current views' handlers first, then the root
 * stack's top page (a sheet or a page over the main screen). False when the
 * app has nothing left to go back to and would be left.
 */
export function dispatchBack(root: NavigatorController): boolean {
  const active = [...handlers]
    .filter((handler) => handler.isActive())
    .sort((a, b) => b.depth - a.depth || b.order - a.order);
  for (const handler of active) {
    if (handler.options().onBack()) return true;
  }
  return root.pop();
}

/** How many back steps the app can take before it would be left. */
export function backDepth(root: NavigatorController): number {
  let steps = root.entries.length - 1;
  for (const handler of handlers) {
    const own = handler.options().steps;
    steps += own ? own() : handler.isActive() ? 1 : 0;
  }
  return steps;
}
