import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useBackHandler } from '../../navigation/back-handlers';
import { GlobalKey } from '../../navigation/global-key';
import { useMotion } from '../../navigation/motion';
import { navigationChanges } from '../../navigation/navigation-changes';
import { ActivityScope, useIsCurrentPage, useNavigator } from '../../navigation/navigation-scope';
import { Navigator } from '../../navigation/navigator';
import { useShownStack } from '../../navigation/page-address';
import { NavigatorController } from '../../navigation/navigator-controller';
import type { RouteFactory } from '../../navigation/page-route';
import { PlayerBarHost, useClaimPlayerBar } from '../../widgets/audio-player/player-bar-host';
import { CustomBottomNavigationBar, type CustomBottomNavigationBarState } from './custom-bottom-navigation-bar';
import { HOME_TAB, MAIN_TABS } from './main-tabs';
import styles from './main-screen.module.css';

function tabNavigator(generateRoute: RouteFactory, index: number): NavigatorController {
  return new NavigatorController(generateRoute, MAIN_TABS[index].route);
}

function between(from: number, to: number): number[] {
  const low = Math.min(from, to);
  return Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => low + i);
}

/**
 * Five tabs, each with a stack of its own, over a page view that only the tab
 * bar moves. Tabs that keep themselves alive stay mounted with their whole
 * stack; the others are dropped once out of view and start afresh.
 */
export function MainScreen() {
  const motion = useMotion();
  const active = useIsCurrentPage();
  // The tabs' stacks use the route factory of the stack that holds the main screen.
  const { generateRoute } = useNavigator();
  const [navigators] = useState(() => ({ current: MAIN_TABS.map((_, index) => tabNavigator(generateRoute, index)) }));
  const [page, setPage] = useState(HOME_TAB);
  const [passing, setPassing] = useState<readonly number[]>([]);
  const builtNow = useRef<ReadonlySet<number>>(new Set([HOME_TAB]));
  const [built, setBuilt] = useState(builtNow.current);
  const pageNow = useRef(HOME_TAB);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The main screen holds the compact player bar above its tab bar, not at the bottom of its page.
  useClaimPlayerBar();
  // The address bar shows the page the user is on in the shown tab.
  useShownStack(() => navigators.current[pageNow.current]);

  const settle = useCallback(() => {
    settleTimer.current = null;
    setPassing([]);
    const shown = pageNow.current;
    const dropped = MAIN_TABS.flatMap((tab, index) =>
      !tab.keepAlive && index !== shown && builtNow.current.has(index) ? [index] : [],
    );
    if (dropped.length === 0) return;
    for (const index of dropped) {
      navigators.current[index].dispose();
      navigators.current[index] = tabNavigator(generateRoute, index);
    }
    builtNow.current = new Set([...builtNow.current].filter((index) => !dropped.includes(index)));
    setBuilt(builtNow.current);
  }, [navigators, generateRoute]);

  const navigationTapped = useCallback(
    (index: number) => {
      const from = pageNow.current;
      pageNow.current = index;
      // Pages the animation passes over are built as if they were shown.
      builtNow.current = new Set([...builtNow.current, ...between(from, index)]);
      setBuilt(builtNow.current);
      setPage(index);
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
      if (from !== index && motion.tabMs > 0) {
        setPassing(between(from, index));
        settleTimer.current = setTimeout(settle, motion.tabMs);
      } else {
        settle();
      }
      navigationChanges.notify();
    },
    [motion.tabMs, settle],
  );

  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  useBackHandler({
    onBack: () => {
      const shown = pageNow.current;
      if (navigators.current[shown].pop()) return true;
      if (shown === HOME_TAB) return false;
      const bar = MainScreen.bottomNavigatorKey.current;
      if (bar) bar.handleTap(HOME_TAB);
      else navigationTapped(HOME_TAB);
      return true;
    },
    steps: () => {
      const shown = pageNow.current;
      const inTab = (index: number) => navigators.current[index].entries.length - 1;
      return inTab(shown) + (shown === HOME_TAB ? 0 : 1 + inTab(HOME_TAB));
    },
  });

  const track = { '--tab-page': page, transitionDuration: `${motion.tabMs}ms` } as CSSProperties;

  return (
    <div className={styles.screen}>
      <PlayerBarHost atScreenEdge={false}>
        <div className={styles.viewport}>
          <div className={styles.track} style={track}>
            {MAIN_TABS.map((tab, index) => {
              const shown = index === page || passing.includes(index);
              return (
                <section
                  key={tab.route}
                  className={`${styles.page} ${shown ? '' : styles.hidden}`}
                  aria-hidden={shown ? undefined : true}
                  data-tab={index}
                >
                  {built.has(index) && (
                    <ActivityScope.Provider value={active && index === page}>
                      <Navigator controller={navigators.current[index]} label={tab.route} />
                    </ActivityScope.Provider>
                  )}
                </section>
              );
            })}
          </div>
        </div>
      </PlayerBarHost>
      <CustomBottomNavigationBar onTap={navigationTapped} barKey={MainScreen.bottomNavigatorKey} />
    </div>
  );
}

/** The tab bar's state: switches tabs, and reaches the root stack over the whole main screen. */
MainScreen.bottomNavigatorKey = new GlobalKey<CustomBottomNavigationBarState>();
