import type { AudioPlayer } from '../../platform/audio-player';
import { BlocState } from '../bloc';

/** A state of the app-wide audio player; `audioFileId` names the item it is about. */
export abstract class AudioPlayerState extends BlocState {
  abstract readonly kind: 'closed' | 'success' | 'loading' | 'failure';

  constructor(readonly audioFileId: number) {
    super();
  }
}

/** Nothing is loaded for the user; no player card is shown. All are equal. */
export class Closed extends AudioPlayerState {
  readonly kind = 'closed' as const;

  constructor() {
    super(-1);
  }
}

/**
 * An item is loaded; whether it plays is read from `player`. Equal to another
 * of its class with the same duration and player, whatever the item.
 */
export class AudioSuccess extends AudioPlayerState {
  readonly kind: 'success' | 'loading' | 'failure' = 'success';

  constructor(
    audioFileId: number,
    /** The item's length in seconds; 0 while not known. */
    readonly duration: number,
    readonly player: AudioPlayer,
  ) {
    super(audioFileId);
  }

  override get props(): readonly unknown[] {
    return [this.duration, this.player];
  }
}

/** A request for the item is under way. */
export class LoadingAudio extends AudioSuccess {
  override readonly kind = 'loading';
}

/** The item could not be fetched or played; the card says so and offers to try again (`playAudio`). */
export class AudioFailure extends AudioSuccess {
  override readonly kind = 'failure';
}

/** The states the bloc emits (`LoadingAudio` and `AudioFailure` among the `AudioSuccess` ones); switch on `kind`. */
export type AudioPlayerStates = Closed | AudioSuccess;
