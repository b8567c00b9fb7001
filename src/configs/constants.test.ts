import { afterEach, describe, expect, it, vi } from 'vitest';

async function constantsWith(env: Record<string, string>) {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  vi.resetModules();
  return import('./constants');
}

describe('build-time settings', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
  });

  it.each([
    [{ VITE_CONTENT_ORIGIN: 'https://content.example/' }, 'https://content.example', 'content.example'],
    [
      { VITE_CONTENT_ORIGIN: 'https://content.example', VITE_WEB_SITE_HOST: 'www.site.example' },
      'https://content.example',
      'www.site.example',
    ],
    [
      { VITE_CONTENT_ORIGIN: 'https://content.example', VITE_WEB_SITE_HOST: 'https://www.site.example/' },
      'https://content.example',
      'www.site.example',
    ],
    [{ VITE_CONTENT_ORIGIN: '  ', VITE_WEB_SITE_HOST: '' }, 'http://127.0.0.1:4173', '127.0.0.1:4173'],
  ])('%j gives the origin %s and the web-site host %s', async (env, origin, host) => {
    vi.stubGlobal('location', new URL('http://127.0.0.1:4173/index.html'));
    const constants = await constantsWith(env);
    expect([constants.contentOrigin, constants.webSiteHost]).toEqual([origin, host]);
  });

  it('has a placeholder for every maker detail unless the build sets it', async () => {
    const plain = await constantsWith({});
    const texts = [
      plain.maker.name,
      plain.maker.contactName,
      plain.maker.postalAddress,
      plain.maker.telephone,
      plain.maker.email,
    ];
    expect(texts.every((t) => t.trim() !== '')).toBe(true);
    expect(Object.values(plain.maker.social).every((url) => url.startsWith('https://'))).toBe(true);
    const configured = await constantsWith({ VITE_MAKER_EMAIL: 'contact@maker.example' });
    expect(configured.maker.email).toBe('contact@maker.example');
  });
});
