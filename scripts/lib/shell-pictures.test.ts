import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { expectedHeader, expectedLook, pictureLook, pngHeader } from './testing/png-header';
import { projectRoot } from './project-root';
import { WEB_ICONS, webAddress } from './shell-pictures';
import { webAppManifest } from './web-app-manifest';

describe('the web app’s icons', () => {
  it.each(Object.values(WEB_ICONS))('$file is our logo on its ground, $size pixels wide', async (picture) => {
    expect(await pngHeader(picture.file)).toEqual(expectedHeader(picture));
    expect(await pictureLook(picture)).toEqual(expectedLook(picture));
  });

  it('the manifest names them at their addresses and sizes, the maskable one filling its square', () => {
    expect(webAppManifest.icons).toEqual([
      { src: webAddress(WEB_ICONS.any192), sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: webAddress(WEB_ICONS.any512), sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: webAddress(WEB_ICONS.maskable512), sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ]);
    expect(WEB_ICONS.maskable512.shape).toBe('square');
    expect(webAddress(WEB_ICONS.any192)).toBe('/icons/icon-192.png');
  });

  it('the page links its tab icon and home-screen icon', async () => {
    const page = await readFile(path.join(projectRoot, 'index.html'), 'utf8');
    expect(page).toContain(
      `<link rel="icon" type="image/png" sizes="48x48" href="${webAddress(WEB_ICONS.favicon)}" />`,
    );
    expect(page).toContain(`<link rel="apple-touch-icon" href="${webAddress(WEB_ICONS.appleTouch)}" />`);
  });
});
