import { entityFields } from '../common/entity-fields';
import { Content } from '../common/content';
import { defineRecord, integer, listOf, optional, recordOf, required, text, type Shape } from '../record';

const fields = {
  ...entityFields.heading,
  content: required(listOf(recordOf(() => Content))),
  order: required(integer),
  tags: entityFields.requiredTags,
  date: required(text),
  size: required(integer),
  subTitle: optional(text),
};

/** An item of the literary heritage, found through grouped search. */
export const Heritage = defineRecord('Heritage', fields, [
  'id',
  'key',
  'type',
  'title',
  'content',
  'order',
  'tags',
  'date',
  'size',
]);
export type Heritage = Shape<typeof fields>;
