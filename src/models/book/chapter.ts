import { defineRecord, integer, listOf, optional, recordOf, text, withDefault, type Shape } from '../record';
import { Page } from './page';

const fields = {
  chapterId: optional(integer),
  bookId: optional(integer),
  title: optional(text),
  author: optional(text),
  numberOfPages: withDefault(integer, 0),
  numberOfChapters: withDefault(integer, 0),
  firstPageNumber: withDefault(integer, 1),
  lastPageNumber: withDefault(integer, 1),
  audioFileId: optional(integer),
  items: withDefault(listOf(recordOf(() => Page)), []),
};

/** A chapter of a book with its pages. */
export const Chapter = defineRecord('Chapter', fields, ['chapterId', 'bookId', 'title', 'numberOfPages']);
export type Chapter = Shape<typeof fields>;
