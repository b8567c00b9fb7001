import { describe, expect, it } from 'vitest';
import { canLaunchUrl, launchUrl, openableUrl, type UrlLauncherEnvironment } from './url-launcher';

/** A platform that records what it was asked; `native` chooses the phone's side. */
function platform(native: boolean, overrides: Partial<UrlLauncherEnvironment> = {}) {
  const calls: string[] = [];
  const env: UrlLauncherEnvironment = {
    isNative: () => native,
    nativeCanOpen: async (url) => (calls.push(`can: ${url}`), true),
    nativeOpen: async (url) => (calls.push(`native: ${url}`), true),
    webOpen: (url) => void calls.push(`web: ${url}`),
    ...overrides,
  };
  return { env, calls };
}

const refused = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  '  javascript:alert(1)',
  'java\tscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'vbscript:msgbox(1)',
  'blob:https://example.org/1',
  'ftp://example.org/file',
  'https://',
  '/relative/path',
  '//evil.example/',
  'example.org',
  'http://exa mple.org',
  '',
];

const allowed: [string, string][] = [
  ['https://example.org/qiro/evenings', 'https://example.org/qiro/evenings'],
  ['HTTP://Example.org', 'http://example.org/'],
  [' https://example.org/a b', 'https://example.org/a%20b'],
  ['mailto:info@example.org', 'mailto:info@example.org'],
  ['tel:+971000000', 'tel:+971000000'],
];

describe('openableUrl', () => {
  it.each(refused)('refuses %j', (address) => {
    expect(openableUrl(address)).toBeNull();
  });

  it.each(allowed)('takes %j as %s', (address, href) => {
    expect(openableUrl(address)?.href).toBe(href);
  });
});

describe('launchUrl and canLaunchUrl', () => {
  it.each(refused)('never hand %j to the platform, in the app or the browser', async (address) => {
    for (const native of [true, false]) {
      const { env, calls } = platform(native);
      expect(await canLaunchUrl(address, env)).toBe(false);
      expect(await launchUrl(address, env)).toBe(false);
      expect(calls).toEqual([]);
    }
  });

  it('opens the address as checked, not the text given', async () => {
    const phone = platform(true);
    expect(await canLaunchUrl(' HTTPS://Example.org/a b', phone.env)).toBe(true);
    expect(await launchUrl(' HTTPS://Example.org/a b', phone.env)).toBe(true);
    expect(phone.calls).toEqual(['can: https://example.org/a%20b', 'native: https://example.org/a%20b']);

    const browser = platform(false);
    expect(await canLaunchUrl('mailto:info@example.org', browser.env)).toBe(true);
    expect(await launchUrl('mailto:info@example.org', browser.env)).toBe(true);
    expect(browser.calls).toEqual(['web: mailto:info@example.org']);
  });

  it("tells what the phone says it cannot open, and a refused question as 'cannot'", async () => {
    const none = platform(true, { nativeCanOpen: async () => false, nativeOpen: async () => false });
    expect(await canLaunchUrl('https://example.org', none.env)).toBe(false);
    expect(await launchUrl('https://example.org', none.env)).toBe(false);

    const broken = platform(true, { nativeCanOpen: () => Promise.reject(new Error('no plugin')) });
    expect(await canLaunchUrl('https://example.org', broken.env)).toBe(false);
  });
});
