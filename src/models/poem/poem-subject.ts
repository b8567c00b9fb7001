import { entityFields } from '../common/entity-fields';
import { defineRecord, integer, listOf, optional, recordOf, required, text, withDefault, type Shape } from '../record';
import { Poem } from './poem';

const fields = {
  ...entityFields.heading,
  content: entityFields.contents,
  collection: withDefault(listOf(recordOf(() => Poem)), []),
  order: optional(integer),
  mediaFileId: optional(integer),
  tags: entityFields.tags,
  date: optional(text),
  size: required(integer),
  numberOfPoems: required(integer),
};

/** A subject under which poems are collected. */
export const PoemSubject = defineRecord('PoemSubject', fields, [
  'id',
  'key',
  'type',
  'title',
  'content',
  'collection',
  'order',
  'mediaFileId',
  'tags',
  'date',
  'size',
  'numberOfPoems',
]);
export type PoemSubject = Shape<typeof fields>;
