import { useMemo } from 'react';
import type { ThemeData } from '../../styles/theme-data';
import { useScreenSize, type ScreenSize } from './use-screen-size';
import { useCurrentTheme } from './use-theme-manager';

const outOfRange = 'percentage should be positive value';

/** `percent` percent of the screen width; the percentage must be above 0. */
export function wp(percent: number, size: ScreenSize): number {
  if (!(percent > 0)) throw new RangeError(outOfRange);
  return (percent * size.width) / 100;
}

/** `percent` percent of the screen height; the percentage must be at least 0. */
export function hp(percent: number, size: ScreenSize): number {
  if (!(percent >= 0)) throw new RangeError(outOfRange);
  return (percent * size.height) / 100;
}

export interface AppTheme {
  readonly themeData: ThemeData;
  readonly isDark: boolean;
  /** Percent of the screen width (above 0). */
  readonly wp: (percent: number) => number;
  /** Percent of the screen height (0 or more). */
  readonly hp: (percent: number) => number;
  /** Wider than high; a square screen is portrait. */
  readonly isLandscape: boolean;
  readonly screenWidth: number;
  readonly screenHeight: number;
}

/** The current theme and the screen's size; the caller redraws on a theme change, a resize or a rotation. */
export function useAppTheme(): AppTheme {
  const themeData = useCurrentTheme();
  const size = useScreenSize();
  return useMemo(
    () => ({
      themeData,
      isDark: themeData.brightness === 'dark',
      wp: (percent: number) => wp(percent, size),
      hp: (percent: number) => hp(percent, size),
      isLandscape: size.width > size.height,
      screenWidth: size.width,
      screenHeight: size.height,
    }),
    [themeData, size],
  );
}
