import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesBackend } from '../platform/memory-preferences-backend';
import { SharedPrefManager } from './shared-pref-manager';
import { ThemeManager } from './theme-manager';

let backend: MemoryPreferencesBackend;

/** A new start of the app on what the platform store holds now. */
async function restart(): Promise<ThemeManager> {
  await SharedPrefManager.initialize(backend);
  return new ThemeManager();
}

/** Lets the background writes reach the platform store. */
const persisted = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ThemeManager', () => {
  beforeEach(() => {
    backend = new MemoryPreferencesBackend();
  });

  it('starts light on a fresh install', async () => {
    const manager = await restart();
    expect(manager.getTheme()).toBe(manager.lightTheme);
    expect(manager.getTheme().brightness).toBe('light');
  });

  it('starts dark after setDarkMode() and a restart', async () => {
    const before = await restart();
    await before.setDarkMode();
    expect(before.getTheme().brightness).toBe('dark');
    await persisted();
    const after = await restart();
    expect(after.getTheme()).toBe(after.darkTheme);
  });

  it('setLightMode() while light stores false and notifies again', async () => {
    const manager = await restart();
    const listener = vi.fn();
    manager.addListener(listener);
    await manager.setLightMode();
    await manager.setLightMode();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(new SharedPrefManager().getDarkTheme()).toBe(false);
    await persisted();
    expect(backend.stored.get(SharedPrefManager.DARK_THEME)).toBe('false');
  });

  it('the theme is current and stored when listeners hear of it', async () => {
    const manager = await restart();
    const seen: unknown[] = [];
    manager.addListener(() => seen.push([manager.getTheme().brightness, new SharedPrefManager().getDarkTheme()]));
    await manager.setDarkMode();
    await manager.setLightMode();
    expect(seen).toEqual([
      ['dark', true],
      ['light', false],
    ]);
  });

  it('a removed listener hears nothing more', async () => {
    const manager = await restart();
    const listener = vi.fn();
    const remove = manager.addListener(listener);
    remove();
    await manager.setDarkMode();
    expect(listener).not.toHaveBeenCalled();
  });
});
