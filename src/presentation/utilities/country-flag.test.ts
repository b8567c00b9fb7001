import { describe, expect, it } from 'vitest';
import neutralFlag from '../../assets/images/flags/neutral.svg?url';
import { countryFlagUrl } from './country-flag';

describe('countryFlagUrl', () => {
  it('finds the packaged flag of an ISO code in either case', () => {
    expect(countryFlagUrl('sa')).not.toBe(neutralFlag);
    expect(countryFlagUrl('SA')).toBe(countryFlagUrl('sa'));
    expect(countryFlagUrl('ps')).not.toBe(countryFlagUrl('sa'));
  });

  it.each([['xx'], [''], ['السعودية'], ['../sa']])('falls back to the neutral flag for %j', (code) => {
    expect(countryFlagUrl(code)).toBe(neutralFlag);
  });
});
