import { describe, expect, it } from 'vitest';
import { copiedMessage, copyFailedMessage, shareText, type ShareEnvironment } from './share';

/** A platform that records what it was asked to do; `overrides` may record into the same list. */
function platform(overrides: (calls: string[]) => Partial<ShareEnvironment>) {
  const calls: string[] = [];
  const env: ShareEnvironment = {
    isNative: () => false,
    nativeShare: async (text) => void calls.push(`native: ${text}`),
    webShare: undefined,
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
