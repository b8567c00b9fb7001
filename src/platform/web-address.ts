import { Capacitor } from '@capacitor/core';

/**
 * The path the app was opened at on the web ("/poems/qifa-nabki"); null in
 * the phones' apps, whose pages are not reached by address.
 */
export function openedAtPath(): string | null {
  if (Capacitor.isNativePlatform() || typeof window === 'undefined') return null;
  return window.location.pathname;
}
