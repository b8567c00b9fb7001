import {
  Suspense,
  memo,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useMotion, type Motion } from './motion';
import { ActivityScope, NavigatorScope, PageScope } from './navigation-scope';
import type { ExitingEntry, NavigatorController, NavigatorEntry } from './navigator-controller';
import type { PageRoute } from './page-route';
import { PageBoundary } from './page-boundary';
import styles from './navigator.module.css';

type Phase = 'still' | 'enter' | 'exit' | 'replaced' | 'fade';

function durationOf(route: PageRoute, motion: Motion): number {
  switch (route.transition) {
    case 'page':
    case 'reveal':
      return motion.pageMs;
    case 'sheet':
      return motion.sheetMs;
  }
}

const PHASE_OF_EXIT: Readonly<Record<ExitingEntry['exit'], Phase>> = {
  pop: 'exit',
  replace: 'replaced',
  reveal: 'fade',
};

/** What a stack puts around each of its pages (not its sheets), inside the page. */
export type PageFrame = ComponentType<{ readonly children: ReactNode }>;

/**
 * A stack of pages. Every page stays mounted, so a covered page keeps its
 * state and scroll positions; only the top one (and what shows through a sheet
 * or under a page sliding in) is visible, and only the top one takes input.
 */
export function Navigator(props: {
  readonly controller: NavigatorController;
  readonly label?: string;
  readonly pageFrame?: PageFrame;
}) {
  const { controller, pageFrame } = props;
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const { entries, exiting } = snapshot;
  // A prepared page is drawn in the background, a slice at a time, so that the page over it keeps its pace.
  const drawn = useDeferredValue(snapshot.prepared);
  const prepared = drawn !== null && drawn === snapshot.prepared ? drawn : null;
  const parent = useContext(NavigatorScope);
  const active = useContext(ActivityScope);

  const motion = useMotion();
  const scope = useMemo(
    () => ({ navigator: controller, parent, depth: parent === null ? 0 : parent.depth + 1 }),
    [controller, parent],
  );

  // Routes pushed after the first view slide in; the rest are simply there.
  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set(entries.map((entry) => entry.id)));
  const entering = new Set(
    entries
      .filter(
        (entry) =>
          entry.animateIn &&
          entry.route.transition !== 'reveal' &&
          !settled.has(entry.id) &&
          durationOf(entry.route, motion) > 0,
      )
      .map((entry) => entry.id),
  );
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());

  useEffect(() => {
    for (const entry of entries) {
      if (!entering.has(entry.id) || timers.current.has(entry.id)) continue;
      timers.current.set(
        entry.id,
        setTimeout(
          () => {
            timers.current.delete(entry.id);
            setSettled((current) => new Set([...current, entry.id]));
          },
          durationOf(entry.route, motion),
        ),
      );
    }
  });

  useEffect(() => {
    for (const entry of exiting) {
      if (timers.current.has(-entry.id)) continue;
      // A replaced route waits under the page that slides in over it.
      const successor = entries[entries.length - 1];
      const ms = entry.exit === 'pop' ? durationOf(entry.route, motion) : durationOf(successor.route, motion);
      if (ms <= 0) {
        controller.finishExit(entry.id);
        continue;
      }
      timers.current.set(
        -entry.id,
        setTimeout(() => {
          timers.current.delete(-entry.id);
          controller.finishExit(entry.id);
        }, ms),
      );
    }
  }, [controller, entries, exiting, motion]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const visible = new Set<number>();
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i];
    visible.add(entry.id);
    if (entry.route.opaque && !entering.has(entry.id)) break;
  }
  for (const entry of exiting) visible.add(entry.id);
  const top = entries[entries.length - 1];

  // A prepared route is drawn as the page it will be, under what covers it, so that it is kept when pushed.
  const all: (NavigatorEntry | ExitingEntry)[] = [...entries, ...exiting, ...(prepared === null ? [] : [prepared])];
  all.sort((a, b) => a.id - b.id);
  const style = { '--page-ms': `${motion.pageMs}ms` } as CSSProperties;

  return (
    <NavigatorScope.Provider value={scope}>
      <div className={styles.navigator} style={style} data-navigator={props.label}>
        {all.map((entry) => {
          const phase: Phase = 'exit' in entry ? PHASE_OF_EXIT[entry.exit] : entering.has(entry.id) ? 'enter' : 'still';
          return (
            <PageHost
              key={entry.id}
              entry={entry}
              navigator={controller}
              phase={phase}
              visible={visible.has(entry.id)}
              top={entry === top}
              active={active}
              frame={pageFrame}
            />
          );
        })}
      </div>
    </NavigatorScope.Provider>
  );
}

interface PageHostProps {
  readonly entry: NavigatorEntry;
  readonly navigator: NavigatorController;
  readonly phase: Phase;
  readonly visible: boolean;
  /** The top of its stack. */
  readonly top: boolean;
  /** The stack itself is on the page the user is on (its tab is the selected one). */
  readonly active: boolean;
  readonly frame?: PageFrame;
}

const PageHost = memo(function PageHost({ entry, navigator, phase, visible, top, active, frame }: PageHostProps) {
  const current = top && active;
  // The route's view, with its arguments read and its blocs' provider, is made once.
  const [view] = useState(() => entry.route.build());
  const exiting = phase === 'exit' || phase === 'replaced' || phase === 'fade';
  const titleId = `${useId()}title`;
  const page = useMemo(() => ({ entry, navigator, exiting, titleId }), [entry, navigator, exiting, titleId]);
  const host = useRef<HTMLElement | null>(null);
  // One ref for either element the page is hosted in.
  const attach = useCallback((element: HTMLElement | null) => {
    host.current = element;
  }, []);
  const focusToRestore = useRef<Element | null>(null);
  const wasTop = useRef<boolean | null>(null);

  // A page pushed on the stack takes the focus; one uncovered again gets back what it had.
  // A tab that is merely switched to leaves the focus where the user put it.
  useLayoutEffect(() => {
    const element = host.current;
    const before = wasTop.current;
    wasTop.current = top;
    if (element === null || before === top) return;
    if (!top) {
      const focused = document.activeElement;
      focusToRestore.current = focused !== null && element.contains(focused) ? focused : null;
      return;
    }
    if (!active || (before === null && !entry.animateIn)) return;
    const previous = focusToRestore.current;
    if (previous instanceof HTMLElement && previous.isConnected) previous.focus({ preventScroll: true });
    else if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
  }, [top, active, entry.animateIn]);

  const sheet = entry.route.transition === 'sheet';
  const Frame = sheet ? undefined : frame;
  // A page is its content's main landmark, named by its title (the app's name until the title shows);
  // a sheet is a dialog of its own, and a page made of stacks leaves the landmarks to their pages.
  const landmark = !sheet && entry.route.holdsStacks !== true;
  const content = (
    <PageBoundary>
      <Suspense fallback={null}>{view}</Suspense>
    </PageBoundary>
  );
  const className = [
    sheet ? styles.sheet : styles.page,
    visible ? '' : styles.hidden,
    exiting ? styles.leaving : '',
    !sheet && phase === 'enter' ? styles.enter : '',
    !sheet && phase === 'exit' ? styles.exit : '',
    phase === 'fade' ? styles.fadeAway : '',
  ]
    .filter(Boolean)
    .join(' ');

  const attributes = {
    className,
    'data-route': entry.route.settings.name,
    'data-page-state': current ? 'current' : visible ? 'shown' : 'hidden',
    'aria-hidden': visible ? undefined : true,
    inert: !current,
    tabIndex: -1,
  };
  const inside = (
    <PageScope.Provider value={page}>
      <ActivityScope.Provider value={current}>{Frame ? <Frame>{content}</Frame> : content}</ActivityScope.Provider>
    </PageScope.Provider>
  );
  return landmark ? (
    <main ref={attach} {...attributes} aria-labelledby={titleId} aria-label="قيرو">
      {inside}
    </main>
  ) : (
    <div ref={attach} {...attributes}>
      {inside}
    </div>
  );
});
