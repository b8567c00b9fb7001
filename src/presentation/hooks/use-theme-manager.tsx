import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { ThemeManager } from '../../services/theme-manager';
import type { ThemeData } from '../../styles/theme-data';

interface Holder {
  manager(): ThemeManager;
}

const ThemeManagerScope = createContext<Holder | null>(null);

/**
 * Provides the app's `ThemeManager`: made at its first lookup (after the
 * preferences store has loaded) and disposed with the provider.
 */
export function ThemeManagerProvider(props: { readonly create?: () => ThemeManager; readonly children: ReactNode }) {
  const made = useRef<ThemeManager | null>(null);
  const holder = useRef<Holder | null>(null);
  const create = props.create ?? (() => new ThemeManager());
  holder.current ??= {
    manager: () => (made.current ??= create()),
  };
  useEffect(
    () => () => {
      made.current?.dispose();
      made.current = null;
    },
    [],
  );
  return <ThemeManagerScope.Provider value={holder.current}>{props.children}</ThemeManagerScope.Provider>;
}

/** The manager, without redrawing on its changes (for the views that only switch the theme). */
export function useThemeManager(): ThemeManager {
  const holder = useContext(ThemeManagerScope);
  if (holder === null) throw new Error('No ThemeManager provided above this view');
  return holder.manager();
}

/** The current theme; the caller redraws whenever the manager notifies. */
export function useCurrentTheme(): ThemeData {
  const manager = useThemeManager();
  return useSyncExternalStore(
    (onChange) => manager.addListener(onChange),
    () => manager.getTheme(),
  );
}
