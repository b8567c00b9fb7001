// @vitest-environment happy-dom
// The worker reads the media store's address from its own location, as the page does.
import { describe, expect, it } from 'vitest';
import { getAudioUrl, getDocumentUrl, getMediaUrl } from '../services/media-urls';
import { isAppPage, isMediaImage } from './app-routes';

describe('navigations the offline shell answers with the app', () => {
  it.each([
    ['/', true],
    ['/poems/qifa-nabki', true],
    ['/books/madkhal-al-arud/', true],
    ['/%D9%82%D9%8A%D8%B1%D9%88', true],
    // What the service answers itself, and files, which are a 404 when missing, never the app.
    ['/api', false],
    ['/api/poems/qifa-nabki', false],
    ['/api/MediaFiles/Document/7', false],
    ['/assets/index-abc.js', false],
    ['/assets/', false],
    ['/robots.txt', false],
    ['/icons/icon-192.png', false],
    ['/sw.js', false],
    ['/manifest.webmanifest', false],
  ])('%s: %s', (pathname, page) => {
    expect(isAppPage(pathname)).toBe(page);
  });
});

describe('pictures the offline shell keeps', () => {
  it('keeps the media store’s pictures only: recordings, documents and the API are the app’s to handle', () => {
    expect(
      [getMediaUrl(17), getAudioUrl(17), getDocumentUrl(17), getMediaUrl(17).replace('/MediaFiles/', '/')].map(
        isMediaImage,
      ),
    ).toEqual([true, false, false, false]);
  });

  it('keeps no picture of another host', () => {
    const own = new URL(getMediaUrl(3));
    expect(own.origin).toBe(window.location.origin);
    expect(isMediaImage(new URL(own.pathname, 'https://elsewhere.example').href)).toBe(false);
  });
});
