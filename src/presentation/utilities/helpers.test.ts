import { describe, expect, it } from 'vitest';
import { convertAudioSecondsToTime } from './audio-time';
import { ConstAssets } from './const-assets';
import { getAudioUrl, getDocumentUrl, getMediaUrl } from './media-urls';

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

describe('media addresses', () => {
  it.each([
    ['an image', getMediaUrl(17), '/api/MediaFiles/Image/17/Default'],
    ['an audio file', getAudioUrl(42), '/api/MediaFiles/Audio/42'],
    ['a document', getDocumentUrl('doc-7'), '/api/MediaFiles/Document/doc-7'],
  ])('of %s lie in the media store', (_, url, path) => {
    expect(url.endsWith(path)).toBe(true);
    expect(url.indexOf('/api/MediaFiles/')).toBe(url.length - path.length);
  });
});

describe('ConstAssets.getCountryFlag', () => {
  it.each([
    ['sa', 'assets/images/flags/sa.png'],
    ['EG', 'assets/images/flags/EG.png'],
    ['العراق', 'assets/images/flags/العراق.png'],
  ])('names the flag of %s', (code, name) => {
    expect(ConstAssets.getCountryFlag(code)).toBe(name);
  });
});
