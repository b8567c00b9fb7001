import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { Bloc, BlocState } from '../../blocs/bloc';
import { MemoryPreferencesBackend } from '../../platform/memory-preferences-backend';
import { SharedPrefManager } from '../../services/shared-pref-manager';
import { BlocProvider, type BlocFactory } from '../hooks/use-bloc';
import { ThemeManagerProvider } from '../hooks/use-theme-manager';
import { makeNavigation } from './navigation-fixture';

/**
 * Shows a screen as the app does: over a fresh preferences store (dark when
 * asked), under the theme manager, with the given blocs, on a tab's stack.
 */
export async function renderScreen(
  view: ReactElement,
  options: {
    readonly blocs?: readonly BlocFactory<Bloc<BlocState>>[];
    readonly dark?: boolean;
    /** Writes what the store holds before the screen opens. */
    readonly stored?: (prefs: SharedPrefManager) => void;
  } = {},
) {
  await SharedPrefManager.initialize(new MemoryPreferencesBackend());
  if (options.dark) new SharedPrefManager().setDarkTheme(true);
  options.stored?.(new SharedPrefManager());
  const navigation = makeNavigation();
  const Navigation = navigation.wrapper;
  const rendered = render(
    <ThemeManagerProvider>
      <BlocProvider blocs={options.blocs ?? []} keepAlive>
        <Navigation>{view}</Navigation>
      </BlocProvider>
    </ThemeManagerProvider>,
  );
  return { ...navigation, ...rendered };
}
