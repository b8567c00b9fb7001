import { entityFields } from '../common/entity-fields';
import { defineRecord, integer, optional, text, type Shape } from '../record';

const fields = {
  sequence: optional(integer),
  id: optional(integer),
  partA: optional(text),
  partB: optional(text),
  info: entityFields.contents,
};

/** One verse of a poem: its two hemistichs and notes. */
export const Verse = defineRecord('Verse', fields, ['sequence', 'id', 'partA', 'partB', 'info']);
export type Verse = Shape<typeof fields>;
