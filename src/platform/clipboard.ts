import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

/** What copying needs of the platform; the real one by default. */
export interface ClipboardEnvironment {
  readonly isNative: () => boolean;
  readonly nativeWrite: (text: string) => Promise<void>;
  /** The asynchronous Clipboard API's `writeText`, when the browser has one. */
  readonly webWrite: ((text: string) => Promise<void>) | undefined;
  /** The old way: a hidden field selected and copied; throws when the browser refuses. */
  readonly selectionCopy: (text: string) => void;
}

function selectionCopy(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  area.select();
  try {
    if (!document.execCommand('copy')) throw new Error('copy refused');
  } finally {
    area.remove();
  }
}

function platformClipboard(): ClipboardEnvironment {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  return {
    isNative: () => Capacitor.isNativePlatform(),
    nativeWrite: (text) => Clipboard.write({ string: text }),
    webWrite: typeof clipboard?.writeText === 'function' ? (text) => clipboard.writeText(text) : undefined,
    selectionCopy,
  };
}

/**
 * Puts a plain text on the system clipboard: the phone's in the app, the
 * browser's elsewhere, falling back to a selection copy where the browser
 * refuses (insecure origins, some web views). Rejects when nothing worked.
 */
export async function copyText(text: string, environment: ClipboardEnvironment = platformClipboard()): Promise<void> {
  if (environment.isNative()) {
    await environment.nativeWrite(text);
    return;
  }
  if (environment.webWrite) {
    try {
      await environment.webWrite(text);
      return;
    } catch {
      // The selection copy below still works where the asynchronous API is refused.
    }
  }
  environment.selectionCopy(text);
}
