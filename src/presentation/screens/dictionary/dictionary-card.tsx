import { memo } from 'react';
import type { Dictionary } from '../../../models/dictionary/dictionary';
import { useAppTheme } from '../../hooks/use-app-theme';
import { useRootNavigator } from '../../navigation/navigation-scope';
import { getMediaUrl } from '../../../services/media-urls';
import { NetworkImage } from '../../widgets/network-image';
import styles from './dictionary-cards.module.css';

/** Tiles in a row: two on a phone, four on wider screens. */
export function dictionaryTilesPerRow(screenWidth: number): number {
  return screenWidth > 500 ? 4 : 2;
}

/** A tile's width and cover height for a screen width. */
export function dictionaryTileSize(screenWidth: number): { readonly width: number; readonly height: number } {
  const width = Math.max(0, screenWidth / dictionaryTilesPerRow(screenWidth) - 20);
  return { width, height: width * 1.6 };
}

/** One dictionary as a cover tile; opens the dictionary's page over the main screen. */
export const DictionaryCard = memo(function DictionaryCard({ dictionary }: { readonly dictionary: Dictionary }) {
  const { screenWidth } = useAppTheme();
  const root = useRootNavigator();
  const { width, height } = dictionaryTileSize(screenWidth);
  const writer = dictionary.writer?.label ?? null;
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ width }}
      onClick={() => void root.push('/dictionary_book_details', { dictionaryBookKey: dictionary.key })}
    >
      <NetworkImage
        className={styles.cover}
        style={{ width, height }}
        src={dictionary.mediaFileId === null ? null : getMediaUrl(dictionary.mediaFileId)}
        placeholder="assets/images/default-book.png"
        alt=""
      />
      <span className={styles.tileTitle}>{dictionary.title}</span>
      {writer !== null && <span className={styles.tileWriter}>{writer}</span>}
    </button>
  );
});
