import { describe, expect, it } from 'vitest';
import { describeEquality, readText, writtenKeys } from '../testing/record-checks';
import { jsonText, makeBook, makePoet, without } from '../testing/record-fixtures';
import { Book } from './book';
import { Chapter } from './chapter';
import { Page } from './page';

describe('Book', () => {
  it.each([
    ['no audio length', makeBook(), 0, '0'],
    ['a whole length', makeBook({ audioLengthInSec: 754 }), 754, '754'],
    ['a fractional length', makeBook({ audioLengthInSec: 754.5 }), 754.5, '754.5'],
    ['a null length', makeBook({ audioLengthInSec: null }), 0, '0'],
  ])('reads %s', (_, body, length, written) => {
    const book = Book.fromJson(body);
    expect(book.audioLengthInSec).toBe(length);
    expect(JSON.stringify(book)).toContain(`"audioLengthInSec":${written},`);
  });

  it('reads an audio length written with a decimal point or an exponent', () => {
    expect(readText(Book, jsonText(makeBook(), { audioLengthInSec: '754.0' })).audioLengthInSec).toBe(754);
    expect(readText(Book, jsonText(makeBook(), { audioLengthInSec: '7.545e2' })).audioLengthInSec).toBe(754.5);
  });

  it('reads the references and the author as a full poet', () => {
    const book = Book.fromJson(
      makeBook({
        writer: { label: 'أبو الفرج الأصفهاني', key: 'asfahani' },
        author: makePoet(),
        isSummary: true,
        fullBook: { key: 'al-aghani-full', type: 'book' },
        contentType: 'PDF',
      }),
    );
    expect(book.writer?.label).toBe('أبو الفرج الأصفهاني');
    expect(book.author?.title).toBe('امرؤ القيس');
    expect(book).toMatchObject({ isSummary: true, contentType: 'PDF', summaryBook: null, audioFileId: null });
  });

  it.each([
    ['without a title', without(makeBook(), 'title'), 'Book.title: missing text'],
    [
      'with an author without tags',
      makeBook({ author: without(makePoet(), 'tags') }),
      'Book.author.tags: missing list of object',
    ],
    ['with a text audio length', { ...makeBook(), audioLengthInSec: '754' }, 'Book.audioLengthInSec: expected number'],
    ['with a text summary flag', { ...makeBook(), isSummary: 'no' }, 'Book.isSummary: expected boolean'],
  ])('refuses a book %s', (_, body, message) => {
    expect(() => Book.fromJson(body)).toThrow(message);
  });

  it('refuses a chapter count written with a decimal point', () => {
    expect(() => readText(Book, jsonText(makeBook(), { chapterCount: '3.0' }))).toThrow(
      'Book.chapterCount: expected integer',
    );
  });

  it('writes its fields in order', () => {
    expect(writtenKeys(Book, makeBook())).toEqual([
      'id',
      'key',
      'type',
      'title',
      'content',
      'tags',
      'order',
      'mediaFileId',
      'audioFileId',
      'audioLengthInSec',
      'contentFileId',
      'contentType',
      'size',
      'writer',
      'author',
      'chapterCount',
      'isSummary',
      'fullBook',
      'summaryBook',
    ]);
  });

  describeEquality(Book, makeBook(), ['id', 'key', 'type', 'title', 'content', 'tags']);
});

describe('Chapter', () => {
  it('reads a chapter without page numbers as one page range of zero pages', () => {
    expect(Chapter.fromJson({})).toMatchObject({
      firstPageNumber: 1,
      lastPageNumber: 1,
      numberOfPages: 0,
      numberOfChapters: 0,
      items: [],
      chapterId: null,
    });
  });

  it('reads its pages', () => {
    const chapter = Chapter.fromJson({ chapterId: 3, items: [{ pageNumber: 9, content: [{ text: 'ص' }] }] });
    expect(chapter.items[0]).toMatchObject({ pageNumber: 9, pageId: null, title: null });
    expect(chapter.items[0].content[0].text).toBe('ص');
  });

  it.each([
    ['{"items":[{"pageNumber":"9"}]}', 'Chapter.items[0].pageNumber: expected integer'],
    ['{"firstPageNumber":1.0}', 'Chapter.firstPageNumber: expected integer'],
    ['{"items":{}}', 'Chapter.items: expected list of object'],
  ])('refuses %s', (text, message) => {
    expect(() => readText(Chapter, text)).toThrow(message);
  });

  it('writes its fields in order', () => {
    expect(writtenKeys(Chapter, {})).toEqual([
      'chapterId',
      'bookId',
      'title',
      'author',
      'numberOfPages',
      'numberOfChapters',
      'firstPageNumber',
      'lastPageNumber',
      'audioFileId',
      'items',
    ]);
  });

  describeEquality(Chapter, {}, ['chapterId', 'bookId', 'title', 'numberOfPages']);
});

describe('Page', () => {
  it('writes its fields in order', () => {
    expect(writtenKeys(Page, {})).toEqual(['pageNumber', 'pageId', 'content', 'title']);
  });

  describeEquality(Page, {}, ['pageNumber', 'pageId', 'content', 'title']);
});
