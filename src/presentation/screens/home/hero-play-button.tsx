import type { Recitation } from '../poem-details/recitation';
import { AssetImage } from '../../widgets/asset-image';
import { PlayerIcon } from '../../widgets/audio-player/player-icon';
import { useAudioControl } from '../../widgets/audio-player/use-audio-control';
import styles from './hero-card.module.css';

/** The recited poem's own control: a ring while its recitation loads, pause while it plays, play otherwise. */
export function HeroPlayButton({ recitation }: { readonly recitation: Recitation }) {
  const { audioFileId, duration, item } = recitation;
  const { bloc, mode } = useAudioControl(audioFileId);
  switch (mode) {
    case 'loading':
      return (
        <span className={styles.play}>
          <span className={styles.ring} role="progressbar" aria-label="جار تحميل القصيدة المسموعة" />
        </span>
      );
    case 'playing':
      return (
        <button
          type="button"
          className={styles.play}
          aria-label="إيقاف القصيدة مؤقتًا"
          onClick={() => void bloc.pause(audioFileId)}
        >
          <PlayerIcon name="pause" size={60} />
        </button>
      );
    case 'idle':
      return (
        <button
          type="button"
          className={styles.play}
          aria-label="استمع إلى القصيدة"
          onClick={() => void bloc.playAudio(audioFileId, duration, { item })}
        >
          <AssetImage name="assets/images/Group 792.svg" alt="" className={styles.playBadge} />
        </button>
      );
  }
}
