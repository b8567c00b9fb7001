import { describe, expect, it } from 'vitest';
import neutralFlag from '../../assets/images/flags/neutral.svg?url';
import { countryFlagUrl } from './country-flag';

const flag = (title: string, isoCode: string | null = null) => countryFlagUrl({ title, isoCode });

describe('countryFlagUrl', () => {
  it('finds a flag by the country title alone', () => {
    expect(flag('السعودية')).not.toBe(neutralFlag);
    expect(flag(' العراق ')).toBe(flag('العراق'));
    expect(flag('العراق')).not.toBe(flag('السعودية'));
    expect(flag('سورية')).toBe(flag('سوريا'));
  });

  it('falls back to the ISO code, in either case, for a title it does not know', () => {
    expect(flag('الأندلس', 'es')).not.toBe(neutralFlag);
    expect(flag('الأندلس', 'ES')).toBe(flag('الأندلس', 'es'));
    expect(flag('بلد آخر', 'sa')).toBe(flag('السعودية'));
  });

  it('prefers the title to a code that disagrees with it', () => {
    expect(flag('مصر', 'sa')).toBe(flag('مصر'));
  });

  it.each([
    ['xx', null],
    ['', ''],
    ['toString', null],
    ['بلد', '../sa'],
    ['بلد', 'xx'],
  ])('falls back to the neutral flag for %j with the code %j', (title, code) => {
    expect(flag(title, code)).toBe(neutralFlag);
  });
});
