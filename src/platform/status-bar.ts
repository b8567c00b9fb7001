import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** What the phone's status bar shows over: the theme's brightness and background. */
export interface StatusBarLook {
  readonly dark: boolean;
  /** #RRGGBB. */
  readonly background: string;
}

/** What the adapter needs of the platform; the real one by default. */
export interface StatusBarEnvironment {
  readonly isNative: () => boolean;
  readonly setStyle: (style: Style) => Promise<void>;
  readonly setBackgroundColor: (color: string) => Promise<void>;
}

function platformEnvironment(): StatusBarEnvironment {
  return {
    isNative: () => Capacitor.isNativePlatform(),
    setStyle: (style) => StatusBar.setStyle({ style }),
    setBackgroundColor: (color) => StatusBar.setBackgroundColor({ color }),
  };
}

/**
 * Styles the phone's status bar for a theme: dark icons over the light theme,
 * light ones over the dark, on the theme's background (where the platform
 * still colours the bar: Android draws the page under it from version 15 on).
 * On the web the page's theme-color does it. Never rejects: each refusal goes
 * to `onError`.
 */
export async function styleStatusBar(
  look: StatusBarLook,
  onError: (error: unknown) => void = () => {},
  environment = platformEnvironment(),
): Promise<void> {
  if (!environment.isNative()) return;
  const done = await Promise.allSettled([
    environment.setStyle(look.dark ? Style.Dark : Style.Light),
    environment.setBackgroundColor(look.background),
  ]);
  for (const result of done) if (result.status === 'rejected') onError(result.reason);
}
