/** Stops a listener; calling it again does nothing. */
export type Unsubscribe = () => void;

/** The player could load a file but not play it: not audio, or audio it cannot decode. */
export class UnplayableMediaError extends Error {
  override readonly name = 'UnplayableMediaError';
}

/**
 * The platform's audio player: one file at a time, positions in milliseconds.
 *
 * The operations are asynchronous because a native player answers through a
 * bridge; `isPlaying` is read synchronously and follows the last operation at
 * once, so a caller can decide right after `play` or `pause` has been sent.
 */
export interface AudioPlayer {
  /**
   * Loads `source` (the address of a local copy) unless it is loaded already,
   * in which case playback resumes where it stands, and starts it.
   * Resolves 1 once playback has started; 0 when the platform refused to
   * start without a user gesture (the file is loaded and stays paused).
   * Rejects when the file cannot be loaded or played, with an
   * `UnplayableMediaError` when what was loaded is no audio the player can decode.
   */
  play(source: string): Promise<number>;
  pause(): Promise<void>;
  /** Moves to `position` milliseconds, kept within the file. */
  seek(position: number): Promise<void>;
  /** 1.0 is normal speed; kept for the files played after this one. */
  setPlaybackRate(rate: number): Promise<void>;
  /** The loaded file's length in whole milliseconds; 0 while unknown. */
  getDuration(): Promise<number>;
  /** The playback position in whole milliseconds. */
  getCurrentPosition(): Promise<number>;
  readonly isPlaying: boolean;
  /** Called with the position in milliseconds while it moves (playing, or a seek). */
  onPosition(listener: (position: number) => void): Unsubscribe;
  /** Called once each time the file has played to its end. */
  onComplete(listener: () => void): Unsubscribe;
  /** Called whenever `isPlaying` may have changed, whoever changed it (the app, the end of the file, the system). */
  onPlayingChange(listener: () => void): Unsubscribe;
  /** Called with the source that failed when loading or playing it broke down (its data would not decode, the network went). */
  onError(listener: (source: string) => void): Unsubscribe;
}
