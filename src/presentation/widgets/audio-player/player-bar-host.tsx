import { createContext, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { useIsCurrentPage } from '../../navigation/navigation-scope';
import { PlayerBar } from './player-bar';
import styles from './player-bar.module.css';

interface PlayerBarClaims {
  /** Takes the bar's place; returns the release. */
  claim(): () => void;
}

const PlayerBarScope = createContext<PlayerBarClaims | null>(null);

/**
 * Says that this view controls the player itself (a player card, or a host of
 * its own bar), so the compact bar of the page around it stays away. The claim
 * counts while the view is on the page the user is on.
 */
export function useClaimPlayerBar(claiming = true): void {
  const scope = useContext(PlayerBarScope);
  const current = useIsCurrentPage();
  const active = scope !== null && claiming && current;
  // Before paint, so that a page never shows its card and the bar together.
  useLayoutEffect(() => (active ? scope.claim() : undefined), [scope, active]);
}

export interface PlayerBarHostProps {
  readonly children: ReactNode;
  /** The bar stands at the bottom edge of the screen (not above a tab bar): it keeps clear of the home indicator. */
  readonly atScreenEdge?: boolean;
}

/**
 * Lays out `children` over the compact player bar, which shows while the
 * player holds an item that plays or is paused mid-way, unless a view inside
 * claims its place (`useClaimPlayerBar`). The content scrolls above the bar,
 * never under it.
 */
export function PlayerBarHost({ children, atScreenEdge = true }: PlayerBarHostProps) {
  const current = useIsCurrentPage();
  const [claims, setClaims] = useState(0);
  const scope = useMemo<PlayerBarClaims>(
    () => ({
      claim() {
        setClaims((count) => count + 1);
        return () => setClaims((count) => count - 1);
      },
    }),
    [],
  );
  // A page out of view keeps what it showed: its views let go of their claims only because they are covered.
  const [claimed, setClaimed] = useState(false);
  if (current && claimed !== claims > 0) setClaimed(claims > 0);
  return (
    <div className={styles.host}>
      <div className={styles.hostBody}>
        <PlayerBarScope.Provider value={scope}>{children}</PlayerBarScope.Provider>
      </div>
      {!claimed && <PlayerBar atScreenEdge={atScreenEdge} />}
    </div>
  );
}
