import type { AudioItem } from '../../../blocs/audio-player/audio-player-bloc';
import type { Poem } from '../../../models/poem/poem';

export interface Recitation {
  readonly audioFileId: number;
  /** Seconds. */
  readonly duration: number;
  /** The poem, for the player's views away from its page. */
  readonly item: AudioItem;
}

/** The poem's recitation: its first audio file, when that one names its file. */
export function recitationOf(poem: Poem): Recitation | null {
  const first = poem.audioMediaFiles[0];
  if (first === undefined || first.mediaFileId === null) return null;
  return {
    audioFileId: first.mediaFileId,
    duration: first.durationInSec,
    item: { title: poem.title, page: { kind: 'poem', key: poem.key } },
  };
}
