import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { transformWithOxc } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

const SOURCE = fileURLToPath(new URL('./boot-theme.ts', import.meta.url));

/** The script as the build ships it, run against a page of the given storage and platform. */
let run: (storage: Pick<Storage, 'getItem'>, native?: boolean) => Map<string, string>;

beforeAll(async () => {
  const { code } = await transformWithOxc(await readFile(SOURCE, 'utf8'), SOURCE, { lang: 'ts' });
  // The shipped script, run as the page runs it.
  const script = new Function('window', 'document', 'localStorage', code);
  run = (storage, native) => {
    const attributes = new Map<string, string>();
    const document = {
      documentElement: { setAttribute: (name: string, value: string) => attributes.set(name, value) },
    };
    const window = native === undefined ? {} : { Capacitor: { isNativePlatform: () => native } };
    script(window, document, storage);
    return attributes;
  };
});

const stored = (text: string | null) => ({
  getItem: (key: string) => (key === 'CapacitorStorage.DARK_THEME' ? text : null),
});

describe('the boot script', () => {
  it.each([
    ['true', 'dark'],
    ['false', 'light'],
    [null, 'light'],
    ['"true"', 'light'],
    ['yes', 'light'],
    ['{', 'light'],
    ['1', 'light'],
  ])('reads the stored flag %j as the %s theme, as the preferences store does', (text, theme) => {
    expect(Object.fromEntries(run(stored(text)))).toEqual({ 'data-theme': theme });
  });

  it('takes a storage the browser refuses as no flag', () => {
    const refused = {
      getItem: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    };
    expect(Object.fromEntries(run(refused))).toEqual({ 'data-theme': 'light' });
  });

  it('paints no splash of its own on a phone, whose flag is in the native store', () => {
    expect(Object.fromEntries(run(stored('true'), true))).toEqual({ 'data-boot-splash': 'off' });
    expect(Object.fromEntries(run(stored('true'), false))).toEqual({ 'data-theme': 'dark' });
  });
});
