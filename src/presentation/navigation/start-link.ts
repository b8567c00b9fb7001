import { createContext } from 'react';
import type { RouteLink } from '../../configs/route-arguments';

/** The page an address opened the app on, handed over once, when the main screen takes the splash's place. */
export interface StartLink {
  /** The page, for loading its code ahead; null when the app opened on its main screen. */
  readonly link: RouteLink | null;
  /** The page, the first time only. */
  take(): RouteLink | null;
}

export function startLinkOf(link: RouteLink | null): StartLink {
  let taken = false;
  return {
    link,
    take() {
      if (taken) return null;
      taken = true;
      return link;
    },
  };
}

export const StartLinkScope = createContext<StartLink>(startLinkOf(null));
