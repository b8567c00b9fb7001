import { useEffect, useState } from 'react';
import type { AudioPlayerStates } from '../../../blocs/audio-player/audio-player-state';
import type { AudioPlayer } from '../../../platform/audio-player';
import { usePlayerPlaying } from './use-player-playing';

export interface PlayerProgress {
  readonly playing: boolean;
  /** Milliseconds. */
  readonly position: number;
}

/** Whether `player` plays and where it stands, read afresh with every `state` of the bloc. */
export function usePlayerProgress(player: AudioPlayer, state: AudioPlayerStates): PlayerProgress {
  const playing = usePlayerPlaying(player);
  const [position, setPosition] = useState(0);
  useEffect(() => player.onPosition(setPosition), [player]);
  // A new item (or a seek made elsewhere) moves the position without a position event.
  useEffect(() => {
    let live = true;
    player.getCurrentPosition().then(
      (at) => {
        if (live) setPosition(at);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [player, state]);
  return { playing, position };
}
