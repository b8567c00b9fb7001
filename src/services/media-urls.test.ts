import { afterEach, describe, expect, it, vi } from 'vitest';

/** The address helpers as a build with `env` makes them, the app served from `served`. */
async function mediaUrlsWith(env: Record<string, string>, served = 'http://127.0.0.1:4173/index.html') {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  vi.stubGlobal('location', new URL(served));
  vi.resetModules();
  return import('./media-urls');
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('media addresses', () => {
  it.each([
    [
      'a configured content origin',
      { VITE_CONTENT_ORIGIN: 'https://content.example/' },
      'https://content.example/api/MediaFiles/',
    ],
    ['the origin the app is served from', { VITE_CONTENT_ORIGIN: '' }, 'http://127.0.0.1:4173/api/MediaFiles/'],
  ])('lie in the media store of %s', async (_, env, base) => {
    const urls = await mediaUrlsWith(env);
    expect(urls.mediaBaseUrl).toBe(base);
    expect([urls.getMediaUrl(17), urls.getAudioUrl(42), urls.getDocumentUrl('doc-7'), urls.getDocumentUrl(9)]).toEqual([
      `${base}Image/17/Default`,
      `${base}Audio/42`,
      `${base}Document/doc-7`,
      `${base}Document/9`,
    ]);
  });

  it.each([
    ['../../poems/x', 'Document/..%2F..%2Fpoems%2Fx'],
    ['a?b#c', 'Document/a%3Fb%23c'],
    ['كتاب 1', 'Document/%D9%83%D8%AA%D8%A7%D8%A8%201'],
  ])('keep the document identifier %j inside its own address', async (id, tail) => {
    const urls = await mediaUrlsWith({ VITE_CONTENT_ORIGIN: 'https://content.example' });
    const address = urls.getDocumentUrl(id);
    expect(address).toBe(`https://content.example/api/MediaFiles/${tail}`);
    expect(new URL(address).pathname).toBe(`/api/MediaFiles/${tail}`);
  });
});
