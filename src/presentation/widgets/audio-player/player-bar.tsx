import type { CSSProperties } from 'react';
import { AudioPlayerBloc, type AudioItem } from '../../../blocs/audio-player/audio-player-bloc';
import type { RouteLink } from '../../../configs/route-arguments';
import { useBloc, useBlocState } from '../../hooks/use-bloc';
import { useRootNavigator } from '../../navigation/navigation-scope';
import { PlayControl } from './play-control';
import { PlayerIcon } from './player-icon';
import { usePlayerProgress } from './use-player-progress';
import styles from './player-bar.module.css';

/** Named when the request that loaded the item did not say what it is. */
const UNNAMED = 'تسجيل صوتي';

function pageOf(item: AudioItem | null): RouteLink | null {
  switch (item?.page?.kind) {
    case 'poem':
      return { name: '/poem_details', arguments: { poemKey: item.page.key } };
    case 'book':
      return { name: '/book_details', arguments: { bookKey: item.page.key } };
    default:
      return null;
  }
}

/**
 * The player's compact control, for pages without a player card: the item's
 * title (which opens its page), play or pause, and close. Shown while the
 * player holds an item that plays or has been paused mid-way.
 */
export function PlayerBar({ atScreenEdge }: { readonly atScreenEdge: boolean }) {
  const bloc = useBloc(AudioPlayerBloc);
  const state = useBlocState(bloc);
  const { playing, position } = usePlayerProgress(bloc.player, state);
  const root = useRootNavigator();
  if (state.kind === 'closed' || (!playing && position <= 0)) return null;

  const { audioFileId, duration } = state;
  const item = bloc.itemOf(audioFileId);
  const title = item?.title || UNNAMED;
  const link = pageOf(item);
  const played = duration > 0 ? Math.min(1, position / 1000 / duration) : 0;
  return (
    <section
      className={`${styles.bar} ${atScreenEdge ? styles.atScreenEdge : ''}`}
      dir="rtl"
      aria-label="شريط التشغيل"
      style={{ '--played': played } as CSSProperties}
    >
      <div className={styles.names}>
        {link !== null ? (
          <button type="button" className={styles.title} onClick={() => void root.pushLink(link)}>
            {title}
          </button>
        ) : (
          <span className={styles.title}>{title}</span>
        )}
        {state.kind === 'failure' && (
          <span className={styles.failure} role="alert">
            تعذر تشغيل التسجيل
          </span>
        )}
      </div>
      <PlayControl
        bloc={bloc}
        state={state}
        playing={playing}
        iconSize={36}
        className={styles.button}
        onPlay={() => void bloc.playAudio(audioFileId, duration)}
        onPause={() => void bloc.pause(audioFileId)}
      />
      <button
        type="button"
        className={styles.button}
        aria-label="إغلاق المشغل"
        onClick={() => void bloc.dispose(audioFileId)}
      >
        <PlayerIcon name="close" size={22} />
      </button>
    </section>
  );
}
