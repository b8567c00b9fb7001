import { describe, expect, it } from 'vitest';
import { base64Of, copiedMessage, copyFailedMessage, shareFile, shareText, type ShareEnvironment } from './share';

/** A platform that records what it was asked to do; `overrides` may record into the same list. */
function platform(overrides: (calls: string[]) => Partial<ShareEnvironment>) {
  const calls: string[] = [];
  const env: ShareEnvironment = {
    isNative: () => false,
    nativeShare: async ({ text, files }) => void calls.push(`native: ${text ?? files?.join(' ')}`),
    writeCacheFile: async (name, base64) => {
      calls.push(`write: ${name} ${base64}`);
      return `file:///cache/shared/${name}`;
    },
    webShare: undefined,
    canWebShare: undefined,
    download: (file) => void calls.push(`download: ${file.name}`),
    copy: async (text) => void calls.push(`copy: ${text}`),
    notify: (message) => void calls.push(`toast: ${message}`),
    ...overrides(calls),
  };
  return { env, calls };
}

const refuse = (error: unknown) => () => Promise.reject(error);
const copied = ['copy: نص', `toast: ${copiedMessage}`];

describe('shareText', () => {
  it.each<[string, (calls: string[]) => Partial<ShareEnvironment>, string[]]>([
    ['uses the native sheet in the app', () => ({ isNative: () => true }), ['native: نص']],
    [
      'uses the browser sheet where there is one',
      (calls) => ({ webShare: async (data) => void calls.push(`web: ${data.text}`) }),
      ['web: نص'],
    ],
    ['copies with a toast where there is no sheet', () => ({}), copied],
    [
      'stops when the user closes the browser sheet',
      () => ({ webShare: refuse(new DOMException('x', 'AbortError')) }),
      [],
    ],
    [
      'stops when the user closes the native sheet',
      () => ({ isNative: () => true, nativeShare: refuse(new Error('Share canceled')) }),
      [],
    ],
    [
      'copies when the browser refuses its sheet',
      () => ({ webShare: refuse(new DOMException('x', 'NotAllowedError')) }),
      copied,
    ],
    ['says so when copying fails', () => ({ copy: refuse(new Error('denied')) }), [`toast: ${copyFailedMessage}`]],
  ])('%s', async (_, overrides, expected) => {
    const { env, calls } = platform(overrides);
    await expect(shareText('نص', { environment: env })).resolves.toBeUndefined();
    expect(calls).toEqual(expected);
  });

  it.each<[string, Partial<ShareEnvironment>, string[]]>([
    ['a closed sheet', { webShare: refuse(new DOMException('x', 'AbortError')) }, []],
    ['a sheet shared', { isNative: () => true }, []],
    ['a refused sheet', { webShare: refuse(new DOMException('no gesture', 'NotAllowedError')) }, ['no gesture']],
    [
      'a refused sheet and a refused copy',
      { webShare: refuse(new DOMException('no gesture', 'NotAllowedError')), copy: refuse(new Error('denied')) },
      ['no gesture', 'denied'],
    ],
  ])('tells the caller of each refusal of the platform: %s', async (_, overrides, expected) => {
    const refusals: string[] = [];
    const { env } = platform(() => overrides);
    await shareText('نص', {
      environment: env,
      onError: (error) => refusals.push(error instanceof Error ? error.message : String(error)),
    });
    expect(refusals).toEqual(expected);
  });
});

const picture = { name: 'bayt.png', type: 'image/png', data: new Blob(['png'], { type: 'image/png' }) };
const takesFiles = { canWebShare: (data: ShareData) => (data.files ?? []).every((file) => file.type === 'image/png') };

describe('shareFile', () => {
  it.each<[string, (calls: string[]) => Partial<ShareEnvironment>, string, string[], string[]]>([
    [
      "writes the file to the cache and gives its address to the phone's sheet",
      () => ({ isNative: () => true }),
      'shared',
      [`write: bayt.png ${btoa('png')}`, 'native: file:///cache/shared/bayt.png'],
      [],
    ],
    [
      "uses the browser's sheet where it takes the file, named and typed",
      (calls) => ({
        ...takesFiles,
        webShare: async (data) =>
          void calls.push(...(data.files ?? []).map((file) => `web: ${file.name} ${file.type}`)),
      }),
      'shared',
      ['web: bayt.png image/png'],
      [],
    ],
    ['downloads where the browser has no sheet', () => ({}), 'downloaded', ['download: bayt.png'], []],
    [
      'downloads where the sheet takes no files',
      (calls) => ({ canWebShare: () => false, webShare: async () => void calls.push('web') }),
      'downloaded',
      ['download: bayt.png'],
      [],
    ],
    [
      'downloads where the browser cannot tell whether its sheet takes files',
      (calls) => ({ webShare: async () => void calls.push('web') }),
      'downloaded',
      ['download: bayt.png'],
      [],
    ],
    [
      'stops when the user closes the browser sheet',
      () => ({ ...takesFiles, webShare: refuse(new DOMException('x', 'AbortError')) }),
      'cancelled',
      [],
      [],
    ],
    [
      'stops when the user closes the native sheet',
      () => ({ isNative: () => true, nativeShare: refuse(new Error('Share canceled')) }),
      'cancelled',
      [`write: bayt.png ${btoa('png')}`],
      [],
    ],
    [
      'downloads, and says why, when the browser refuses its sheet',
      () => ({ ...takesFiles, webShare: refuse(new DOMException('no gesture', 'NotAllowedError')) }),
      'downloaded',
      ['download: bayt.png'],
      ['no gesture'],
    ],
    [
      'fails, and says why, when the phone cannot write the file (no download there)',
      () => ({ isNative: () => true, writeCacheFile: refuse(new Error('no room')) }),
      'failed',
      [],
      ['no room'],
    ],
    [
      "fails, and says why, when the phone's sheet refuses",
      () => ({ isNative: () => true, nativeShare: refuse(new Error('no activity')) }),
      'failed',
      [`write: bayt.png ${btoa('png')}`],
      ['no activity'],
    ],
    [
      'fails, and says why, when even the download is refused',
      () => ({
        download: () => {
          throw new Error('blocked');
        },
      }),
      'failed',
      [],
      ['blocked'],
    ],
  ])('%s', async (_, overrides, result, expected, refusals) => {
    const { env, calls } = platform(overrides);
    const told: string[] = [];
    const onError = (error: unknown) => told.push(error instanceof Error ? error.message : String(error));
    await expect(shareFile(picture, { environment: env, onError })).resolves.toBe(result);
    expect(calls).toEqual(expected);
    expect(told).toEqual(refusals);
  });
});

describe('base64Of', () => {
  it('writes every byte, past the pieces it reads at once', async () => {
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 7 }, (_, index) => (index * 31) % 256);
    expect(Buffer.from(await base64Of(new Blob([bytes])), 'base64').equals(Buffer.from(bytes))).toBe(true);
  });
});
