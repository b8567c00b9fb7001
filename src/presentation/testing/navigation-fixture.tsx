import type { ReactNode } from 'react';
import { NavigatorController } from '../navigation/navigator-controller';
import { NavigatorScope, type NavigatorScopeValue } from '../navigation/navigation-scope';
import type { RouteFactory, RouteSettings } from '../navigation/page-route';

/** Blank pages; each route made is noted in `opened` with its name and arguments. */
function blankRoutes(opened: RouteSettings[]): RouteFactory {
  return (settings) => {
    opened.push({ name: settings.name, arguments: settings.arguments });
    return { settings: { name: settings.name ?? '' }, opaque: true, transition: 'page', build: () => <div /> };
  };
}

/** A root stack holding "/main" and a tab stack inside it, for views that push routes. */
export function makeNavigation() {
  /** The routes pushed on each stack since it was made, with their arguments. */
  const rootOpened: RouteSettings[] = [];
  const tabOpened: RouteSettings[] = [];
  const root = new NavigatorController(blankRoutes(rootOpened), '/main');
  const tab = new NavigatorController(blankRoutes(tabOpened), '/home');
  rootOpened.length = 0;
  tabOpened.length = 0;
  const rootScope: NavigatorScopeValue = { navigator: root, parent: null, depth: 0 };
  const tabScope: NavigatorScopeValue = { navigator: tab, parent: rootScope, depth: 1 };
  /** Puts the children on the tab's stack. */
  const wrapper = ({ children }: { readonly children: ReactNode }) => (
    <NavigatorScope.Provider value={tabScope}>{children}</NavigatorScope.Provider>
  );
  return { root, tab, wrapper, rootOpened, tabOpened };
}
