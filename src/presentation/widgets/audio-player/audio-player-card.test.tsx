// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerBloc } from '../../../blocs/audio-player/audio-player-bloc';
import { MemoryPreferencesBackend } from '../../../platform/memory-preferences-backend';
import { FakeAudioPlayer } from '../../../platform/testing/fake-audio-player';
import { FakeFileCache } from '../../../platform/testing/fake-file-cache';
import { SharedPrefManager } from '../../../services/shared-pref-manager';
import { getAudioUrl } from '../../../services/media-urls';
import { BlocProvider, blocFactory } from '../../hooks/use-bloc';
import { AudioPlayerCard } from './audio-player-card';
import { CurrentAudioPlayerCard } from './current-audio-player-card';
import { formatPlayerTime } from '../../utilities/play-time';

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  await SharedPrefManager.initialize(new MemoryPreferencesBackend());
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The card for item 7 of `duration` s over a fake player whose file 7 lasts `playerMs`. */
function setUp(card = <AudioPlayerCard audioFileId={7} duration={100} />, playerMs = 100_000) {
  const player = new FakeAudioPlayer();
  const fileCache = new FakeFileCache();
  const prefs = new SharedPrefManager();
  const bloc = new AudioPlayerBloc({ player, fileCache, prefs });
  for (const id of [7, 8]) player.durations.set(FakeFileCache.localOf(getAudioUrl(id)), playerMs);
  const view = render(<BlocProvider blocs={[blocFactory(AudioPlayerBloc, () => bloc)]}>{card}</BlocProvider>);
  /** Runs a bloc request to its end, waits included. */
  const run = (request: () => unknown) =>
    act(async () => {
      const done = request();
      await vi.advanceTimersByTimeAsync(1000);
      await done;
    });
  const at = (seconds: number) => act(() => player.advanceTo(seconds * 1000));
  const button = (name: string) => screen.getByRole('button', { name });
  const slider = () => screen.queryByRole('slider');
  const time = (which: 'total' | 'elapsed') => view.container.querySelector(`[data-time="${which}"]`)?.textContent;
  const seeks = () => player.log.filter((entry) => entry.startsWith('seek'));
  return { player, fileCache, prefs, bloc, view, run, at, button, slider, time, seeks };
}

describe('AudioPlayerCard', () => {
  it('shows nothing while the player is closed, and again after the close button', async () => {
    const ctx = setUp();
    expect(ctx.view.container.innerHTML).toBe('');
    await ctx.run(() => ctx.bloc.playAudio(7, 100));
    expect(screen.getByRole('region', { name: 'مشغل الصوت' })).toBeTruthy();

    await ctx.run(async () => fireEvent.click(ctx.button('إغلاق المشغل')));
    expect(ctx.view.container.innerHTML).toBe('');
    expect(ctx.prefs.getLastPlayedAudio()).toBe(7);
  });

  it('hides the slider while the length is unknown, the total reading 00:00', async () => {
    const ctx = setUp(<CurrentAudioPlayerCard />, 0);
    await ctx.run(() => ctx.bloc.playAudio(7, 0));
    expect(ctx.button('إيقاف مؤقت')).toBeTruthy();
    expect(ctx.slider()).toBeNull();
    expect(ctx.time('total')).toBe('00:00');
  });

  it('lays out right to left: total then elapsed, the five cells from the right, the slider left to right', async () => {
    const ctx = setUp();
    await ctx.run(() => ctx.bloc.playAudio(7, 3725));
    await ctx.at(65);
    const panel = screen.getByRole('region');
    expect(panel.getAttribute('dir')).toBe('rtl');
    expect(ctx.slider()?.getAttribute('dir')).toBe('ltr');
    expect([...panel.querySelectorAll('[data-time]')].map((node) => node.textContent)).toEqual(['62:05', '01:05']);
    const cells = [...panel.querySelectorAll('button')].map((node) => node.getAttribute('aria-label'));
    expect(cells).toEqual(['إغلاق المشغل', 'تقديم عشر ثوان', 'تسريع', 'إيقاف مؤقت', 'إبطاء', 'رجوع عشر ثوان']);
    expect(panel.querySelector('img[data-asset="assets/logo.png"]')).toBeTruthy();
    expect(panel.querySelectorAll('img[data-asset="assets/images/forward_10.svg"]')).toHaveLength(2);
  });

  it('hides the slider while the elapsed time is beyond the length, and shows it again within', async () => {
    const ctx = setUp();
    await ctx.run(() => ctx.bloc.playAudio(7, 100));
    await ctx.at(130.4);
    expect(ctx.slider()).toBeNull();
    expect(ctx.time('elapsed')).toBe('02:10');
    await ctx.at(50.9);
    expect(ctx.slider()?.getAttribute('value')).toBe('50');
  });

  it('moves the elapsed time while the thumb is dragged and seeks once, to whole seconds, when it is let go', async () => {
    const ctx = setUp();
    await ctx.run(() => ctx.bloc.playAudio(7, 100));
    const slider = ctx.slider();
    if (slider === null) throw new Error('no slider');

    fireEvent.pointerDown(slider);
    fireEvent.input(slider, { target: { value: '42.7' } });
    await ctx.at(3);
    expect(ctx.time('elapsed')).toBe('00:42');
    expect(ctx.seeks()).toEqual([]);

    await act(async () => fireEvent.change(slider, { target: { value: '42.7' } }));
    expect(ctx.seeks()).toEqual(['seek 42000']);
    await ctx.at(43);
    expect(ctx.time('elapsed')).toBe('00:43');
  });

  it.each([
    ['forward from 5 s before the end: the end exactly', 100, 95, 'تقديم عشر ثوان', 100],
    ['forward to the truncated length', 95.5, 90, 'تقديم عشر ثوان', 95],
    ['forward by 10 s', 100, 30, 'تقديم عشر ثوان', 40],
    ['back from 4 s: 0', 100, 4, 'رجوع عشر ثوان', 0],
    ['back by 10 s', 100, 30, 'رجوع عشر ثوان', 20],
  ])('skips %s', async (_, length, from, name, to) => {
    const ctx = setUp(<AudioPlayerCard audioFileId={7} duration={length} />);
    await ctx.run(() => ctx.bloc.playAudio(7, length));
    await ctx.at(from);
    await act(async () => fireEvent.click(ctx.button(name)));
    expect(ctx.seeks()).toEqual([`seek ${to * 1000}`]);
    expect(ctx.time('elapsed')).toBe(formatPlayerTime(to));
    expect(ctx.slider()?.getAttribute('value')).toBe(String(to));
  });

  it('skips forward without a bound while the length is unknown', async () => {
    const ctx = setUp(<CurrentAudioPlayerCard />, 0);
    await ctx.run(() => ctx.bloc.playAudio(7, 0));
    await ctx.at(12);
    await act(async () => fireEvent.click(ctx.button('تقديم عشر ثوان')));
    expect(ctx.seeks()).toEqual(['seek 22000']);
  });

  it('pauses and plays its own item from the centre button, which follows the player', async () => {
    const ctx = setUp();
    await ctx.run(() => ctx.bloc.playAudio(7, 100));
    await ctx.at(61.5);

    await ctx.run(async () => fireEvent.click(ctx.button('إيقاف مؤقت')));
    expect([ctx.prefs.getLastPlayedAudio(), ctx.prefs.getLastPlayedAudioPosition()]).toEqual([7, 61]);
    await ctx.run(async () => fireEvent.click(ctx.button('تشغيل')));
    expect(ctx.player.isPlaying).toBe(true);

    act(() => ctx.player.complete());
    expect(ctx.button('تشغيل')).toBeTruthy();
  });

  it('while loading shows an inert ring in the centre; skip and speed stay active', async () => {
    const ctx = setUp();
    await ctx.run(() => ctx.bloc.playAudio(7, 100));
    ctx.fileCache.held = true;
    act(() => void ctx.bloc.playAudio(8, 60));
    ctx.player.log.length = 0;

    const ring = screen.getByRole('progressbar');
    fireEvent.click(ring);
    expect(screen.queryByRole('button', { name: 'تشغيل' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'إيقاف مؤقت' })).toBeNull();
    expect(ctx.player.log).toEqual([]);

    fireEvent.click(ctx.button('تسريع'));
    await act(async () => fireEvent.click(ctx.button('رجوع عشر ثوان')));
    expect(ctx.player.log).toEqual(['rate 1.25', 'seek 0']);
  });

  it('fills the ring as the copy downloads, while the item starts from the network', async () => {
    const ctx = setUp();
    ctx.fileCache.missing.add(getAudioUrl(7));
    ctx.fileCache.progress = [{ received: 512, total: 1024 }];
    ctx.fileCache.downloadsHeld = true;
    await act(async () => {
      void ctx.bloc.playAudio(7, 100);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(ctx.player.source).toBe(getAudioUrl(7));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('50');
    await act(async () => {
      ctx.fileCache.release();
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('says when the recording cannot be played, keeps the rest usable, and plays it from its retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const ctx = setUp();
    for (const source of [FakeFileCache.localOf(getAudioUrl(7)), getAudioUrl(7)]) ctx.player.unplayable.add(source);
    await ctx.run(() => ctx.bloc.playAudio(7, 100));
    expect(screen.getByRole('alert').textContent).toBe('تعذر تشغيل التسجيل');
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => fireEvent.click(ctx.button('تقديم عشر ثوان')));
    expect(ctx.seeks()).toEqual(['seek 10000']);

    ctx.player.unplayable.clear();
    await ctx.run(async () => fireEvent.click(ctx.button('إعادة المحاولة')));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(ctx.button('إيقاف مؤقت')).toBeTruthy();
    expect(ctx.player.isPlaying).toBe(true);

    ctx.player.breakDown();
    await ctx.run(async () => {});
    expect(screen.getByRole('alert').textContent).toBe('تعذر تشغيل التسجيل');
    await ctx.run(async () => fireEvent.click(ctx.button('إغلاق المشغل')));
    expect(ctx.view.container.innerHTML).toBe('');
  });

  it('changes the speed from the two speed buttons', async () => {
    const ctx = setUp();
    await ctx.run(() => ctx.bloc.playAudio(7, 100));
    fireEvent.click(ctx.button('تسريع'));
    fireEvent.click(ctx.button('تسريع'));
    fireEvent.click(ctx.button('إبطاء'));
    expect(ctx.bloc.playbackSpeed).toBe(1.25);
  });

  it('listens to the player once while on screen', async () => {
    const ctx = setUp();
    await ctx.run(() => ctx.bloc.playAudio(7, 100));
    const listening = ctx.player.listenerCount;
    for (let second = 1; second <= 5; second++) await ctx.at(second);
    expect(ctx.player.listenerCount).toBe(listening);
    ctx.view.unmount();
    expect(ctx.player.listenerCount).toBe(0);
  });
});

describe('CurrentAudioPlayerCard', () => {
  it('controls whatever item the player holds, asking for it with an unknown length', async () => {
    const ctx = setUp(<CurrentAudioPlayerCard />);
    expect(ctx.view.container.innerHTML).toBe('');
    await ctx.run(() => ctx.bloc.playAudio(8, 60));
    await ctx.at(20);

    await ctx.run(async () => fireEvent.click(ctx.button('إيقاف مؤقت')));
    expect([ctx.prefs.getLastPlayedAudio(), ctx.prefs.getLastPlayedAudioPosition()]).toEqual([8, 20]);
    const play = vi.spyOn(ctx.bloc, 'playAudio');
    await ctx.run(async () => fireEvent.click(ctx.button('تشغيل')));
    expect(play).toHaveBeenCalledWith(8, 0);
  });
});
