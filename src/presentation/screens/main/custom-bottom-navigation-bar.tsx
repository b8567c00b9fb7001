import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useAppTheme } from '../../hooks/use-app-theme';
import type { GlobalKey } from '../../navigation/global-key';
import { useMotion } from '../../navigation/motion';
import { useRootNavigator } from '../../navigation/navigation-scope';
import type { NavigatorController } from '../../navigation/navigator-controller';
import { AssetImage } from '../../widgets/asset-image';
import { indicatorGeometry } from './indicator-geometry';
import { MAIN_TABS } from './main-tabs';
import styles from './custom-bottom-navigation-bar.module.css';

/** What the tab bar offers the rest of the app through `MainScreen.bottomNavigatorKey`. */
export interface CustomBottomNavigationBarState {
  readonly selectedIndex: number;
  /** Switches to tab `index` exactly as a tap on it does. */
  handleTap(index: number): void;
  /** The stack that holds the main screen: pages pushed here cover the tab bar. */
  readonly rootNavigator: NavigatorController;
}

export interface CustomBottomNavigationBarProps {
  /** Receives the index of a tapped tab. */
  readonly onTap: (index: number) => void;
  readonly barKey?: GlobalKey<CustomBottomNavigationBarState>;
}

function isRightToLeft(): boolean {
  return document.documentElement.dir !== 'ltr';
}

export function CustomBottomNavigationBar({ onTap, barKey }: CustomBottomNavigationBarProps) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const selected = useRef(0);
  const rootNavigator = useRootNavigator();
  const { hp, screenWidth, isLandscape } = useAppTheme();
  const motion = useMotion();

  const handleTap = useCallback(
    (index: number) => {
      onTap(index);
      selected.current = index;
      setSelectedIndex(index);
    },
    [onTap],
  );

  useLayoutEffect(() => {
    if (!barKey) return;
    const state: CustomBottomNavigationBarState = {
      get selectedIndex() {
        return selected.current;
      },
      handleTap,
      rootNavigator,
    };
    barKey.current = state;
    return () => {
      if (barKey.current === state) barKey.current = null;
    };
  }, [barKey, handleTap, rootNavigator]);

  const indicator = indicatorGeometry(selectedIndex, MAIN_TABS.length, screenWidth, isRightToLeft());

  return (
    <nav
      className={`${styles.bar} ${isLandscape ? styles.landscape : ''}`}
      style={{ blockSize: `calc(${hp(10)}px + env(safe-area-inset-bottom, 0px))` }}
      aria-label="الأقسام الرئيسية"
    >
      <span
        className={styles.indicator}
        data-testid="tab-indicator"
        aria-hidden="true"
        style={{
          inlineSize: `${indicator.width}px`,
          transform: `translateX(${indicator.left}px)`,
          transitionDuration: `${motion.tabMs}ms`,
        }}
      />
      <ul className={styles.items}>
        {MAIN_TABS.map((tab, index) => {
          const isSelected = index === selectedIndex;
          return (
            <li key={tab.route} className={styles.item}>
              <button
                type="button"
                className={`${styles.tab} ${isSelected ? styles.selected : ''}`}
                aria-current={isSelected ? 'page' : undefined}
                onClick={() => handleTap(index)}
              >
                <AssetImage
                  name={isSelected ? tab.selectedIcon : tab.icon}
                  alt=""
                  width={24}
                  height={24}
                  className={styles.icon}
                />
                <span className={styles.label}>{tab.label}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
