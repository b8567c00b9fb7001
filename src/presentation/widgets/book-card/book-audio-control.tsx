import type { CSSProperties } from 'react';
import { AudioPlayerBloc } from '../../../blocs/audio-player/audio-player-bloc';
import type { Book } from '../../../models/book/book';
import { useBloc, useBlocState } from '../../hooks/use-bloc';
import { AssetImage } from '../asset-image';
import { DownloadRing } from '../audio-player/download-ring';
import { PlayerIcon } from '../audio-player/player-icon';
import { usePlayerPlaying } from '../audio-player/use-player-playing';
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
  const bloc = useBloc(AudioPlayerBloc);
  const state = useBlocState(bloc);
  const playing = usePlayerPlaying(bloc.player);
  const audio = audioBookOf(book);
  if (audio === null) return null;
  const { audioFileId } = audio;

  const mine = state.kind !== 'closed' && state.audioFileId === audioFileId;
  const classes = `${styles.control} ${styles[size]} ${className ?? ''}`;
  if (mine && state.kind === 'loading') {
    return (
      <span className={classes} style={style}>
        <DownloadRing bloc={bloc} audioFileId={audioFileId} label="جار تحميل الكتاب المسموع" />
      </span>
    );
  }
  if (mine && state.kind === 'success' && playing) {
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
