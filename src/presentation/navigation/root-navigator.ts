import type { ArgumentsParameter, RouteName } from '../../configs/route-arguments';
import { GlobalKey } from './global-key';
import type { NavigatorController } from './navigator-controller';

/** The app's root stack, while the app's view is mounted. */
export const rootNavigatorKey = new GlobalKey<NavigatorController>();

function root(): NavigatorController {
  const navigator = rootNavigatorKey.current;
  if (navigator === null) throw new Error('The root navigator is not mounted');
  return navigator;
}

/**
 * Pushes a route on the root stack, over the main screen and its tab bar.
 * Views should prefer `useRootNavigator()`; this is for code outside views.
 */
export function pushOnRoot<N extends RouteName>(name: N, ...args: ArgumentsParameter<N>): Promise<void> {
  return root().push(name, ...args);
}

export function rootNavigator(): NavigatorController {
  return root();
}
