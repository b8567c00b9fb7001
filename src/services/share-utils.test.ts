import { describe, expect, it } from 'vitest';
import { maker, webSiteHost } from '../configs/constants';
import { Verse } from '../models/poem/verse';
import {
  getBookShareString,
  getBookWebUrl,
  getContactusShareString,
  getPoemShareString,
  getPoemWebUrl,
} from './share-utils';

const verse = (partA: string | null, partB: string | null) => Verse.fromJson({ partA, partB });

describe('web links', () => {
  it.each([
    ['a poem', getPoemWebUrl('qifa-nabki'), '/#/poems/qifa-nabki'],
    ['a book', getBookWebUrl('al-aghani'), '/#/books/al-aghani/pages/1'],
  ])('of %s start with the host, without scheme', (_, url, path) => {
    expect(url).toBe(`${webSiteHost}${path}`);
    expect(url).not.toMatch(/^[a-z]+:/i);
  });
});

describe('getPoemShareString', () => {
  const link = getPoemWebUrl('k');

  it.each([
    [
      'title, poet, the verses and the link',
      'معلقة',
      'امرؤ القيس',
      [verse('قفا نبك', 'بسقط اللوى'), verse('فتوضح', 'لما نسجتها')],
      `معلقة - امرؤ القيس\n\nقفا نبك\n    بسقط اللوى\nفتوضح\n    لما نسجتها\n\nاقرأ المزيد من: ${link}`,
    ],
    [
      'a verse without a second hemistich leaves an empty line',
      'ع',
      'ش',
      [verse('صدر', null), verse(null, 'عجز')],
      `ع - ش\n\nصدر\n\n\n    عجز\n\nاقرأ المزيد من: ${link}`,
    ],
    ['a poem without a writer', 'عنوان', '', [], `عنوان - \n\n\n\nاقرأ المزيد من: ${link}`],
  ])('%s', (_, title, poet, verses, text) => {
    expect(getPoemShareString('k', title, poet, verses)).toBe(text);
  });

  it('quotes only the first ten verses', () => {
    const verses = Array.from({ length: 25 }, (_, i) => verse(`صدر${i + 1}`, `عجز${i + 1}`));
    const text = getPoemShareString('k', 't', 'p', verses);
    expect(text).toContain('صدر10\n    عجز10\n\nاقرأ المزيد من: ');
    expect(text).not.toContain('صدر11');
  });
});

describe('other share texts', () => {
  it('names the book and links its first page', () => {
    expect(getBookShareString('b', 'الأغاني')).toBe(
      `اقرأ كتاب الأغاني من موقع قيرو\n\n${webSiteHost}/#/books/b/pages/1`,
    );
  });

  it('names the maker and gives the web site with its scheme', () => {
    expect(getContactusShareString()).toBe(`قيرو من ${maker.contactName}\nhttps://${webSiteHost}`);
  });
});
