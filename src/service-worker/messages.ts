/** What the page and its service worker say to each other. */

/**
 * Asked of a waiting version at the start of the app: take over now unless
 * another window of the app is open (someone may be reading there).
 */
export const ACTIVATE_IF_ALONE = 'qiro:activate-if-alone';

export interface ActivationAnswer {
  readonly activated: boolean;
}

export function isActivationAnswer(value: unknown): value is ActivationAnswer {
  return typeof value === 'object' && value !== null && typeof Reflect.get(value, 'activated') === 'boolean';
}
