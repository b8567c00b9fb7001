import { describe, expect, it, vi } from 'vitest';
import { UnplayableMediaError } from './audio-player';
import { HtmlAudioPlayer, type MediaElement } from './html-audio-player';

type PlayAnswer = 'start' | 'refuse' | 'fail' | 'interrupted';

/** An audio element that loads and plays the way browsers do, driven by the test. */
class FakeMediaElement extends EventTarget implements MediaElement {
  preload: MediaElement['preload'] = '';
  currentTime = 0;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  duration = Number.NaN;
  paused = true;
  ended = false;
  readyState = 0;
  error: { code: number; message: string } | null = null;
  loads = 0;
  playAnswer: PlayAnswer = 'start';
  private source = '';

  get src(): string {
    return this.source;
  }

  set src(value: string) {
    // The load algorithm: back to the start, the default rate, nothing known.
    this.source = value;
    this.loads += 1;
    this.currentTime = 0;
    this.playbackRate = this.defaultPlaybackRate;
    this.duration = Number.NaN;
    this.readyState = 0;
    this.error = null;
    this.paused = true;
    this.ended = false;
  }

  async play(): Promise<void> {
    if (this.playAnswer === 'refuse') throw new DOMException('play() needs a user gesture', 'NotAllowedError');
    if (this.playAnswer === 'fail') throw new DOMException('no supported source', 'NotSupportedError');
    if (this.playAnswer === 'interrupted') throw new DOMException('interrupted by a new load request', 'AbortError');
    this.paused = false;
    this.fire('play');
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }

  metadata(seconds: number): void {
    this.duration = seconds;
    this.readyState = 1;
    this.fire('loadedmetadata');
  }

  fail(code: number): void {
    this.error = { code, message: 'decode' };
    this.fire('error');
  }

  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

function setUp() {
  const element = new FakeMediaElement();
  return { element, player: new HtmlAudioPlayer(element) };
}

describe('HtmlAudioPlayer.play', () => {
  it('answers 1 once started; the same file resumes, another one is loaded', async () => {
    const { element, player } = setUp();
    expect(await player.play('blob:a')).toBe(1);
    expect(player.isPlaying).toBe(true);
    expect(element.preload).toBe('auto');

    element.currentTime = 30.5;
    await player.pause();
    expect(player.isPlaying).toBe(false);
    expect(await player.play('blob:a')).toBe(1);
    expect([element.loads, element.currentTime]).toEqual([1, 30.5]);

    await player.play('blob:b');
    expect([element.loads, element.src, element.currentTime]).toEqual([2, 'blob:b', 0]);
  });

  it('answers 0 when the platform wants a user gesture, once the file is loaded and paused', async () => {
    const { element, player } = setUp();
    element.playAnswer = 'refuse';
    const answer = vi.fn();
    const playing = player.play('blob:a').then(answer);
    await Promise.resolve();
    expect(answer).not.toHaveBeenCalled();

    element.metadata(95.5);
    await playing;
    expect(answer).toHaveBeenCalledWith(0);
    expect(player.isPlaying).toBe(false);
    expect(await player.getDuration()).toBe(95_500);
  });

  it.each([
    ['the file fails to decode while waiting for a gesture', 'refuse', (e: FakeMediaElement) => e.fail(4), true],
    ['the platform cannot play the file', 'fail', () => {}, true],
    ['the network fails while waiting for a gesture', 'refuse', (e: FakeMediaElement) => e.fail(2), false],
    ['another file is loaded meanwhile', 'interrupted', () => {}, false],
  ] as const)('rejects when %s, saying whether the file is unplayable', async (_, answer, after, unplayable) => {
    const { element, player } = setUp();
    element.playAnswer = answer;
    const playing = player.play('blob:a');
    after(element);
    const error = await playing.then(
      () => null,
      (reason: unknown) => reason,
    );
    expect(error).toBeInstanceOf(Error);
    expect(error instanceof UnplayableMediaError).toBe(unplayable);
    expect(player.isPlaying).toBe(false);
  });

  it('tells which source broke down when the element reports an error', async () => {
    const { element, player } = setUp();
    const failed: string[] = [];
    player.onError((source) => failed.push(source));
    await player.play('https://media.test/Audio/7');
    element.fail(2);
    expect(failed).toEqual(['https://media.test/Audio/7']);
  });

  it('loads a file that failed again instead of resuming it', async () => {
    const { element, player } = setUp();
    await player.play('blob:a');
    element.fail(2);
    await player.play('blob:a');
    expect(element.loads).toBe(2);
  });

  it('reads an ended file as not playing', async () => {
    const { element, player } = setUp();
    await player.play('blob:a');
    element.ended = true;
    expect(player.isPlaying).toBe(false);
  });
});

describe('HtmlAudioPlayer positions and rate', () => {
  it.each([
    [95.5, 83.4, 95_500, 83_400],
    [Number.NaN, 0, 0, 0],
    [Number.POSITIVE_INFINITY, 12.0004, 0, 12_000],
  ])('length %d s and position %d s read as %i and %i ms', async (duration, position, durationMs, positionMs) => {
    const { element, player } = setUp();
    element.duration = duration;
    element.currentTime = position;
    expect(await player.getDuration()).toBe(durationMs);
    expect(await player.getCurrentPosition()).toBe(positionMs);
  });

  it.each([
    [42_000, 100, 42],
    [-500, 100, 0],
    [250_000, 100, 100],
    [250_000, Number.NaN, 250],
  ])('seek(%i ms) in a file of %d s goes to %d s', async (position, duration, seconds) => {
    const { element, player } = setUp();
    element.duration = duration;
    await player.seek(position);
    expect(element.currentTime).toBe(seconds);
  });

  it('refuses positions and rates that are not numbers, changing nothing', async () => {
    const { element, player } = setUp();
    element.currentTime = 7;
    await expect(player.seek(Number.NaN)).rejects.toThrow(RangeError);
    await expect(player.setPlaybackRate(0)).rejects.toThrow(RangeError);
    await expect(player.setPlaybackRate(Number.POSITIVE_INFINITY)).rejects.toThrow(RangeError);
    expect([element.currentTime, element.playbackRate]).toEqual([7, 1]);
  });

  it('keeps the rate for the next file', async () => {
    const { element, player } = setUp();
    await player.play('blob:a');
    await player.setPlaybackRate(1.75);
    expect(element.playbackRate).toBe(1.75);
    await player.play('blob:b');
    expect(element.playbackRate).toBe(1.75);
  });
});

describe('HtmlAudioPlayer events', () => {
  it('tells the position in ms on time updates and seeks, until unsubscribed', () => {
    const { element, player } = setUp();
    const positions: number[] = [];
    const stop = player.onPosition((position) => positions.push(position));
    element.currentTime = 1.25;
    element.fire('timeupdate');
    element.currentTime = 40;
    element.fire('seeked');
    stop();
    element.fire('timeupdate');
    expect(positions).toEqual([1250, 40_000]);
  });

  it('tells each end of the file once, and every change of playing', async () => {
    const { element, player } = setUp();
    const completions = vi.fn();
    const playingChanges: boolean[] = [];
    player.onComplete(completions);
    player.onPlayingChange(() => playingChanges.push(player.isPlaying));

    await player.play('blob:a');
    element.paused = true;
    element.ended = true;
    element.fire('pause');
    element.fire('ended');
    expect(completions).toHaveBeenCalledTimes(1);
    expect(playingChanges).toEqual([true, false, false]);
  });

  it('calls a listener added twice twice, and stops each subscription alone', () => {
    const { element, player } = setUp();
    const listener = vi.fn();
    const first = player.onComplete(listener);
    player.onComplete(listener);
    element.fire('ended');
    first();
    first();
    element.fire('ended');
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
