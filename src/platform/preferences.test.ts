import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from './memory-preferences-backend';
import { PreferencesStore, type PreferencesBackend } from './preferences';

describe('PreferencesStore', () => {
  it.each([
    [
      'a text',
      (s: PreferencesStore) => s.setString('k', 'قيرو "x"'),
      '"قيرو \\"x\\""',
      (s: PreferencesStore) => s.getString('k'),
      'قيرو "x"',
    ],
    [
      'a list of texts',
      (s: PreferencesStore) => s.setStringList('k', ['a', '{"b":1}']),
      '["a","{\\"b\\":1}"]',
      (s: PreferencesStore) => s.getStringList('k'),
      ['a', '{"b":1}'],
    ],
    ['an integer', (s: PreferencesStore) => s.setInt('k', -12), '-12', (s: PreferencesStore) => s.getInt('k'), -12],
    [
      'a boolean',
      (s: PreferencesStore) => s.setBool('k', false),
      'false',
      (s: PreferencesStore) => s.getBool('k'),
      false,
    ],
  ] as const)('stores %s as its JSON text and reads it back after a reload', async (_, set, stored, get, value) => {
    const backend = new MemoryPreferencesBackend();
    const store = await PreferencesStore.load(backend);
    const written = set(store);
    expect(get(store)).toEqual(value);
    await written;
    expect(backend.stored.get('k')).toBe(stored);
    expect(get(await PreferencesStore.load(backend))).toEqual(value);
  });

  it('reads a value of one type as absent through the getters of the others', async () => {
    const store = await PreferencesStore.load(
      new MemoryPreferencesBackend([
        ['n', '12'],
        ['t', '"12"'],
        ['b', 'true'],
        ['l', '["x"]'],
      ]),
    );
    expect([store.getString('n'), store.getBool('n'), store.getStringList('n')]).toEqual([null, null, null]);
    expect([store.getInt('t'), store.getBool('t'), store.getStringList('t')]).toEqual([null, null, null]);
    expect([store.getInt('b'), store.getString('b')]).toEqual([null, null]);
    expect([store.getString('l'), store.getInt('l')]).toEqual([null, null]);
    expect(store.getStored('n')).toBe('12');
  });

  it('refuses to store a fraction as an integer', async () => {
    const store = await PreferencesStore.load(new MemoryPreferencesBackend());
    expect(() => store.setInt('k', 1.5)).toThrow(RangeError);
    expect(store.getStored('k')).toBeNull();
  });

  it('persists writes in the order they were made, however slow the platform is', async () => {
    const arrived: string[] = [];
    let delay = 20;
    const slowFirst: PreferencesBackend = {
      readAll: async () => new Map(),
      write: (key, stored) =>
        new Promise((resolve) =>
          setTimeout(
            () => {
              arrived.push(`${key}=${stored}`);
              resolve();
            },
            (delay = Math.max(0, delay - 10)),
          ),
        ),
    };
    const store = await PreferencesStore.load(slowFirst);
    store.setInt('k', 1);
    store.setInt('k', 2);
    await store.setInt('k', 3);
    expect(arrived).toEqual(['k=1', 'k=2', 'k=3']);
  });

  it('a refused write settles, is reported, and does not hold up the next one', async () => {
    const backend = new MemoryPreferencesBackend();
    const errors: string[] = [];
    const store = await PreferencesStore.load(backend, {
      onError: (error, action) => errors.push(`${action}: ${String(error)}`),
    });
    const write = backend.write.bind(backend);
    backend.write = (key, stored) => (key === 'bad' ? Promise.reject(new Error('refused')) : write(key, stored));
    await expect(store.setBool('bad', true)).resolves.toBeUndefined();
    await store.setBool('good', true);
    expect(errors).toEqual(['write bad: Error: refused']);
    expect(backend.stored.get('good')).toBe('true');
    expect(store.getBool('bad')).toBe(true);
  });
});
