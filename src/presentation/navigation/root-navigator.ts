import { GlobalKey } from './global-key';
import type { NavigatorController } from './navigator-controller';

/** The app's root stack, while the app's view is mounted. */
export const rootNavigatorKey = new GlobalKey<NavigatorController>();
