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

describe('PreferencesStore over a platform store that could not be read', () => {
  const stored = (items: readonly string[]) => JSON.stringify(items);

  /** A platform store holding bookmarks a, b, a dark theme and an audio position, whose reads fail while `readable` is false. */
  function unreadableBackend() {
    const backend = Object.assign(
      new MemoryPreferencesBackend([
        ['list', stored(['a', 'b'])],
        ['dark', 'true'],
        ['position', '3000'],
      ]),
      { readable: false, reads: 0 },
    );
    const readAll = backend.readAll.bind(backend);
    backend.readAll = () => {
      backend.reads++;
      return backend.readable ? readAll() : Promise.reject(new Error('storage unavailable'));
    };
    return backend;
  }

  async function loadUnread() {
    const backend = unreadableBackend();
    const reports: string[] = [];
    const store = await PreferencesStore.load(backend, {
      onError: (_, action) => reports.push(action),
      onUnsaved: (key) => reports.push(`unsaved ${key}`),
    });
    return { backend, store, reports };
  }

  it('starts empty, and merges on the first write once the read succeeds', async () => {
    const { backend, store, reports } = await loadUnread();
    expect([store.isRead, store.getStringList('list'), store.getBool('dark')]).toEqual([false, null, null]);
    backend.readable = true;
    store.setStringList('list', ['c']);
    await store.setInt('position', 10);
    // The stored list first, then what was added in memory; a single value takes the newer write.
    expect(backend.stored.get('list')).toBe(stored(['a', 'b', 'c']));
    expect(backend.stored.get('position')).toBe('10');
    expect(backend.stored.get('dark')).toBe('true');
    expect([store.isRead, store.getStringList('list'), store.getBool('dark')]).toEqual([true, ['a', 'b', 'c'], true]);
    expect(reports).toEqual(['load']);
    expect(backend.reads).toBe(2);
  });

  it('writes nothing while the read keeps failing, and everything set meanwhile once it succeeds', async () => {
    const { backend, store, reports } = await loadUnread();
    const before = new Map(backend.stored);
    await store.setStringList('list', ['c']);
    await store.setBool('dark', false);
    expect(backend.stored).toEqual(before);
    expect(store.getStringList('list')).toEqual(['c']);
    expect(reports).toEqual(['load', 'load', 'unsaved list', 'load', 'unsaved dark']);

    backend.readable = true;
    await store.setString('other', 'x');
    expect(Object.fromEntries(backend.stored)).toEqual({
      list: stored(['a', 'b', 'c']),
      dark: 'false',
      position: '3000',
      other: '"x"',
    });
  });

  it('keeps the merged list when several writes of it were waiting for the read', async () => {
    const { backend, store } = await loadUnread();
    backend.readable = true;
    store.setStringList('list', ['c']);
    store.setStringList('list', ['c', 'b', 'd']);
    await store.setStringList('list', ['c', 'b', 'd', 'e']);
    expect(backend.stored.get('list')).toBe(stored(['a', 'b', 'c', 'd', 'e']));
    expect(backend.reads).toBe(2);
  });

  it('after the read has succeeded, writes go straight to the platform again', async () => {
    const { backend, store } = await loadUnread();
    backend.readable = true;
    await store.setInt('position', 1);
    await store.setStringList('list', ['z']);
    expect(backend.stored.get('list')).toBe(stored(['z']));
    expect(backend.reads).toBe(2);
  });
});
