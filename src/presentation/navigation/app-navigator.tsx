import { useEffect, useLayoutEffect, useState } from 'react';
import { RouteGenerator } from '../../configs/routes';
import { bindBackButton } from '../../platform/back-button';
import { backDepth, dispatchBack } from './back-handlers';
import { navigationChanges } from './navigation-changes';
import { Navigator, type PageFrame } from './navigator';
import { NavigatorController } from './navigator-controller';
import type { RouteFactory } from './page-route';
import { rootNavigatorKey } from './root-navigator';

/**
 * The app's root stack: the splash "/", replaced by "/main", with the pages
 * and sheets opened over the main screen, each page inside `pageFrame`. Owns
 * the one back dispatcher.
 */
export function AppNavigator(props: { readonly generateRoute?: RouteFactory; readonly pageFrame?: PageFrame }) {
  const [root] = useState(() => new NavigatorController(props.generateRoute ?? RouteGenerator.generateRoute, '/'));

  useLayoutEffect(() => {
    rootNavigatorKey.current = root;
    return () => {
      if (rootNavigatorKey.current === root) rootNavigatorKey.current = null;
    };
  }, [root]);

  useEffect(() => {
    const binding = bindBackButton({ back: () => dispatchBack(root), depth: () => backDepth(root) });
    const stop = navigationChanges.subscribe(binding.sync);
    return () => {
      stop();
      binding.dispose();
    };
  }, [root]);

  return <Navigator controller={root} label="root" pageFrame={props.pageFrame} />;
}
