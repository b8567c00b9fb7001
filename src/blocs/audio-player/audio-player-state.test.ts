import { describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '../../platform/testing/fake-audio-player';
import { AudioSuccess, Closed, LoadingAudio } from './audio-player-state';

const player = new FakeAudioPlayer();
const other = new FakeAudioPlayer();

describe('audio player states', () => {
  it.each([
    ['Closed and Closed', new Closed(), new Closed(), true],
    [
      'successes of two items alike in duration and player',
      new AudioSuccess(1, 90, player),
      new AudioSuccess(2, 90, player),
      true,
    ],
    ['successes of other durations', new AudioSuccess(1, 90, player), new AudioSuccess(1, 91, player), false],
    ['successes of other players', new AudioSuccess(1, 90, player), new AudioSuccess(1, 90, other), false],
    ['loadings of two items alike', new LoadingAudio(1, 0, player), new LoadingAudio(2, 0, player), true],
    ['a loading and a success alike', new LoadingAudio(1, 90, player), new AudioSuccess(1, 90, player), false],
    ['Closed and a success', new Closed(), new AudioSuccess(-1, 0, player), false],
  ])('%s: equal is %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
  });

  it('Closed names no item; a loading is a kind of success', () => {
    expect(new Closed().audioFileId).toBe(-1);
    expect(new LoadingAudio(4, 0, player)).toBeInstanceOf(AudioSuccess);
  });
});
