import { UnplayableMediaError, type AudioPlayer, type Unsubscribe } from '../audio-player';

/**
 * An audio player held in memory. Files have the lengths given in
 * `durations` (ms, 0 when not listed); `log` records every request, in order.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly log: string[] = [];
  readonly durations = new Map<string, number>();
  source: string | null = null;
  position = 0;
  rate = 1;
  playing = false;
  /** Set to make `play` fail, as a file the platform cannot reach would. */
  playFailure: Error | null = null;
  /** How far (ms) a started file plays on before the next request reaches the player, as a real element's does. */
  playsOnAtStart = 0;
  /** Sources that are no audio: `play` rejects them as a decoder would. */
  readonly unplayable = new Set<string>();
  private readonly positions = new Set<(position: number) => void>();
  private readonly completions = new Set<() => void>();
  private readonly playingChanges = new Set<() => void>();
  private readonly errors = new Set<(source: string) => void>();

  get isPlaying(): boolean {
    return this.playing;
  }

  async play(source: string): Promise<number> {
    this.log.push(`play ${source}`);
    if (this.playFailure) throw this.playFailure;
    if (this.unplayable.has(source)) throw new UnplayableMediaError(`${source} is no audio`);
    if (source !== this.source) {
      this.source = source;
      this.position = 0;
    }
    this.setPlaying(true);
    if (this.playsOnAtStart > 0) this.advanceTo(this.position + this.playsOnAtStart);
    return 1;
  }

  async pause(): Promise<void> {
    this.log.push('pause');
    this.setPlaying(false);
  }

  async seek(position: number): Promise<void> {
    this.log.push(`seek ${position}`);
    this.position = position;
  }

  async setPlaybackRate(rate: number): Promise<void> {
    this.log.push(`rate ${rate}`);
    this.rate = rate;
  }

  async getDuration(): Promise<number> {
    return this.source === null ? 0 : (this.durations.get(this.source) ?? 0);
  }

  async getCurrentPosition(): Promise<number> {
    return this.position;
  }

  onPosition(listener: (position: number) => void): Unsubscribe {
    const entry = (position: number) => listener(position);
    this.positions.add(entry);
    return () => this.positions.delete(entry);
  }

  onComplete(listener: () => void): Unsubscribe {
    const entry = () => listener();
    this.completions.add(entry);
    return () => this.completions.delete(entry);
  }

  onPlayingChange(listener: () => void): Unsubscribe {
    const entry = () => listener();
    this.playingChanges.add(entry);
    return () => this.playingChanges.delete(entry);
  }

  onError(listener: (source: string) => void): Unsubscribe {
    const entry = (source: string) => listener(source);
    this.errors.add(entry);
    return () => this.errors.delete(entry);
  }

  /** Playback of the loaded file broke down (its data, or the network). */
  breakDown(): void {
    const source = this.source;
    this.setPlaying(false);
    if (source !== null) for (const listener of [...this.errors]) listener(source);
  }

  /** The playback moved on to `position` ms, as a playing file's does. */
  advanceTo(position: number): void {
    this.position = position;
    for (const listener of [...this.positions]) listener(position);
  }

  /** The file played to its end. */
  complete(): void {
    this.setPlaying(false);
    for (const listener of [...this.completions]) listener();
  }

  /** Listeners of the signals views follow (positions, completions, playing changes). */
  get listenerCount(): number {
    return this.positions.size + this.completions.size + this.playingChanges.size;
  }

  private setPlaying(playing: boolean): void {
    if (this.playing === playing) return;
    this.playing = playing;
    for (const listener of [...this.playingChanges]) listener();
  }
}
