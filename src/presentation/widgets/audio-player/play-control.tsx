import type { AudioPlayerBloc } from '../../../blocs/audio-player/audio-player-bloc';
import type { AudioSuccess } from '../../../blocs/audio-player/audio-player-state';
import { DownloadRing } from './download-ring';
import { PlayerIcon } from './player-icon';

export interface PlayControlProps {
  readonly bloc: AudioPlayerBloc;
  readonly state: AudioSuccess;
  readonly playing: boolean;
  readonly iconSize: number;
  readonly className: string;
  readonly onPlay: () => void;
  readonly onPause: () => void;
}

/** The player's main button: the download ring while loading (no action), pause while playing, play, or retry after a failure. */
export function PlayControl({ bloc, state, playing, iconSize, className, onPlay, onPause }: PlayControlProps) {
  if (state.kind === 'loading')
    return (
      <span className={className}>
        <DownloadRing bloc={bloc} audioFileId={state.audioFileId} />
      </span>
    );
  const [label, icon, action] =
    state.kind === 'failure'
      ? (['إعادة المحاولة', 'retry', onPlay] as const)
      : playing
        ? (['إيقاف مؤقت', 'pause', onPause] as const)
        : (['تشغيل', 'play', onPlay] as const);
  return (
    <button type="button" className={className} aria-label={label} onClick={action}>
      <PlayerIcon name={icon} size={iconSize} />
    </button>
  );
}
