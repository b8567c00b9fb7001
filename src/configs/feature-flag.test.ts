import { beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh module per case: the chosen variant is process-wide.
async function freshFeatureFlag() {
  vi.resetModules();
  return import('./feature-flag');
}

describe('FeatureFlag', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
  });

  it('refuses to be read before initialize()', async () => {
    const { FeatureFlag } = await freshFeatureFlag();
    expect(() => FeatureFlag.instance).toThrow(/initialize/);
  });

  it.each([
    ['ios', 'IOSFeatureFlag'],
    ['android', 'AndroidFeatureFlag'],
    ['web', 'AndroidFeatureFlag'],
  ])('on %s chooses %s, which hides More subtitles', async (platform, variant) => {
    const { Capacitor } = await import('@capacitor/core');
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const flags = await freshFeatureFlag();
    flags.FeatureFlag.initialize();
    const chosen = flags.FeatureFlag.instance;
    expect(chosen.constructor.name).toBe(variant);
    expect(chosen).toBeInstanceOf(variant === 'IOSFeatureFlag' ? flags.IOSFeatureFlag : flags.AndroidFeatureFlag);
    expect(chosen.showsMoreEntrySubtitle).toBe(false);
  });

  it('keeps one instance once chosen', async () => {
    const { FeatureFlag } = await freshFeatureFlag();
    FeatureFlag.initialize();
    expect(FeatureFlag.instance).toBe(FeatureFlag.instance);
  });
});
