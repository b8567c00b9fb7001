import { createContext, useContext } from 'react';
import type { NavigatorController, NavigatorEntry } from './navigator-controller';

export interface NavigatorScopeValue {
  readonly navigator: NavigatorController;
  readonly parent: NavigatorScopeValue | null;
  /** 0 for the root navigator, 1 for a stack inside one of its pages, ... */
  readonly depth: number;
}

export const NavigatorScope = createContext<NavigatorScopeValue | null>(null);

export interface PageScopeValue {
  readonly entry: NavigatorEntry;
  readonly navigator: NavigatorController;
  /** True while the route is removed and its view plays its way out. */
  readonly exiting: boolean;
  /** The id the page's title (its h1) carries: it names the page's main landmark. */
  readonly titleId: string;
}

export const PageScope = createContext<PageScopeValue | null>(null);

/**
 * Whether the views below are the ones the user is on: the top page of each
 * enclosing stack, in the selected tab. The root of the app is active.
 */
export const ActivityScope = createContext(true);

function useScope(): NavigatorScopeValue {
  const value = useContext(NavigatorScope);
  if (value === null) throw new Error('No Navigator above this view');
  return value;
}

/** The stack this view is on: inside a tab, that tab's stack. */
export function useNavigator(): NavigatorController {
  return useScope().navigator;
}

/** The app's root stack, whose pages cover the main screen and its tab bar. */
export function useRootNavigator(): NavigatorController {
  let value = useScope();
  while (value.parent !== null) value = value.parent;
  return value.navigator;
}

/** The route this view belongs to. */
export function usePage(): PageScopeValue {
  const value = useContext(PageScope);
  if (value === null) throw new Error('No page route above this view');
  return value;
}

/** The id for the page's title, which names the page for assistive technology; none outside a page. */
export function usePageTitleId(): string | undefined {
  return useContext(PageScope)?.titleId;
}

/** True while this view is on the page the user is on. */
export function useIsCurrentPage(): boolean {
  return useContext(ActivityScope);
}
