import { readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { MAIN_TABS } from '../presentation/screens/main/main-tabs';
import { assetUrl, findAssetUrl } from './asset-map';
import { ASSET_NAMES, type AssetName } from './asset-names';

const file = (name: AssetName) => fileURLToPath(new URL(name.replace(/^assets\//, './'), import.meta.url));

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
  });

  it.each(MAIN_TABS.map((tab) => [tab.label, tab] as const))(
    'draws the %s tab gold when selected, grey otherwise',
    (_, tab) => {
      expect(readFileSync(file(tab.selectedIcon), 'utf8')).toContain('#C19968');
      expect(readFileSync(file(tab.icon), 'utf8')).toContain('#ACB1C0');
    },
  );
});
