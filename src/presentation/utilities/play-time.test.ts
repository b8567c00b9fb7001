import { describe, expect, it } from 'vitest';
import { convertAudioSecondsToTime, formatPlayerTime } from './play-time';

describe('formatPlayerTime', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [65, '01:05'],
    [95.5, '01:35'],
    [600, '10:00'],
    [3725, '62:05'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('%d s reads %s', (seconds, text) => {
    expect(formatPlayerTime(seconds)).toBe(text);
  });
});

describe('convertAudioSecondsToTime', () => {
  it.each([
    [0, '0:0'],
    [59, '0:59'],
    [65, '1:5'],
    [600, '10:0'],
    [3599, '59:59'],
    [3600, '1:0:0'],
    [3725, '1:2:5'],
    [36000, '10:0:0'],
    [754.5, '12:34'],
    [-65, '59:55'],
    [Number.NaN, '0:0'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(convertAudioSecondsToTime(seconds)).toBe(text);
  });
});
