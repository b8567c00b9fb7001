import { chromium, type Browser } from 'playwright-core';

// Background services would knock on hosts this machine cannot reach; playwright
// adds --no-sandbox by itself.
export const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: BROWSER_ARGS });
}
