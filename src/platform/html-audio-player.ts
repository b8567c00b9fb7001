import { UnplayableMediaError, type AudioPlayer, type Unsubscribe } from './audio-player';

/** What the player uses of an `HTMLAudioElement`. */
export interface MediaElement extends EventTarget {
  src: string;
  preload: '' | 'none' | 'metadata' | 'auto';
  currentTime: number;
  playbackRate: number;
  defaultPlaybackRate: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly readyState: number;
  readonly error: { readonly code: number; readonly message: string } | null;
  play(): Promise<void>;
  pause(): void;
}

/** `readyState` from which the length is known. */
const HAVE_METADATA = 1;
/** `MediaError` codes of data the element cannot decode or of a source it does not support. */
const MEDIA_ERR_DECODE = 3;
const MEDIA_ERR_SRC_NOT_SUPPORTED = 4;

class Listeners<A extends unknown[]> {
  private readonly listeners = new Set<(...args: A) => void>();

  add(listener: (...args: A) => void): Unsubscribe {
    // Wrapped, so that the same function added twice is called twice and removed once per subscription.
    const entry = (...args: A) => listener(...args);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  notify(...args: A): void {
    for (const listener of [...this.listeners]) listener(...args);
  }
}

function refusedWithoutGesture(error: unknown): boolean {
  return typeof error === 'object' && error !== null && Reflect.get(error, 'name') === 'NotAllowedError';
}

function undecodable(element: MediaElement, error?: unknown): boolean {
  const code = element.error?.code;
  return (
    code === MEDIA_ERR_DECODE ||
    code === MEDIA_ERR_SRC_NOT_SUPPORTED ||
    (typeof error === 'object' && error !== null && Reflect.get(error, 'name') === 'NotSupportedError')
  );
}

function mediaFailure(element: MediaElement, cause?: unknown): Error {
  const error = element.error;
  const message = error
    ? `Audio could not be played (media error ${error.code}${error.message ? `: ${error.message}` : ''})`
    : 'Audio could not be played';
  return undecodable(element, cause) ? new UnplayableMediaError(message, { cause }) : new Error(message, { cause });
}

/** A length or position in seconds as whole milliseconds; anything unknown counts as 0. */
function millis(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

/**
 * The audio player over one `HTMLAudioElement`. The same element plays inside
 * the iOS and Android WebViews, where the Capacitor shells let media start
 * without a user gesture; a browser that asks for one gets the file loaded
 * and paused (`play` answers 0), and the next tap on play starts it.
 */
export class HtmlAudioPlayer implements AudioPlayer {
  private source: string | null = null;
  private readonly positions = new Listeners<[number]>();
  private readonly completions = new Listeners<[]>();
  private readonly playingChanges = new Listeners<[]>();
  private readonly errors = new Listeners<[string]>();

  constructor(private readonly element: MediaElement = new Audio()) {
    element.preload = 'auto';
    const position = () => this.positions.notify(millis(element.currentTime));
    element.addEventListener('timeupdate', position);
    element.addEventListener('seeked', position);
    element.addEventListener('ended', () => this.completions.notify());
    const playingChange = () => this.playingChanges.notify();
    for (const type of ['play', 'playing', 'pause', 'ended', 'emptied']) element.addEventListener(type, playingChange);
    element.addEventListener('error', () => {
      if (this.source !== null) this.errors.notify(this.source);
    });
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  async play(source: string): Promise<number> {
    const element = this.element;
    // A file that failed to load is loaded again rather than resumed.
    if (source !== this.source || element.error !== null) {
      this.source = source;
      element.src = source;
    }
    try {
      await element.play();
      return 1;
    } catch (error) {
      if (refusedWithoutGesture(error)) {
        await this.metadataLoaded();
        return 0;
      }
      throw undecodable(element, error) ? mediaFailure(element, error) : error;
    }
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async seek(position: number): Promise<void> {
    if (!Number.isFinite(position)) throw new RangeError(`Not a position: ${position}`);
    const seconds = Math.max(0, position) / 1000;
    const duration = this.element.duration;
    this.element.currentTime = Number.isFinite(duration) ? Math.min(seconds, duration) : seconds;
  }

  async setPlaybackRate(rate: number): Promise<void> {
    if (!Number.isFinite(rate) || rate <= 0) throw new RangeError(`Not a playback rate: ${rate}`);
    // Loading a file resets the rate to the default one, so both are set.
    this.element.defaultPlaybackRate = rate;
    this.element.playbackRate = rate;
  }

  async getDuration(): Promise<number> {
    return millis(this.element.duration);
  }

  async getCurrentPosition(): Promise<number> {
    return millis(this.element.currentTime);
  }

  onPosition(listener: (position: number) => void): Unsubscribe {
    return this.positions.add(listener);
  }

  onComplete(listener: () => void): Unsubscribe {
    return this.completions.add(listener);
  }

  onPlayingChange(listener: () => void): Unsubscribe {
    return this.playingChanges.add(listener);
  }

  onError(listener: (source: string) => void): Unsubscribe {
    return this.errors.add(listener);
  }

  private metadataLoaded(): Promise<void> {
    const element = this.element;
    if (element.error !== null) return Promise.reject(mediaFailure(element));
    if (element.readyState >= HAVE_METADATA) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const done = () => {
        element.removeEventListener('loadedmetadata', loaded);
        element.removeEventListener('error', failed);
      };
      const loaded = () => {
        done();
        resolve();
      };
      const failed = () => {
        done();
        reject(mediaFailure(element));
      };
      element.addEventListener('loadedmetadata', loaded);
      element.addEventListener('error', failed);
    });
  }
}
