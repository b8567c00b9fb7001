import type { CSSProperties } from 'react';
import type { Book } from '../../../models/book/book';
import { AssetImage } from '../asset-image';
import { DownloadRing } from '../audio-player/download-ring';
import { PlayerIcon } from '../audio-player/player-icon';
import { useAudioControl } from '../audio-player/use-audio-control';
import { audioBookOf } from './audio-book';
import styles from './book-audio-control.module.css';

export interface BookAudioControlProps {
  readonly book: Book;
  /** The pause icon's size: small on the list's covers, large on the book's page. */
  readonly size: 'small' | 'large';
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * The audio book's control on a cover: a ring while this book's audio loads,
 * pause while it plays, the play badge otherwise. Nothing for a book without
 * audio.
 */
export function BookAudioControl({ book, size, className, style }: BookAudioControlProps) {
  const audio = audioBookOf(book);
  const { bloc, mode } = useAudioControl(audio?.audioFileId ?? null);
  if (audio === null) return null;
  const { audioFileId } = audio;

  const classes = `${styles.control} ${styles[size]} ${className ?? ''}`;
  if (mode === 'loading') {
    return (
      <span className={classes} style={style}>
        <DownloadRing bloc={bloc} audioFileId={audioFileId} label="جار تحميل الكتاب المسموع" />
      </span>
    );
  }
  if (mode === 'playing') {
    return (
      <button
        type="button"
        className={classes}
        style={style}
        aria-label="إيقاف الكتاب المسموع مؤقتًا"
        onClick={() => void bloc.pause(audioFileId)}
      >
        <span className={styles.pause}>
          <PlayerIcon name="pause" size={size === 'large' ? 56 : 36} />
        </span>
      </button>
    );
  }
  return (
    <button
      type="button"
      className={classes}
      style={style}
      aria-label="استمع إلى الكتاب"
      onClick={() => void bloc.playAudio(audioFileId, audio.duration, { item: audio.item })}
    >
      <AssetImage name="assets/images/Group 792.svg" alt="" className={styles.badge} width={44} height={44} />
    </button>
  );
}
