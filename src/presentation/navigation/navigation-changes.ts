type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Tells whoever mirrors the app's back depth (the browser history) that some
 * stack, tab or back handler changed.
 */
export const navigationChanges = {
  notify(): void {
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
