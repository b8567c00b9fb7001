import { useSyncExternalStore } from 'react';
import { verseTextScale, type VerseTextScale } from '../../services/verse-text-scale';

/** The verses' size the reader chose; the view redraws when it changes. */
export function useVerseTextScale(): VerseTextScale {
  return useSyncExternalStore(verseTextScale.subscribe, verseTextScale.get);
}
