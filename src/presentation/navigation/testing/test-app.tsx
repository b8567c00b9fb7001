import { ThemeManagerProvider } from '../../hooks/use-theme-manager';
import { AppNavigator } from '../app-navigator';
import { MotionScope, instantMotion } from '../motion';
import type { RouteFactory } from '../page-route';

/** The app's root navigator without animations, under a theme manager, for view tests. */
export function TestApp(props: { readonly generateRoute: RouteFactory }) {
  return (
    <ThemeManagerProvider>
      <MotionScope.Provider value={instantMotion}>
        <AppNavigator generateRoute={props.generateRoute} />
      </MotionScope.Provider>
    </ThemeManagerProvider>
  );
}
