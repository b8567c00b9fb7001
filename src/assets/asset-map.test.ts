import { readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { MAIN_TABS } from '../presentation/screens/main/main-tabs';
import { assetUrl, findAssetUrl } from './asset-map';
import { webpAssetUrl } from './webp-copies';
import { ASSET_NAMES, type AssetName } from './asset-names';

const file = (name: AssetName) => fileURLToPath(new URL(name.replace(/^assets\//, './'), import.meta.url));
const webpFile = (name: AssetName) => file(name).replace(/\.(?:png|jpe?g)$/, '.webp');
const RASTERS = ASSET_NAMES.filter((name) => /\.(?:png|jpe?g)$/.test(name));

describe('asset map', () => {
  it.each(ASSET_NAMES)('bundles %s', (name) => {
    expect(assetUrl(name)).toBeTruthy();
    expect(findAssetUrl(name)).toBe(assetUrl(name));
  });

  it('finds no picture for a name it does not hold', () => {
    expect(findAssetUrl('assets/images/flags/أطلانتس.png')).toBeUndefined();
    expect(findAssetUrl('assets/images/Poet.png')).toBeUndefined();
  });

  it.each(ASSET_NAMES.filter((name) => name.startsWith('assets/Splash-')))('keeps %s small', (name) => {
    expect(statSync(file(name)).size).toBeLessThan(150 * 1024);
    // The copy the browsers are given: a full HD splash in a third of the bytes.
    expect(statSync(webpFile(name)).size).toBeLessThan(48 * 1024);
  });

  it.each(RASTERS)('has a smaller WebP copy of %s, as wide and as high', async (name) => {
    expect(webpAssetUrl(name)).toBeTruthy();
    const [original, copy] = await Promise.all([sharp(file(name)).metadata(), sharp(webpFile(name)).metadata()]);
    expect([copy.format, copy.width, copy.height]).toEqual(['webp', original.width, original.height]);
    expect(statSync(webpFile(name)).size).toBeLessThan(statSync(file(name)).size);
  });

  it('has no WebP copy of a drawing, which stays SVG', () => {
    expect(webpAssetUrl('assets/images/poet.png')).toMatch(/poet.*\.webp$/);
    expect(webpAssetUrl('assets/images/Bookmark.svg')).toBeUndefined();
  });

  it.each(MAIN_TABS.map((tab) => [tab.label, tab] as const))(
    'draws the %s tab gold when selected, grey otherwise',
    (_, tab) => {
      expect(readFileSync(file(tab.selectedIcon), 'utf8')).toContain('#C19968');
      expect(readFileSync(file(tab.icon), 'utf8')).toContain('#ACB1C0');
    },
  );
});
