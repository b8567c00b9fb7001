import { useContext, useEffect, useRef } from 'react';
import { navigationChanges } from './navigation-changes';
import { PageScope } from './navigation-scope';
import type { NavigatorController } from './navigator-controller';

/** Pages holding stacks of their own (the main screen's tabs), by route entry: the stack the user sees in each. */
const nestedStacks = new Map<number, () => NavigatorController | null>();

/** Tells the page's address which of the page's own stacks the user sees (the selected tab's). */
export function useShownStack(shown: () => NavigatorController | null): void {
  // Outside a route (a view drawn on its own) there is no address to tell.
  const id = useContext(PageScope)?.entry.id ?? null;
  const latest = useRef(shown);
  latest.current = shown;
  useEffect(() => {
    if (id === null) return;
    nestedStacks.set(id, () => latest.current());
    navigationChanges.notify();
    return () => {
      nestedStacks.delete(id);
    };
  }, [id]);
}

/**
 * The web address of what the user sees on a stack: its top page, under any
 * sheets over it; inside a page with stacks of its own, the shown stack's
 * page first. Null when that page has no address of its own.
 */
export function shownAddress(stack: NavigatorController): string | null {
  const entries = stack.entries;
  for (let i = entries.length - 1; i >= 0; i--) {
    const { route, id } = entries[i];
    if (route.transition === 'sheet') continue;
    const nested = nestedStacks.get(id)?.();
    const inside = nested ? shownAddress(nested) : null;
    return inside ?? route.address?.() ?? null;
  }
  return null;
}
