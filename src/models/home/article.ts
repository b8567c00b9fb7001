import { entityFields } from '../common/entity-fields';
import { Content } from '../common/content';
import { defineRecord, integer, listOf, optional, recordOf, required, text, type Shape } from '../record';

const fields = {
  ...entityFields.heading,
  subTitle: optional(text),
  // no default: an article without a body keeps null
  content: optional(listOf(recordOf(() => Content))),
  order: required(integer),
  mediaFileId: optional(integer),
  tags: entityFields.requiredTags,
  date: optional(text),
  size: required(integer),
};

/** An article of the home feed. */
export const Article = defineRecord('Article', fields, ['id', 'key', 'type', 'title', 'order', 'tags', 'size']);
export type Article = Shape<typeof fields>;
