import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { toast } from 'sonner';
import { copyText } from './clipboard';

export const copiedMessage = 'تم نسخ النص';
export const copyFailedMessage = 'تعذر نسخ النص';

/** What the share adapter needs of the platform; the real one by default. */
export interface ShareEnvironment {
  readonly isNative: () => boolean;
  readonly nativeShare: (text: string) => Promise<unknown>;
  /** The Web Share API's `navigator.share`, when the browser has one. */
  readonly webShare: ((data: ShareData) => Promise<void>) | undefined;
  readonly copy: (text: string) => Promise<void>;
  readonly notify: (message: string) => void;
}

export interface ShareOptions {
  /** Told of each refusal of the platform (a user closing the sheet is none). */
  readonly onError?: (error: unknown) => void;
  readonly environment?: ShareEnvironment;
}

/** The user closing the sheet (or a second sheet asked for while one is open) is not an error. */
function isCancel(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'AbortError' || error.name === 'InvalidStateError';
  // The native plugin rejects a dismissed sheet with "Share canceled".
  return error instanceof Error && /cancel/i.test(error.message);
}

function browserEnvironment(): ShareEnvironment {
  const share = typeof navigator.share === 'function' ? navigator.share.bind(navigator) : undefined;
  return {
    isNative: () => Capacitor.isNativePlatform(),
    nativeShare: (text) => Share.share({ text }),
    webShare: share,
    copy: (text) => copyText(text),
    notify: (message) => toast(message),
  };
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
      await environment.nativeShare(text);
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
