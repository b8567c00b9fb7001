import { entityFields } from '../common/entity-fields';
import { defineRecord, integer, optional, text, type Shape } from '../record';

const fields = {
  pageNumber: optional(integer),
  pageId: optional(integer),
  content: entityFields.contents,
  title: optional(text),
};

/** One page of a book. */
export const Page = defineRecord('Page', fields, ['pageNumber', 'pageId', 'content', 'title']);
export type Page = Shape<typeof fields>;
