import { entityFields } from '../common/entity-fields';
import { Poet } from '../poet/poet';
import { boolean, defineRecord, integer, number, optional, recordOf, text, withDefault, type Shape } from '../record';

const fields = {
  ...entityFields.heading,
  content: entityFields.contents,
  tags: entityFields.tags,
  order: optional(integer),
  mediaFileId: optional(integer),
  audioFileId: optional(integer),
  // whole or fractional, kept as the service wrote it
  audioLengthInSec: withDefault(number, 0),
  contentFileId: optional(integer),
  // "PDF" marks a book read as a PDF document
  contentType: optional(text),
  size: optional(integer),
  writer: entityFields.reference,
  author: optional(recordOf(() => Poet)),
  chapterCount: optional(integer),
  isSummary: optional(boolean),
  fullBook: entityFields.reference,
  summaryBook: entityFields.reference,
};

/** A book of the library. */
export const Book = defineRecord('Book', fields, ['id', 'key', 'type', 'title', 'content', 'tags']);
export type Book = Shape<typeof fields>;
