import { Capacitor } from '@capacitor/core';
import { CapacitorPreferencesBackend } from './capacitor-preferences-backend';
import type { PreferencesBackend } from './preferences';
import { WebStoragePreferencesBackend } from './web-storage-preferences-backend';

/** The device's own store: the native one on phones, localStorage in a browser. */
export function platformPreferencesBackend(): PreferencesBackend {
  return Capacitor.isNativePlatform() ? new CapacitorPreferencesBackend() : new WebStoragePreferencesBackend();
}
