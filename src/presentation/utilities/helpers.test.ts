import { describe, expect, it } from 'vitest';
import { ConstAssets } from './const-assets';

describe('ConstAssets.getCountryFlag', () => {
  it.each([
    ['sa', 'assets/images/flags/sa.png'],
    ['EG', 'assets/images/flags/EG.png'],
    ['العراق', 'assets/images/flags/العراق.png'],
  ])('names the flag of %s', (code, name) => {
    expect(ConstAssets.getCountryFlag(code)).toBe(name);
  });
});
