// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesBackend } from '../../platform/memory-preferences-backend';
import { SharedPrefManager } from '../../services/shared-pref-manager';
import { ThemeManager } from '../../services/theme-manager';
import { hp, useAppTheme, wp } from './use-app-theme';
import { ThemeManagerProvider, useThemeManager } from './use-theme-manager';

const screen400x800 = { width: 400, height: 800 };

describe('wp and hp', () => {
  it.each([
    [wp, 50, 200],
    [wp, 0.5, 2],
    [hp, 0, 0],
    [hp, 10, 80],
    [hp, 100, 800],
  ])('%o(%d) on 400 x 800 gives %d', (fn, percent, expected) => {
    expect(fn(percent, screen400x800)).toBe(expected);
  });

  it.each([
    [wp, 0],
    [wp, -1],
    [wp, Number.NaN],
    [hp, -0.1],
    [hp, Number.NaN],
  ])('%o(%d) is refused', (fn, percent) => {
    expect(() => fn(percent, screen400x800)).toThrow('percentage should be positive value');
  });
});

function resize(width: number, height: number) {
  act(() => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event('resize'));
  });
}

function Probe() {
  const theme = useAppTheme();
  const manager = useThemeManager();
  return (
    <button type="button" onClick={() => void (theme.isDark ? manager.setLightMode() : manager.setDarkMode())}>
      {[
        theme.themeData.brightness,
        theme.isDark,
        theme.isLandscape,
        theme.screenWidth,
        theme.screenHeight,
        theme.wp(25),
        theme.hp(10),
      ].join(' ')}
    </button>
  );
}

describe('useAppTheme', () => {
  beforeEach(async () => {
    await SharedPrefManager.initialize(new MemoryPreferencesBackend());
    resize(390, 844);
  });
  afterEach(cleanup);

  it('gives the theme and the sizes, and follows theme changes and rotations', () => {
    render(
      <ThemeManagerProvider>
        <Probe />
      </ThemeManagerProvider>,
    );
    const probe = screen.getByRole('button');
    expect(probe.textContent).toBe('light false false 390 844 97.5 84.4');
    act(() => probe.click());
    expect(probe.textContent).toBe('dark true false 390 844 97.5 84.4');
    resize(844, 390);
    expect(probe.textContent).toBe('dark true true 844 390 211 39');
    resize(500, 500);
    expect(probe.textContent).toContain('dark true false 500 500');
  });

  it('starts dark when the stored flag is set, with one manager for the whole tree', async () => {
    new SharedPrefManager().setDarkTheme(true);
    let made = 0;
    render(
      <ThemeManagerProvider create={() => (made++, new ThemeManager())}>
        <Probe />
        <Probe />
      </ThemeManagerProvider>,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent?.split(' ')[0])).toEqual(['dark', 'dark']);
    expect(made).toBe(1);
  });

  it('refuses to run without a provider', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow(/No ThemeManager provided/);
  });
});
