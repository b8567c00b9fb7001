import { describe, expect, it } from 'vitest';
import { getFiltersString } from './filters-string';

describe('getFiltersString', () => {
  it.each([
    ['no entries', [], ''],
    ['one entry, ending with a comma', [['author', '42']], 'author:42,'],
    [
      'two entries in the map order',
      [
        ['country', '7'],
        ['age', '3'],
      ],
      'country:7,age:3,',
    ],
    [
      'an empty value left out',
      [
        ['age', '3'],
        ['country', ''],
      ],
      'age:3,',
    ],
    [
      'an empty key left out',
      [
        ['', '3'],
        ['bahr', 'x'],
      ],
      'bahr:x,',
    ],
    [
      'every entry empty',
      [
        ['age', ''],
        ['', 'x'],
      ],
      '',
    ],
    ['Arabic values unchanged', [['qafiya', 'ب']], 'qafiya:ب,'],
  ] as const)('%s', (_, entries, text) => {
    expect(getFiltersString(new Map(entries))).toBe(text);
  });
});
