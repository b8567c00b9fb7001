import { describe, expect, it } from 'vitest';
import { Poet } from '../../../models/poet/poet';
import { makePoet } from '../../../models/testing/record-fixtures';
import { authorDates, entryHeading } from './dictionary-texts';

describe('entryHeading', () => {
  it.each([
    ['لسان العرب', 'في معجم لسان العرب'],
    ['تاج العروس', 'في معجم تاج العروس'],
    ['معجم المعاني', 'في معجم المعاني'],
    ['معجم قيرو للألفاظ الشعرية', 'في معجم قيرو للألفاظ الشعرية'],
    ['مُعْجَم الأفعال', 'في مُعْجَم الأفعال'],
    ['المعجم الوسيط', 'في المعجم الوسيط'],
    ['  معجم المعاني ', 'في معجم المعاني'],
    // "معجم" only as the start of a longer word is not the prefix.
    ['معجمات العرب', 'في معجم معجمات العرب'],
    ['', 'في معجم'],
  ])('"%s" reads "%s"', (name, heading) => {
    expect(entryHeading(name)).toBe(heading);
  });
});

describe('authorDates', () => {
  const author = (dates: Partial<Record<keyof Poet & `${string}Date${string}`, string>>) =>
    Poet.fromJson(makePoet(dates));

  it.each([
    ['no dates', {}, []],
    ['blank dates', { birthDateGregorian: ' ', deathDateHijri: '' }, []],
    [
      'both calendars',
      { birthDateGregorian: '1233', deathDateGregorian: '1311', birthDateHijri: '630', deathDateHijri: '711' },
      [
        { dates: '1233 - 1311', calendar: 'ميلادي' },
        { dates: '630 - 711', calendar: 'هجري' },
      ],
    ],
    [
      'Gregorian only',
      { birthDateGregorian: '1233', deathDateGregorian: '1311' },
      [{ dates: '1233 - 1311', calendar: 'ميلادي' }],
    ],
    ['Hijri only', { birthDateHijri: '630', deathDateHijri: '711' }, [{ dates: '630 - 711', calendar: 'هجري' }]],
    ['a death date alone', { deathDateHijri: '711' }, [{ dates: 'توفي 711', calendar: 'هجري' }]],
    ['a birth date alone', { birthDateGregorian: '1233' }, [{ dates: 'ولد 1233', calendar: 'ميلادي' }]],
  ] as const)('%s', (_, dates, parts) => {
    expect(authorDates(author(dates))).toEqual(parts);
  });

  it('has nothing for a book without an author', () => {
    expect(authorDates(null)).toEqual([]);
  });
});
