import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { toast } from 'sonner';
import { copyText } from './clipboard';

export const copiedMessage = 'تم نسخ النص';
export const copyFailedMessage = 'تعذر نسخ النص';

/** A file made on the device (a picture) to hand to the platform. */
export interface SharedFile {
  readonly name: string;
  readonly type: string;
  readonly data: Blob;
}

/** What the share adapter needs of the platform; the real one by default. */
export interface ShareEnvironment {
  readonly isNative: () => boolean;
  /** The native sheet, with a text or with files given by their file:// addresses. */
  readonly nativeShare: (content: { readonly text?: string; readonly files?: string[] }) => Promise<unknown>;
  /** Writes a file, given in base64, into the app's cache folder, which the native sheet reads; its address. */
  readonly writeCacheFile: (name: string, base64: string) => Promise<string>;
  /** The Web Share API's `navigator.share`, when the browser has one. */
  readonly webShare: ((data: ShareData) => Promise<void>) | undefined;
  /** The Web Share API's `navigator.canShare`, when the browser has one. */
  readonly canWebShare: ((data: ShareData) => boolean) | undefined;
  /** Saves a file among the browser's downloads. */
  readonly download: (file: SharedFile) => void;
  readonly copy: (text: string) => Promise<void>;
  readonly notify: (message: string) => void;
}

export interface ShareOptions {
  /** Told of each refusal of the platform (a user closing the sheet is none). */
  readonly onError?: (error: unknown) => void;
  readonly environment?: ShareEnvironment;
}

/** How a file reached the user: through a share sheet, into the downloads, or not at all. */
export type ShareFileResult = 'shared' | 'downloaded' | 'cancelled' | 'failed';

/** The user closing the sheet (or a second sheet asked for while one is open) is not an error. */
function isCancel(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'AbortError' || error.name === 'InvalidStateError';
  // The native plugin rejects a dismissed sheet with "Share canceled".
  return error instanceof Error && /cancel/i.test(error.message);
}

/** Folder of the cache that shared files are written to, apart from the app's other cached files. */
const sharedFolder = 'shared';

async function writeCacheFile(name: string, base64: string): Promise<string> {
  const written = await Filesystem.writeFile({
    path: `${sharedFolder}/${name}`,
    data: base64,
    directory: Directory.Cache,
    recursive: true,
  });
  return written.uri;
}

function download(file: SharedFile): void {
  const url = URL.createObjectURL(file.data);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.hidden = true;
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download holds its own copy once it has started.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

function browserEnvironment(): ShareEnvironment {
  const share = typeof navigator.share === 'function' ? navigator.share.bind(navigator) : undefined;
  const canShare = typeof navigator.canShare === 'function' ? navigator.canShare.bind(navigator) : undefined;
  return {
    isNative: () => Capacitor.isNativePlatform(),
    nativeShare: (content) => Share.share(content),
    writeCacheFile,
    webShare: share,
    canWebShare: canShare,
    download,
    copy: (text) => copyText(text),
    notify: (message) => toast(message),
  };
}

/** A blob's bytes in base64, in pieces small enough for `String.fromCharCode`. */
export async function base64Of(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/**
 * Hands a plain text to the platform's share sheet: the native one in the
 * app, the browser's where it has one, else the text is copied and a toast
 * says so. Never rejects.
 */
export async function shareText(text: string, options: ShareOptions = {}): Promise<void> {
  const { onError = () => {}, environment = browserEnvironment() } = options;
  try {
    if (environment.isNative()) {
      await environment.nativeShare({ text });
      return;
    }
    if (environment.webShare) {
      await environment.webShare({ text });
      return;
    }
  } catch (error) {
    if (isCancel(error)) return;
    // A refused sheet (no user gesture, no share target): copying still lets the user share.
    onError(error);
  }
  try {
    await environment.copy(text);
    environment.notify(copiedMessage);
  } catch (error) {
    onError(error);
    environment.notify(copyFailedMessage);
  }
}

/**
 * Hands a file to the platform: in the app, written to the cache and given to
 * the native sheet; in a browser, to its sheet where it takes such files, else
 * (or when the sheet is refused) saved as a download. Never rejects; the
 * caller tells the user what became of the file.
 */
export async function shareFile(file: SharedFile, options: ShareOptions = {}): Promise<ShareFileResult> {
  const { onError = () => {}, environment = browserEnvironment() } = options;
  if (environment.isNative()) {
    try {
      const address = await environment.writeCacheFile(file.name, await base64Of(file.data));
      await environment.nativeShare({ files: [address] });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      onError(error);
      return 'failed';
    }
  }
  const shared = { files: [new File([file.data], file.name, { type: file.type })] };
  try {
    if (environment.webShare && environment.canWebShare?.(shared) === true) {
      await environment.webShare(shared);
      return 'shared';
    }
  } catch (error) {
    if (isCancel(error)) return 'cancelled';
    // A refused sheet (the gesture spent while the file was made): the download still gives the user the file.
    onError(error);
  }
  try {
    environment.download(file);
    return 'downloaded';
  } catch (error) {
    onError(error);
    return 'failed';
  }
}
