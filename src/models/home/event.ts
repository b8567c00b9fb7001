import { entityFields } from '../common/entity-fields';
import { Content } from '../common/content';
import { defineRecord, integer, listOf, optional, recordOf, text, type Shape } from '../record';

const fields = {
  ...entityFields.heading,
  subTitle: optional(text),
  // no default: an event without a description keeps null
  content: optional(listOf(recordOf(() => Content))),
  order: optional(integer),
  mediaFileId: optional(integer),
  date: optional(text),
  size: optional(integer),
  location: optional(text),
};

/** An event of the home feed. */
export const Event = defineRecord('Event', fields, ['id', 'key', 'type', 'title']);
export type Event = Shape<typeof fields>;
