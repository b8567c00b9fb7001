import { UnplayableMediaError, type AudioPlayer } from '../../platform/audio-player';
import { CacheStorageFileCache } from '../../platform/cache-storage-file-cache';
import { audioFile, type FileCache } from '../../platform/file-cache';
import { HtmlAudioPlayer } from '../../platform/html-audio-player';
import { getAudioUrl } from '../../services/media-urls';
import { handleException } from '../../services/error-handling/failure';
import { SharedPrefManager } from '../../services/shared-pref-manager';
import { Bloc } from '../bloc';
import { AudioFailure, AudioSuccess, Closed, LoadingAudio, type AudioPlayerStates } from './audio-player-state';
import { DownloadProgressBoard } from './download-progress';

const FAILURE_LABEL = 'Audio Player Failure';
/** How long the player is given to know the length of a file it has just started. */
const SETTLE_MS = 500;
const SPEED_STEP = 0.25;
const MIN_SPEED = 0.25;
const MAX_SPEED = 2.0;
/** How many items' descriptions are kept: those of the items the user has moved between lately. */
const KNOWN_ITEMS = 32;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface AudioPlayerBlocOptions {
  readonly player?: AudioPlayer;
  readonly fileCache?: FileCache;
  readonly prefs?: SharedPrefManager;
}

/** What an item is, for the views that name it away from its own page. */
export interface AudioItem {
  readonly title: string;
  /** The page the item belongs to, by the key of its poem or book. */
  readonly page?: { readonly kind: 'poem' | 'book'; readonly key: string };
}

export interface PlayAudioOptions {
  /** Load the item and leave it paused, ready for the user's play. */
  readonly prepareOnly?: boolean;
  /** What the item is; later requests for the same item that do not say keep it. */
  readonly item?: AudioItem;
}

/**
 * The app's one audio player: plays an item from the copy the device keeps,
 * or from the network at once, downloading the copy meanwhile for the later
 * plays; keeps the playback speed across items, and remembers which item was
 * started or paused last and where (in whole seconds).
 *
 * An item that cannot be fetched or played ends in `AudioFailure`, from which
 * `playAudio` tries again; a kept copy the player cannot play is dropped and
 * the item fetched again, once. Requests are neither queued nor cancelled.
 */
export class AudioPlayerBloc extends Bloc<AudioPlayerStates> {
  static readonly typeName = 'AudioPlayerBloc';

  readonly player: AudioPlayer;
  private readonly fileCache: FileCache;
  private readonly prefs: SharedPrefManager;
  private speed = 1.0;
  /** The current item's length in seconds; 0 until one has been taken. */
  private duration = 0;
  /** The file the player holds (a kept copy or the network address) and the item it is; null after a breakdown. */
  private playerFile: string | null = null;
  private playerItem: number | null = null;
  private readonly items = new Map<number, AudioItem>();
  private readonly downloads = new DownloadProgressBoard();

  constructor(options: AudioPlayerBlocOptions = {}) {
    super(new Closed());
    this.player = options.player ?? new HtmlAudioPlayer();
    this.fileCache =
      options.fileCache ??
      new CacheStorageFileCache({
        onError: (error, action) =>
          handleException(`${FAILURE_LABEL} (file cache ${action})`, error, { failureClass: this }),
      });
    this.prefs = options.prefs ?? new SharedPrefManager();
    this.player.onError((source) => this.brokeDown(source));
  }

  /** How much of the item's copy has been downloaded (0 to 1); null when nothing downloads or its length is unknown. */
  downloadProgress(audioFileId: number): number | null {
    return this.downloads.fractionOf(audioFileId);
  }

  /** Calls `listener` whenever a download moves on, starts or ends; returns the unsubscribe function. */
  onDownloadProgress(listener: () => void): () => void {
    return this.downloads.subscribe(listener);
  }

  /** The playback rate last set, 1.0 at first. */
  get playbackSpeed(): number {
    return this.speed;
  }

  /** What the item `audioFileId` is, when a request for it has said. */
  itemOf(audioFileId: number): AudioItem | null {
    return this.items.get(audioFileId) ?? null;
  }

  /**
   * Loads the item and plays it. `duration` is its length in seconds, 0 or
   * less when the caller does not know it (the player's own length is taken
   * then). With `prepareOnly` the item is left paused, at the position stored
   * for it when it is the item paused last.
   */
  async playAudio(
    audioFileId: number,
    duration: number,
    { prepareOnly = false, item }: PlayAudioOptions = {},
  ): Promise<void> {
    if (!Number.isSafeInteger(audioFileId)) {
      this.fail(new RangeError(`Not an audio file identifier: ${audioFileId}`));
      return;
    }
    if (item !== undefined) this.describe(audioFileId, item);
    // Unknown lengths (0 or less, or no number) all read as 0.
    const given = Number.isFinite(duration) && duration > 0 ? duration : 0;
    const player = this.player;
    const shownDuration = this.isLastPlayed(audioFileId) ? this.duration : given;
    this.emit(new LoadingAudio(audioFileId, shownDuration, player));
    try {
      const source = await this.sourceOf(audioFileId);
      // What is listened to is kept for the later plays; a page's preparing alone costs no second download.
      if (source === getAudioUrl(audioFileId) && !prepareOnly) this.download(audioFileId, source);
      const wasPlaying = player.isPlaying;
      const before = this.playerFile;
      const played = await this.start(audioFileId, source);
      this.playerFile = played;
      this.playerItem = audioFileId;
      const reloaded = played !== before;
      const anew = !this.isLastPlayed(audioFileId);
      // Paused at once rather than after the waits below, so that a prepared item is not heard;
      // an item that was playing already goes on.
      if (prepareOnly && (anew || !wasPlaying)) {
        this.pauseWithoutWaiting();
        // The moment it played before the pause reached it is undone: a new item waits at its start,
        // not "paused mid-way" for the views that offer to play on.
        if (anew) await player.seek(0);
      }
      if (this.duration === 0) {
        await wait(SETTLE_MS);
        this.duration = await this.lengthOf(given);
      }
      if (anew) {
        this.prefs.setLastPlayedAudioPosition(audioFileId, 0);
        await wait(SETTLE_MS);
        this.duration = await this.lengthOf(given);
      } else if (reloaded) {
        // A player that still holds the item resumes where it stands; one that loaded it afresh
        // starts at 0, so the stored position is restored.
        const position = this.prefs.getLastPlayedAudioPosition();
        if (position !== null) await player.seek(position * 1000);
        else this.prefs.setLastPlayedAudioPosition(audioFileId, 0);
      }
      this.emit(new AudioSuccess(audioFileId, this.duration, player));
    } catch (error) {
      this.playerFile = null;
      this.playerItem = null;
      this.fail(error);
      // A request for another item made meanwhile has the card now.
      if (this.state.audioFileId === audioFileId) this.emit(new AudioFailure(audioFileId, shownDuration, player));
    }
  }

  /** Pauses the item and stores where it stands. */
  async pause(audioFileId: number): Promise<void> {
    this.emit(new LoadingAudio(audioFileId, this.duration, this.player));
    try {
      this.pauseWithoutWaiting();
      const position = await this.player.getCurrentPosition();
      this.prefs.setLastPlayedAudioPosition(audioFileId, Math.trunc(position / 1000));
    } catch (error) {
      this.fail(error);
    }
    // Whether it plays is the player's to say: the card follows it either way.
    this.emit(new AudioSuccess(audioFileId, this.duration, this.player));
  }

  /** Moves the item to `seconds`; the state stays. */
  async seek(seconds: number): Promise<void> {
    if (!Number.isFinite(seconds)) return;
    try {
      await this.player.seek(Math.max(0, Math.trunc(seconds)) * 1000);
    } catch (error) {
      this.fail(error);
    }
  }

  /** A quarter faster, up to 2.0; only while playing. */
  increasePlaybackSpeed(): void {
    if (this.player.isPlaying && this.speed < MAX_SPEED) this.setSpeed(this.speed + SPEED_STEP);
  }

  /** A quarter slower, down to 0.25; only while playing. */
  decreasePlaybackSpeed(): void {
    if (this.player.isPlaying && this.speed > MIN_SPEED) this.setSpeed(this.speed - SPEED_STEP);
  }

  /** Closes the player's card; a playing item is paused first, so that its position is stored. */
  async dispose(audioFileId: number): Promise<void> {
    if (this.player.isPlaying) await this.pause(audioFileId);
    this.emit(new Closed());
  }

  /** A state for another item is shown even where the states' equality, which leaves the item out, calls it the same. */
  protected override isUnchanged(next: AudioPlayerStates, current: AudioPlayerStates): boolean {
    return super.isUnchanged(next, current) && next.audioFileId === current.audioFileId;
  }

  /** What to play the item from: the file the player holds when it is this item, else the kept copy, else the network. */
  private async sourceOf(audioFileId: number): Promise<string> {
    if (this.playerItem === audioFileId && this.playerFile !== null) return this.playerFile;
    const url = getAudioUrl(audioFileId);
    let kept: string | null = null;
    try {
      kept = await this.fileCache.getCachedFile(url, audioFile);
    } catch (error) {
      this.fail(error);
    }
    return kept ?? url;
  }

  /** Plays `source`; a kept copy the player cannot play is dropped, and the item played from the network. */
  private async start(audioFileId: number, source: string): Promise<string> {
    const url = getAudioUrl(audioFileId);
    try {
      await this.player.play(source);
      return source;
    } catch (error) {
      if (source === url || !(error instanceof UnplayableMediaError)) throw error;
      this.fail(error);
      await this.fileCache.removeFile(url);
      this.download(audioFileId, url);
      await this.player.play(url);
      return url;
    }
  }

  /** Downloads the item's copy in the background, telling the views how far it has come. */
  private download(audioFileId: number, url: string): void {
    if (this.downloads.isDownloading(audioFileId)) return;
    this.downloads.start(audioFileId);
    this.fileCache
      .getSingleFile(url, { kind: audioFile, onProgress: (progress) => this.downloads.update(audioFileId, progress) })
      .catch((error: unknown) => handleException(`${FAILURE_LABEL} (download)`, error, { failureClass: this }))
      .finally(() => this.downloads.finish(audioFileId));
  }

  /** Playback of the file the player holds broke down: its copy, if kept, is dropped, and the card offers to try again. */
  private brokeDown(source: string): void {
    const audioFileId = this.playerItem;
    if (source !== this.playerFile || audioFileId === null) return;
    this.playerFile = null;
    this.playerItem = null;
    const url = getAudioUrl(audioFileId);
    if (source !== url) this.fileCache.removeFile(url).catch((error: unknown) => this.fail(error));
    this.fail(new Error(`Playback of ${source} broke down`));
    // A try again starts where it broke down.
    this.player.getCurrentPosition().then(
      (position) => {
        if (this.isLastPlayed(audioFileId))
          this.prefs.setLastPlayedAudioPosition(audioFileId, Math.trunc(position / 1000));
      },
      (error: unknown) => this.fail(error),
    );
    const state = this.state;
    // While a request for the item is under way, its own end decides.
    if (state.kind === 'success' && state.audioFileId === audioFileId)
      this.emit(new AudioFailure(audioFileId, state.duration, this.player));
  }

  private describe(audioFileId: number, item: AudioItem): void {
    this.items.delete(audioFileId);
    this.items.set(audioFileId, item);
    for (const id of this.items.keys()) {
      if (this.items.size <= KNOWN_ITEMS) break;
      this.items.delete(id);
    }
  }

  private isLastPlayed(audioFileId: number): boolean {
    return this.prefs.getLastPlayedAudio() === audioFileId;
  }

  private async lengthOf(given: number): Promise<number> {
    return given > 0 ? given : (await this.player.getDuration()) / 1000;
  }

  private setSpeed(speed: number): void {
    this.speed = speed;
    this.player.setPlaybackRate(speed).catch((error: unknown) => this.fail(error));
  }

  private pauseWithoutWaiting(): void {
    this.player.pause().catch((error: unknown) => this.fail(error));
  }

  private fail(error: unknown): void {
    handleException(FAILURE_LABEL, error, { failureClass: this });
  }
}
