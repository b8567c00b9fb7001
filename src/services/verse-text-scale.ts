import { SharedPrefManager } from './shared-pref-manager';

/** The sizes a reader can choose for the verses, in percent of the usual 24 px; the usual one in the middle. */
export const VERSE_TEXT_SCALES = [80, 90, 100, 115, 130] as const;
export type VerseTextScale = (typeof VERSE_TEXT_SCALES)[number];
export const DEFAULT_VERSE_TEXT_SCALE: VerseTextScale = 100;

function isScale(value: number | null): value is VerseTextScale {
  return VERSE_TEXT_SCALES.some((scale) => scale === value);
}

const listeners = new Set<() => void>();

/**
 * The verses' size on every poem page: read from the preferences (a value
 * that is not one of the sizes counts as never chosen), and told to every
 * page that shows verses when it changes.
 */
export const verseTextScale = {
  get(): VerseTextScale {
    const stored = new SharedPrefManager().getVerseTextScale();
    return isScale(stored) ? stored : DEFAULT_VERSE_TEXT_SCALE;
  },

  set(scale: VerseTextScale): void {
    new SharedPrefManager().setVerseTextScale(scale);
    for (const listener of [...listeners]) listener();
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
