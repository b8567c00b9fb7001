import { describe, expect, it } from 'vitest';
import { Tag } from '../common/tag';
import { decodeJson } from '../json';
import { describeEquality, writtenKeys } from '../testing/record-checks';
import { makeBook, makeDictionary, makePoet, without } from '../testing/record-fixtures';
import { Dictionary } from './dictionary';

describe('Dictionary', () => {
  it.each([
    ['absent', makeDictionary(), null],
    ['null', makeDictionary({ book: null }), null],
    ['an object without id', makeDictionary({ book: { label: 'لسان العرب', key: 'lisan' } }), 'tag'],
    ['an object with a null id', makeDictionary({ book: { id: null, label: 'لسان العرب' } }), 'tag'],
    ['an object with an id', makeDictionary({ book: makeBook() }), 'book'],
  ])('reads a book that is %s', (_, body, kind) => {
    expect(Dictionary.fromJson(body).book?.kind ?? null).toBe(kind);
  });

  it('holds the tag or the book as read', () => {
    const tagged = Dictionary.fromJson(makeDictionary({ book: { label: 'لسان العرب', key: 'lisan' } })).book;
    expect(tagged?.kind === 'tag' && tagged.tag).toMatchObject({ label: 'لسان العرب', key: 'lisan' });
    const full = Dictionary.fromJson(makeDictionary({ book: makeBook({ contentType: 'PDF' }) })).book;
    expect(full?.kind === 'book' && full.book).toMatchObject({ title: 'الأغاني', contentType: 'PDF' });
  });

  it.each([
    [
      'a book with an id but no title',
      makeDictionary({ book: without(makeBook(), 'title') }),
      'Dictionary.book.title: missing text',
    ],
    ['a tag with a numeric label', makeDictionary({ book: { label: 1 } }), 'Dictionary.book.label: expected text'],
    ['a book that is a list', { ...makeDictionary(), book: [] }, 'Dictionary.book: expected object'],
    ['an entry without a key', without(makeDictionary(), 'key'), 'Dictionary.key: missing text'],
    [
      'a further entry without a title',
      makeDictionary({ others: [without(makeDictionary(), 'title')] }),
      'Dictionary.others[0].title: missing text',
    ],
  ])('refuses %s', (_, body, message) => {
    expect(() => Dictionary.fromJson(body)).toThrow(message);
  });

  it.each([
    ['a book', makeBook()],
    ['a tag', { label: 'x' }],
    ['none', null],
  ])('writes %s as an empty object and reads it back as an empty tag', (_, book) => {
    const entry = Dictionary.fromJson(makeDictionary({ book, author: makePoet() }));
    const text = JSON.stringify(entry);
    expect(decodeJson(text)).toMatchObject({ book: {} });
    const again = Dictionary.fromJson(decodeJson(text));
    expect(again.book?.kind === 'tag' && Tag.equals(again.book.tag, Tag.fromJson({}))).toBe(true);
    expect(Dictionary.equals(entry, again)).toBe(true);
    expect(again.author?.key).toBe('imru-al-qais');
  });

  it('writes its fields in order', () => {
    expect(writtenKeys(Dictionary, makeDictionary())).toEqual([
      'id',
      'key',
      'type',
      'title',
      'content',
      'order',
      'tags',
      'size',
      'writer',
      'book',
      'contentType',
      'mediaFileId',
      'author',
      'chapterCount',
      'others',
    ]);
  });

  describeEquality(Dictionary, makeDictionary(), ['id', 'key', 'type', 'title', 'tags', 'content', 'others']);
});
