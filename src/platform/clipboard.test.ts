import { describe, expect, it } from 'vitest';
import { copyText, type ClipboardEnvironment } from './clipboard';

/** A platform that records which way the text went. */
function platform(overrides: (calls: string[]) => Partial<ClipboardEnvironment>) {
  const calls: string[] = [];
  const env: ClipboardEnvironment = {
    isNative: () => false,
    nativeWrite: async (text) => void calls.push(`native: ${text}`),
    webWrite: undefined,
    selectionCopy: (text) => void calls.push(`selection: ${text}`),
    ...overrides(calls),
  };
  return { env, calls };
}

describe('copyText', () => {
  it.each<[string, (calls: string[]) => Partial<ClipboardEnvironment>, string[]]>([
    [
      "uses the phone's clipboard in the app",
      (calls) => ({ isNative: () => true, webWrite: async (t) => void calls.push(`web: ${t}`) }),
      ['native: بيت'],
    ],
    [
      "uses the browser's clipboard where it has one",
      (calls) => ({ webWrite: async (t) => void calls.push(`web: ${t}`) }),
      ['web: بيت'],
    ],
    [
      'copies a selection where the browser refuses',
      () => ({ webWrite: () => Promise.reject(new Error('denied')) }),
      ['selection: بيت'],
    ],
    ['copies a selection where there is no clipboard API', () => ({}), ['selection: بيت']],
  ])('%s', async (_, overrides, expected) => {
    const { env, calls } = platform(overrides);
    await copyText('بيت', env);
    expect(calls).toEqual(expected);
  });

  it('rejects when nothing took the text', async () => {
    const { env } = platform(() => ({
      selectionCopy: () => {
        throw new Error('copy refused');
      },
    }));
    await expect(copyText('بيت', env)).rejects.toThrow('copy refused');
  });
});
