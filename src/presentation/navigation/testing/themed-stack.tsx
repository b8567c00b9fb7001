import { ThemeManagerProvider } from '../../hooks/use-theme-manager';
import { MotionScope, instantMotion } from '../motion';
import { Navigator } from '../navigator';
import type { NavigatorController } from '../navigator-controller';

/** One stack without animations, under a theme manager, for view tests. */
export function ThemedStack({ controller }: { readonly controller: NavigatorController }) {
  return (
    <ThemeManagerProvider>
      <MotionScope.Provider value={instantMotion}>
        <Navigator controller={controller} />
      </MotionScope.Provider>
    </ThemeManagerProvider>
  );
}
