import { useSyncExternalStore } from 'react';
import type { AudioPlayer } from '../../../platform/audio-player';

/** Whether `player` plays; the caller redraws whenever that may have changed, whoever changed it. */
export function usePlayerPlaying(player: AudioPlayer): boolean {
  return useSyncExternalStore(
    (onChange) => player.onPlayingChange(onChange),
    () => player.isPlaying,
  );
}
