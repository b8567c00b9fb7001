import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../configs/app-config';
import type { LogRecord } from '../../configs/logger';
import { MemoryPreferencesBackend } from '../../platform/memory-preferences-backend';
import { FakeAudioPlayer } from '../../platform/testing/fake-audio-player';
import { FakeFileCache } from '../../platform/testing/fake-file-cache';
import { getAudioUrl } from '../../services/media-urls';
import { SharedPrefManager } from '../../services/shared-pref-manager';
import { recordStates } from '../testing/record-states';
import { AudioPlayerBloc } from './audio-player-bloc';
import type { AudioPlayerStates } from './audio-player-state';

const local = (id: number) => FakeFileCache.localOf(getAudioUrl(id));
const remote = getAudioUrl;

let failures: LogRecord[];
let stopListening: () => void;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  await SharedPrefManager.initialize(new MemoryPreferencesBackend());
  failures = [];
  stopListening = AppConfig.failureLogger.addListener((record) => failures.push(record));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  stopListening();
  vi.useRealTimers();
});

/** A bloc over a fake player and file cache; `lastPlayed` is what the store holds from an earlier run. */
function setUp(lastPlayed?: { readonly id: number; readonly position: number }) {
  const player = new FakeAudioPlayer();
  const fileCache = new FakeFileCache();
  const prefs = new SharedPrefManager();
  if (lastPlayed) prefs.setLastPlayedAudioPosition(lastPlayed.id, lastPlayed.position);
  const bloc = new AudioPlayerBloc({ player, fileCache, prefs });
  const states = recordStates(bloc);
  const stored = () => [prefs.getLastPlayedAudio(), prefs.getLastPlayedAudioPosition()];
  return { player, fileCache, prefs, bloc, states, stored };
}

/** The states as "Class(id, duration)", every loaded one checked to carry the bloc's player. */
function shown(states: readonly AudioPlayerStates[], player: FakeAudioPlayer): string[] {
  return states.map((state) => {
    switch (state.kind) {
      case 'closed':
        return `Closed(${state.audioFileId})`;
      case 'loading':
      case 'success':
      case 'failure': {
        expect(state.player).toBe(player);
        const name = { loading: 'LoadingAudio', success: 'AudioSuccess', failure: 'AudioFailure' }[state.kind];
        return `${name}(${state.audioFileId}, ${state.duration})`;
      }
    }
  });
}

/** Plays `id` to its AudioSuccess, the waits included. */
async function played(bloc: AudioPlayerBloc, id: number, duration: number, prepareOnly = false) {
  const done = bloc.playAudio(id, duration, { prepareOnly });
  await vi.advanceTimersByTimeAsync(1000);
  await done;
}

describe('AudioPlayerBloc.playAudio', () => {
  it('prepares a new item: LoadingAudio, then after the download, the play and two waits AudioSuccess; paused, stored at 0', async () => {
    const { bloc, player, states, stored } = setUp({ id: 3, position: 40 });
    player.durations.set(local(7), 95_500);

    const done = bloc.playAudio(7, 0, { prepareOnly: true });
    expect(shown(states, player)).toEqual(['LoadingAudio(7, 0)']);
    await vi.advanceTimersByTimeAsync(999);
    expect(states).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;

    expect(shown(states, player)).toEqual(['LoadingAudio(7, 0)', 'AudioSuccess(7, 95.5)']);
    expect(player.log).toEqual([`play ${local(7)}`, 'pause', 'seek 0']);
    expect(player.isPlaying).toBe(false);
    expect(stored()).toEqual([7, 0]);
  });

  it.each([
    ['the first item, length given', 0, 120, 1000, 120],
    ['the first item, length unknown: the player’s', 0, 0, 1000, 95.5],
    ['a later item, length given', 60, 120, 500, 120],
    ['a later item, length unknown: the player’s', 60, -1, 500, 95.5],
  ])('takes the length of %s after its waits', async (_, earlier, given, waitMs, length) => {
    const { bloc, player, states } = setUp();
    player.durations.set(local(7), 95_500);
    if (earlier > 0) await played(bloc, 5, earlier);
    states.length = 0;

    const done = bloc.playAudio(7, given);
    await vi.advanceTimersByTimeAsync(waitMs - 1);
    expect(states).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(shown(states, player)).toEqual([`LoadingAudio(7, ${Math.max(0, given)})`, `AudioSuccess(7, ${length})`]);
    expect(player.isPlaying).toBe(true);
  });

  it('restores the stored position of the item paused last when the player loads it afresh', async () => {
    const { bloc, player, states, stored } = setUp({ id: 7, position: 42 });

    await played(bloc, 7, 120);
    expect(shown(states, player)).toEqual(['LoadingAudio(7, 0)', 'AudioSuccess(7, 120)']);
    expect(player.log).toEqual([`play ${local(7)}`, 'seek 42000']);
    expect(player.isPlaying).toBe(true);
    expect(stored()).toEqual([7, 42]);
  });

  it('leaves a prepared new item at its start, however far the player got before the pause reached it', async () => {
    const { bloc, player, stored } = setUp();
    player.playsOnAtStart = 40;
    await played(bloc, 7, 120, true);
    expect(player.isPlaying).toBe(false);
    expect(await player.getCurrentPosition()).toBe(0);
    expect(stored()).toEqual([7, 0]);
  });

  it('prepares the item paused last paused at its stored position', async () => {
    const { bloc, player, stored } = setUp({ id: 7, position: 42 });
    await played(bloc, 7, 120, true);
    expect(player.log).toEqual([`play ${local(7)}`, 'pause', 'seek 42000']);
    expect(player.isPlaying).toBe(false);
    expect(stored()).toEqual([7, 42]);
  });

  it('leaves an item that is playing going when its page prepares it', async () => {
    const { bloc, player, states } = setUp();
    await played(bloc, 7, 120);
    player.log.length = 0;
    states.length = 0;

    await played(bloc, 7, 120, true);
    expect(shown(states, player)).toEqual(['LoadingAudio(7, 120)', 'AudioSuccess(7, 120)']);
    expect(player.log).toEqual([`play ${local(7)}`]);
    expect(player.isPlaying).toBe(true);
  });

  it('resumes a paused item where the player holds it', async () => {
    const { bloc, player, states, stored } = setUp();
    await played(bloc, 7, 120);
    player.advanceTo(30_700);
    await bloc.pause(7);
    player.log.length = 0;
    states.length = 0;

    await played(bloc, 7, 120);
    expect(shown(states, player)).toEqual(['LoadingAudio(7, 120)', 'AudioSuccess(7, 120)']);
    expect(player.log).toEqual([`play ${local(7)}`]);
    expect(player.position).toBe(30_700);
    expect(stored()).toEqual([7, 30]);
  });

  it('starts another item anew: stored at 0, the length its own', async () => {
    const { bloc, player, states, stored } = setUp();
    await played(bloc, 7, 120);
    await bloc.pause(7);
    states.length = 0;

    await played(bloc, 8, 300);
    expect(shown(states, player)).toEqual(['LoadingAudio(8, 300)', 'AudioSuccess(8, 300)']);
    expect(player.source).toBe(local(8));
    expect(stored()).toEqual([8, 0]);
  });

  it('shows a request for another item of the same length, though the states count as equal', async () => {
    const { bloc, player, fileCache, states } = setUp();
    fileCache.held = true;
    void bloc.playAudio(7, 100);
    void bloc.playAudio(8, 100);
    expect(shown(states, player)).toEqual(['LoadingAudio(7, 100)', 'LoadingAudio(8, 100)']);
  });

  it.each([
    [
      'the item cannot be played from the network',
      (ctx: ReturnType<typeof setUp>) => {
        ctx.fileCache.missing.add(remote(7));
        ctx.player.playFailure = new Error('network');
      },
      [`play ${remote(7)}`],
    ],
    [
      'neither its kept copy nor the network gives audio',
      (ctx: ReturnType<typeof setUp>) => {
        ctx.player.unplayable.add(local(7));
        ctx.player.unplayable.add(remote(7));
      },
      [`play ${local(7)}`, `play ${remote(7)}`],
    ],
  ])('ends in AudioFailure when %s, storing nothing; a new request plays it', async (_, breakIt, log) => {
    const ctx = setUp({ id: 3, position: 40 });
    breakIt(ctx);
    await played(ctx.bloc, 7, 100);
    await vi.advanceTimersByTimeAsync(5000);

    expect(shown(ctx.states, ctx.player)).toEqual(['LoadingAudio(7, 100)', 'AudioFailure(7, 100)']);
    expect(ctx.player.log).toEqual(log);
    expect(ctx.stored()).toEqual([3, 40]);
    expect(failures.at(-1)?.message).toMatch(/^Audio Player Failure in AudioPlayerBloc: /);

    ctx.player.playFailure = null;
    ctx.player.unplayable.clear();
    await played(ctx.bloc, 7, 100);
    expect(shown(ctx.states, ctx.player).slice(2)).toEqual(['LoadingAudio(7, 100)', 'AudioSuccess(7, 100)']);
    expect(ctx.player.isPlaying).toBe(true);

    await ctx.bloc.dispose(7);
    expect(shown(ctx.states, ctx.player).at(-1)).toBe('Closed(-1)');
  });

  it('leaves the card to a later request when an earlier one fails', async () => {
    const { bloc, player, fileCache, states } = setUp();
    fileCache.held = true;
    const seven = bloc.playAudio(7, 100);
    const eight = bloc.playAudio(8, 60);
    player.unplayable.add(local(7));
    player.unplayable.add(remote(7));
    fileCache.release();
    await vi.advanceTimersByTimeAsync(2000);
    await Promise.all([seven, eight]);
    expect(shown(states, player)).toEqual(['LoadingAudio(7, 100)', 'LoadingAudio(8, 60)', 'AudioSuccess(8, 60)']);
  });

  it('refuses an identifier that is not a whole number without a state', async () => {
    const { bloc, states, fileCache } = setUp();
    await played(bloc, Number.NaN, 100);
    expect(states).toEqual([]);
    expect(fileCache.requests).toEqual([]);
    expect(failures).toHaveLength(1);
  });
});

describe('AudioPlayerBloc: where the sound comes from', () => {
  it('plays an item the device does not keep from the network at once, its copy downloading for the later plays', async () => {
    const { bloc, player, fileCache, states } = setUp();
    fileCache.missing.add(remote(7));
    fileCache.downloadsHeld = true;
    await played(bloc, 7, 100);
    expect(shown(states, player)).toEqual(['LoadingAudio(7, 100)', 'AudioSuccess(7, 100)']);
    expect(player.log).toEqual([`play ${remote(7)}`]);
    expect(fileCache.requests).toEqual([remote(7)]);

    // Played again while the player holds it: it goes on from the network.
    await bloc.pause(7);
    await played(bloc, 7, 100);
    expect(player.source).toBe(remote(7));

    fileCache.release();
    await played(bloc, 8, 60);
    await played(bloc, 7, 100);
    expect(player.source).toBe(local(7));
    expect(fileCache.requests).toEqual([remote(7)]);
  });

  it('downloads no copy of an item only prepared, until it is played', async () => {
    const { bloc, player, fileCache } = setUp();
    fileCache.missing.add(remote(7));
    await played(bloc, 7, 100, true);
    expect(player.log).toEqual([`play ${remote(7)}`, 'pause', 'seek 0']);
    expect(fileCache.requests).toEqual([]);

    await played(bloc, 7, 100);
    expect(player.log.at(-1)).toBe(`play ${remote(7)}`);
    expect(fileCache.requests).toEqual([remote(7)]);
  });

  it('tells how far the download of the copy has come, until it ends', async () => {
    const { bloc, fileCache } = setUp();
    const told: (number | null)[] = [];
    bloc.onDownloadProgress(() => told.push(bloc.downloadProgress(7)));
    fileCache.missing.add(remote(7));
    fileCache.progress = [
      { received: 0, total: 3000 },
      { received: 1000, total: 3000 },
      { received: 2999, total: 3000 },
    ];
    fileCache.downloadsHeld = true;
    await played(bloc, 7, 100);
    expect(bloc.downloadProgress(7)).toBe(0.99);
    fileCache.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(told).toEqual([null, 0, 0.33, 0.99, null]);
    expect(bloc.downloadProgress(8)).toBeNull();
  });

  it('drops a kept copy the player cannot play and plays the item from the network, fetching its copy once more', async () => {
    const { bloc, player, fileCache, states } = setUp();
    player.unplayable.add(local(7));
    await played(bloc, 7, 100);
    expect(shown(states, player)).toEqual(['LoadingAudio(7, 100)', 'AudioSuccess(7, 100)']);
    expect(player.log).toEqual([`play ${local(7)}`, `play ${remote(7)}`]);
    expect(fileCache.removed).toEqual([remote(7)]);
    expect(fileCache.requests).toEqual([remote(7)]);
    expect(player.isPlaying).toBe(true);
  });

  it('offers to try again when playback breaks down, dropping the kept copy that broke', async () => {
    const { bloc, player, fileCache, states } = setUp();
    await played(bloc, 7, 100);
    player.advanceTo(20_000);
    player.breakDown();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown(states, player).at(-1)).toBe('AudioFailure(7, 100)');
    expect(fileCache.removed).toEqual([remote(7)]);

    // From the network, where it broke down.
    player.log.length = 0;
    await played(bloc, 7, 100);
    expect(player.log).toEqual([`play ${remote(7)}`, 'seek 20000']);
    expect(shown(states, player).at(-1)).toBe('AudioSuccess(7, 100)');
  });

  it('pays no heed to a breakdown of a file the player no longer holds', async () => {
    const { bloc, player, fileCache, states } = setUp();
    await played(bloc, 7, 100);
    await played(bloc, 8, 60);
    const before = states.length;
    player.source = local(7);
    player.breakDown();
    expect(states).toHaveLength(before);
    expect(fileCache.removed).toEqual([]);
  });
});

describe('AudioPlayerBloc.pause', () => {
  it.each([
    [83_400, 83],
    [999, 0],
    [0, 0],
  ])('pausing at %i ms stores %i s', async (position, seconds) => {
    const { bloc, player, states, stored } = setUp();
    await played(bloc, 7, 120);
    states.length = 0;
    player.advanceTo(position);

    await bloc.pause(7);
    expect(shown(states, player)).toEqual(['LoadingAudio(7, 120)', 'AudioSuccess(7, 120)']);
    expect(player.isPlaying).toBe(false);
    expect(stored()).toEqual([7, seconds]);
  });

  it('ends in AudioSuccess when the position cannot be read, storing nothing', async () => {
    const { bloc, player, states, stored } = setUp();
    await played(bloc, 7, 120);
    states.length = 0;
    vi.spyOn(player, 'getCurrentPosition').mockRejectedValue(new Error('bridge'));
    await bloc.pause(7);
    expect(shown(states, player)).toEqual(['LoadingAudio(7, 120)', 'AudioSuccess(7, 120)']);
    expect(stored()).toEqual([7, 0]);
    expect(failures).toHaveLength(1);
  });
});

describe('AudioPlayerBloc.seek', () => {
  it.each([
    [42, 42_000],
    [0, 0],
    [-3, 0],
    [12.9, 12_000],
  ])('seek(%d) moves the player to %i ms and emits nothing', async (seconds, position) => {
    const { bloc, player, states } = setUp();
    await played(bloc, 7, 120);
    states.length = 0;
    player.log.length = 0;

    await bloc.seek(seconds);
    expect(player.log).toEqual([`seek ${position}`]);
    expect(states).toEqual([]);
  });
});

describe('AudioPlayerBloc playback speed', () => {
  it.each([
    [
      'increase',
      (bloc: AudioPlayerBloc) => bloc.increasePlaybackSpeed(),
      2.0,
      ['rate 1.25', 'rate 1.5', 'rate 1.75', 'rate 2'],
    ],
    ['decrease', (bloc: AudioPlayerBloc) => bloc.decreasePlaybackSpeed(), 0.25, ['rate 0.75', 'rate 0.5', 'rate 0.25']],
  ])('five calls to %s while playing stop at the bound', async (_, change, bound, log) => {
    const { bloc, player, states } = setUp();
    await played(bloc, 7, 120);
    states.length = 0;
    player.log.length = 0;

    for (let i = 0; i < 5; i++) change(bloc);
    expect(bloc.playbackSpeed).toBe(bound);
    expect(player.rate).toBe(bound);
    expect(player.log).toEqual(log);
    expect(states).toEqual([]);
  });

  it.each([
    ['increase', (bloc: AudioPlayerBloc) => bloc.increasePlaybackSpeed()],
    ['decrease', (bloc: AudioPlayerBloc) => bloc.decreasePlaybackSpeed()],
  ])('%s does nothing while paused', async (_, change) => {
    const { bloc, player } = setUp();
    await played(bloc, 7, 120);
    await bloc.pause(7);
    player.log.length = 0;

    change(bloc);
    expect(bloc.playbackSpeed).toBe(1);
    expect(player.log).toEqual([]);
  });

  it('keeps the speed for the next item without sending it again', async () => {
    const { bloc, player } = setUp();
    await played(bloc, 7, 120);
    bloc.increasePlaybackSpeed();
    player.log.length = 0;

    await played(bloc, 8, 60);
    expect(bloc.playbackSpeed).toBe(1.25);
    expect(player.log).toEqual([`play ${local(8)}`]);
  });
});

describe('AudioPlayerBloc.dispose', () => {
  it('closes at once while paused and stores nothing', async () => {
    const { bloc, player, states, stored } = setUp();
    await played(bloc, 7, 120);
    player.advanceTo(50_000);
    await bloc.pause(7);
    player.advanceTo(61_000);
    states.length = 0;

    void bloc.dispose(7);
    expect(shown(states, player)).toEqual(['Closed(-1)']);
    expect(stored()).toEqual([7, 50]);
  });

  it('pauses a playing item first, storing its position', async () => {
    const { bloc, player, states, stored } = setUp();
    await played(bloc, 7, 120);
    player.advanceTo(61_900);
    states.length = 0;

    await bloc.dispose(7);
    expect(shown(states, player)).toEqual(['LoadingAudio(7, 120)', 'AudioSuccess(7, 120)', 'Closed(-1)']);
    expect(player.isPlaying).toBe(false);
    expect(stored()).toEqual([7, 61]);
  });

  it('closing twice emits one Closed, and a new request opens the player again', async () => {
    const { bloc, player, states } = setUp();
    await played(bloc, 7, 120, true);
    await bloc.dispose(7);
    await bloc.dispose(7);
    await played(bloc, 7, 120);
    expect(shown(states, player)).toEqual([
      'LoadingAudio(7, 120)',
      'AudioSuccess(7, 120)',
      'Closed(-1)',
      'LoadingAudio(7, 120)',
      'AudioSuccess(7, 120)',
    ]);
  });
});
