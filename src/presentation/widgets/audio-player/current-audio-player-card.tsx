import { AudioPlayerBloc } from '../../../blocs/audio-player/audio-player-bloc';
import { useBloc, useBlocState } from '../../hooks/use-bloc';
import { AudioPlayerCard } from './audio-player-card';

/**
 * The player card for whatever item the app-wide player holds (the home and
 * book-list screens' bottom bar): that item with an unknown length, or nothing
 * while the player is closed.
 */
export function CurrentAudioPlayerCard() {
  const state = useBlocState(useBloc(AudioPlayerBloc));
  switch (state.kind) {
    case 'closed':
      return null;
    case 'loading':
    case 'success':
    case 'failure':
      return <AudioPlayerCard audioFileId={state.audioFileId} duration={0} />;
  }
}
