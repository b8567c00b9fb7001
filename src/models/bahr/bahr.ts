import { entityFields } from '../common/entity-fields';
import { defineRecord, integer, required, withDefault, type Shape } from '../record';

const fields = {
  ...entityFields.heading,
  content: entityFields.contents,
  order: required(integer),
  tags: entityFields.tags,
  size: required(integer),
  numberOfPoems: withDefault(integer, 0),
  numberOfVerse: withDefault(integer, 0),
};

/** A metre. */
export const Bahr = defineRecord('Bahr', fields, [
  'id',
  'key',
  'type',
  'title',
  'content',
  'order',
  'tags',
  'size',
  'numberOfPoems',
  'numberOfVerse',
]);
export type Bahr = Shape<typeof fields>;
