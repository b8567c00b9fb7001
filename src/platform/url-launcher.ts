import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** The only kinds of address the app hands to the system: web pages, e-mail, telephone. */
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The address as the platform would read it, when it is one the app may open
 * (`http:` and `https:` with a host, `mailto:`, `tel:`); null for anything
 * else (`javascript:`, `data:`, `file:`, `intent:`, no address at all).
 */
export function openableUrl(address: string): URL | null {
  let url: URL;
  try {
    // Parsed as the browser would: leading blanks, letter case and tabs inside the scheme change nothing.
    url = new URL(address);
  } catch {
    return null;
  }
  if (!OPENABLE_SCHEMES.has(url.protocol)) return null;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === '') return null;
  return url;
}

/** What the launcher needs of the platform; the real one by default. */
export interface UrlLauncherEnvironment {
  readonly isNative: () => boolean;
  /** Whether an app of the phone takes the address. */
  readonly nativeCanOpen: (url: string) => Promise<boolean>;
  /** Hands the address to the phone's app for it (the system browser for a web page); whether one took it. */
  readonly nativeOpen: (url: string) => Promise<boolean>;
  /** Opens the address outside the app's page: a new browsing context, or the mail or phone app. */
  readonly webOpen: (url: string) => void;
}

function webOpen(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener noreferrer';
  // Never over the app's own page: a web address gets a tab of its own, which cannot reach back;
  // an e-mail or telephone address goes to its app and leaves the page as it is.
  if (url.startsWith('http')) link.target = '_blank';
  link.click();
}

function platformEnvironment(): UrlLauncherEnvironment {
  return {
    isNative: () => Capacitor.isNativePlatform(),
    nativeCanOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
    nativeOpen: async (url) => (await AppLauncher.openUrl({ url })).completed,
    webOpen,
  };
}

/**
 * Whether the address can be opened: it is of an allowed kind and, on a
 * phone, some app takes it. Never rejects.
 */
export async function canLaunchUrl(address: string, environment = platformEnvironment()): Promise<boolean> {
  const url = openableUrl(address);
  if (url === null) return false;
  if (!environment.isNative()) return true;
  try {
    return await environment.nativeCanOpen(url.href);
  } catch {
    return false;
  }
}

/**
 * Opens the address outside the app (the system browser for a web page);
 * true when it was handed over. An address of any other kind is not opened.
 * Rejects only when the platform itself fails.
 */
export async function launchUrl(address: string, environment = platformEnvironment()): Promise<boolean> {
  const url = openableUrl(address);
  if (url === null) return false;
  // What is opened is the address as checked, not the text given.
  if (environment.isNative()) return environment.nativeOpen(url.href);
  environment.webOpen(url.href);
  return true;
}
