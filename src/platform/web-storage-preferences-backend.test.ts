// @vitest-environment happy-dom
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from './preferences';
import { WEB_STORAGE_PREFIX, WebStoragePreferencesBackend } from './web-storage-preferences-backend';

afterEach(() => localStorage.clear());

describe('WebStoragePreferencesBackend', () => {
  it('reads the keys under its prefix only, each text as it is', async () => {
    localStorage.setItem(`${WEB_STORAGE_PREFIX}DARK_THEME`, 'true');
    localStorage.setItem(`${WEB_STORAGE_PREFIX}HOME_MODEL_KEY`, '{damaged');
    localStorage.setItem('DARK_THEME', 'false');
    localStorage.setItem('other-app.DARK_THEME', 'false');
    const stored = await new WebStoragePreferencesBackend().readAll();
    expect([...stored].sort()).toEqual([
      ['DARK_THEME', 'true'],
      ['HOME_MODEL_KEY', '{damaged'],
    ]);
  });

  it("shares the Capacitor web plugin's layout: each finds what the other stored", async () => {
    const plugin = new PreferencesWeb();
    await plugin.set({ key: 'POET_BOOKMARK_PREF_KEY', value: '["{\\"key\\":\\"imru\\"}"]' });
    const backend = new WebStoragePreferencesBackend();
    const store = await PreferencesStore.load(backend);
    expect(store.getStringList('POET_BOOKMARK_PREF_KEY')).toEqual(['{"key":"imru"}']);

    await store.setBool('DARK_THEME', true);
    expect(await plugin.get({ key: 'DARK_THEME' })).toEqual({ value: 'true' });
    expect((await plugin.keys()).keys.sort()).toEqual(['DARK_THEME', 'POET_BOOKMARK_PREF_KEY']);
  });

  it('turns a storage the browser refuses into a failed load and a failed write, never a throw', async () => {
    const refused = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    const backend = new WebStoragePreferencesBackend(refused);
    await expect(backend.readAll()).rejects.toThrow('insecure');
    await expect(backend.write('DARK_THEME', 'true')).rejects.toThrow('insecure');

    const onError = vi.fn();
    const store = await PreferencesStore.load(backend, { onError });
    expect([store.isRead, store.keys()]).toEqual([false, []]);
    expect(onError).toHaveBeenCalledWith(expect.any(DOMException), 'load');
  });
});
