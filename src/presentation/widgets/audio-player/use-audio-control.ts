import { AudioPlayerBloc } from '../../../blocs/audio-player/audio-player-bloc';
import { useBloc, useBlocState } from '../../hooks/use-bloc';
import { usePlayerPlaying } from './use-player-playing';

/** What an item's own control shows: a ring while it loads, pause while it plays, play otherwise. */
export type AudioControlMode = 'loading' | 'playing' | 'idle';

/** The app-wide player and what the control of the item `audioFileId` shows now. */
export function useAudioControl(audioFileId: number | null): {
  readonly bloc: AudioPlayerBloc;
  readonly mode: AudioControlMode;
} {
  const bloc = useBloc(AudioPlayerBloc);
  const state = useBlocState(bloc);
  const playing = usePlayerPlaying(bloc.player);
  const mine = audioFileId !== null && state.kind !== 'closed' && state.audioFileId === audioFileId;
  const mode = !mine ? 'idle' : state.kind === 'loading' ? 'loading' : playing ? 'playing' : 'idle';
  return { bloc, mode };
}
