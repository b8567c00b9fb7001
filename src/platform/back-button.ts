import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** What the app tells the platform's back controls. */
export interface BackNavigation {
  /** Takes one step back; false when the app has nothing left to go back to. */
  back(): boolean;
  /** How many back steps the app can take before it would be left. */
  depth(): number;
  /**
   * The web address of what the user sees ("/poems/qifa-nabki", "/" for a page
   * without one); null to leave the address bar as it is (the splash).
   */
  address?(): string | null;
}

export interface BackButtonBinding {
  /** The app's back depth may have changed. */
  sync(): void;
  dispose(): void;
}

const STATE_KEY = 'qiroBackDepth';

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth: unknown = Reflect.get(state, STATE_KEY);
  return typeof depth === 'number' && Number.isSafeInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * Keeps one history entry per back step the app can take, so that the
 * browser's back button takes exactly those steps and then leaves the app.
 */
class HistoryMirror {
  private depth = depthOf(window.history.state);
  /** A history move the mirror asked for, not arrived yet. */
  private moving = false;
  private scheduled = false;

  constructor(private readonly app: BackNavigation) {
    window.addEventListener('popstate', this.onPopState);
  }

  sync = (): void => {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.align();
    });
  };

  dispose(): void {
    window.removeEventListener('popstate', this.onPopState);
  }

  private align(): void {
    if (this.moving) return;
    const target = Math.max(0, this.app.depth());
    const address = this.app.address?.() ?? null;
    while (this.depth < target) {
      this.depth += 1;
      window.history.pushState({ [STATE_KEY]: this.depth }, '', address ?? undefined);
    }
    if (target < this.depth) {
      this.moving = true;
      window.history.go(target - this.depth);
      return;
    }
    // The entry the user is on names what they see, so that a reload or a copied address opens it again.
    const { pathname, search, hash } = window.location;
    if (address !== null && pathname + search + hash !== address) {
      window.history.replaceState(window.history.state, '', address);
    }
  }

  private onPopState = (event: PopStateEvent): void => {
    const arrived = depthOf(event.state);
    if (this.moving) {
      this.moving = false;
      this.depth = arrived;
    } else {
      const steps = this.depth - arrived;
      this.depth = arrived;
      for (let i = 0; i < steps; i++) {
        if (!this.app.back()) break;
      }
    }
    this.sync();
  };
}

function listenForEscape(app: BackNavigation): () => void {
  // Capture at the window, ahead of any dialog's own Escape handling: one dispatcher decides.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (!app.back()) return;
    event.preventDefault();
    event.stopPropagation();
  };
  window.addEventListener('keydown', onKeyDown, true);
  return () => window.removeEventListener('keydown', onKeyDown, true);
}

/**
 * Routes the platform's back controls to the app: the Android back key (which
 * leaves the app when nothing is left to go back to), the browser's back
 * button and the Escape key.
 */
export function bindBackButton(app: BackNavigation): BackButtonBinding {
  const stopEscape = listenForEscape(app);
  if (Capacitor.isNativePlatform()) {
    const listener = App.addListener('backButton', () => {
      if (!app.back()) void App.exitApp();
    });
    return {
      sync() {},
      dispose() {
        stopEscape();
        void listener.then((handle) => handle.remove());
      },
    };
  }
  const mirror = new HistoryMirror(app);
  mirror.sync();
  return {
    sync: mirror.sync,
    dispose() {
      stopEscape();
      mirror.dispose();
    },
  };
}
