import { entityFields } from '../common/entity-fields';
import { defineRecord, integer, optional, withDefault, type Shape } from '../record';

const fields = {
  ...entityFields.heading,
  content: entityFields.contents,
  tags: entityFields.tags,
  order: optional(integer),
  size: optional(integer),
  writer: entityFields.reference,
  numberOfPoems: withDefault(integer, 0),
  // the service spells this key in the singular
  numberOfVerse: withDefault(integer, 0),
};

/** A poet's collected poems. */
export const Diwan = defineRecord('Diwan', fields, [
  'id',
  'key',
  'type',
  'title',
  'tags',
  'content',
  'numberOfPoems',
  'numberOfVerse',
]);
export type Diwan = Shape<typeof fields>;
