import { useSyncExternalStore } from 'react';
import type { AudioPlayerBloc } from '../../../blocs/audio-player/audio-player-bloc';
import styles from './download-ring.module.css';

const RADIUS = 9;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The player's small white progress ring (20 by 20, stroke 2): filled as far
 * as the item's download has come while its length is known, turning otherwise.
 */
export function DownloadRing({
  bloc,
  audioFileId,
  label = 'جار التحميل',
}: {
  readonly bloc: AudioPlayerBloc;
  readonly audioFileId: number;
  readonly label?: string;
}) {
  const fraction = useSyncExternalStore(
    (onChange) => bloc.onDownloadProgress(onChange),
    () => bloc.downloadProgress(audioFileId),
  );
  if (fraction === null) return <span className={styles.spinning} role="progressbar" aria-label={label} />;
  const percent = Math.round(fraction * 100);
  return (
    <svg
      className={styles.ring}
      viewBox="0 0 20 20"
      width="20"
      height="20"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      data-progress={percent}
    >
      <circle cx="10" cy="10" r={RADIUS} className={styles.track} />
      <circle
        cx="10"
        cy="10"
        r={RADIUS}
        className={styles.done}
        strokeDasharray={CIRCUMFERENCE}
        strokeDashoffset={CIRCUMFERENCE * (1 - fraction)}
      />
    </svg>
  );
}
