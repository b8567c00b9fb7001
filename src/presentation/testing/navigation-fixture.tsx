import type { ReactNode } from 'react';
import { NavigatorController } from '../navigation/navigator-controller';
import { NavigatorScope, type NavigatorScopeValue } from '../navigation/navigation-scope';
import type { RouteFactory } from '../navigation/page-route';

const blankRoutes: RouteFactory = (settings) => ({
  settings: { name: settings.name ?? '' },
  opaque: true,
  transition: 'page',
  build: () => <div />,
});

/** A root stack holding "/main" and a tab stack inside it, for views that push routes. */
export function makeNavigation() {
  const root = new NavigatorController(blankRoutes, '/main');
  const tab = new NavigatorController(blankRoutes, '/home');
  const rootScope: NavigatorScopeValue = { navigator: root, parent: null, depth: 0 };
  const tabScope: NavigatorScopeValue = { navigator: tab, parent: rootScope, depth: 1 };
  /** Puts the children on the tab's stack. */
  const wrapper = ({ children }: { readonly children: ReactNode }) => (
    <NavigatorScope.Provider value={tabScope}>{children}</NavigatorScope.Provider>
  );
  return { root, tab, wrapper };
}
