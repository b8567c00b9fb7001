import { useEffect, useLayoutEffect, useState } from 'react';
import { linkOfAddress } from '../../configs/route-addresses';
import { RouteGenerator } from '../../configs/routes';
import { bindBackButton } from '../../platform/back-button';
import { openedAtPath } from '../../platform/web-address';
import { backDepth, dispatchBack } from './back-handlers';
import { navigationChanges } from './navigation-changes';
import { Navigator, type PageFrame } from './navigator';
import { NavigatorController } from './navigator-controller';
import type { RouteFactory } from './page-route';
import { shownAddress } from './page-address';
import { rootNavigatorKey } from './root-navigator';
import { StartLinkScope, startLinkOf } from './start-link';

/**
 * The app's root stack: the splash "/", replaced by "/main", with the pages
 * and sheets opened over the main screen, each page inside `pageFrame`. Owns
 * the one back dispatcher.
 */
export function AppNavigator(props: {
  readonly generateRoute?: RouteFactory;
  readonly pageFrame?: PageFrame;
  /** The path the app opened at; the browser's by default. */
  readonly startPath?: string | null;
}) {
  const [root] = useState(() => new NavigatorController(props.generateRoute ?? RouteGenerator.generateRoute, '/'));
  // An address of a page opens that page over the main screen once the splash has gone; any other, the main screen.
  const [startLink] = useState(() => {
    const path = props.startPath === undefined ? openedAtPath() : props.startPath;
    return startLinkOf(path === null ? null : linkOfAddress(path));
  });

  useLayoutEffect(() => {
    rootNavigatorKey.current = root;
    return () => {
      if (rootNavigatorKey.current === root) rootNavigatorKey.current = null;
    };
  }, [root]);

  useEffect(() => {
    const binding = bindBackButton({
      back: () => dispatchBack(root),
      depth: () => backDepth(root),
      // The splash leaves the address as it was typed, for the page it opens.
      address: () => (root.entries[0].route.settings.name === '/' ? null : (shownAddress(root) ?? '/')),
    });
    const stop = navigationChanges.subscribe(binding.sync);
    return () => {
      stop();
      binding.dispose();
    };
  }, [root]);

  return (
    <StartLinkScope.Provider value={startLink}>
      <Navigator controller={root} label="root" pageFrame={props.pageFrame} />
    </StartLinkScope.Provider>
  );
}
