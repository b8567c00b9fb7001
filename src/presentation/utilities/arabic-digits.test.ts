import { describe, expect, it } from 'vitest';
import { arabicIndicDigits } from './arabic-digits';

describe('arabicIndicDigits', () => {
  it.each([
    [0, '٠'],
    [7, '٧'],
    [82, '٨٢'],
    [1234567890, '١٢٣٤٥٦٧٨٩٠'],
    [-3, '-٣'],
  ])('writes %d as %s', (value, expected) => {
    expect(arabicIndicDigits(value)).toBe(expected);
  });
});
