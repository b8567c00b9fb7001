import { defineRecord, integer, optional, text, type Shape } from '../record';

const fields = {
  label: optional(text),
  value: optional(text),
  key: optional(text),
  type: optional(text),
  mediaFileId: optional(integer),
};

/** A labelled reference to another item, or an attribute of the item that carries it. */
export const Tag = defineRecord('Tag', fields, ['label', 'value', 'key', 'type', 'mediaFileId']);
export type Tag = Shape<typeof fields>;
