import { entityFields } from '../common/entity-fields';
import { defineRecord, integer, listOf, optional, recordOf, required, text, withDefault, type Shape } from '../record';
import { AudioMediaFile } from './audio-media-file';
import { Verse } from './verse';

const fields = {
  id: required(text),
  key: required(text),
  type: required(text),
  title: withDefault(text, ''),
  subTitle: optional(text),
  content: entityFields.contents,
  order: required(integer),
  tags: entityFields.tags,
  writer: entityFields.reference,
  diwan: entityFields.reference,
  size: required(integer),
  qafiya: optional(text),
  verses: withDefault(listOf(recordOf(() => Verse)), []),
  audioMediaFiles: withDefault(listOf(recordOf(() => AudioMediaFile)), []),
};

/** A poem with its verses and recitations. */
export const Poem = defineRecord('Poem', fields, [
  'id',
  'key',
  'type',
  'title',
  'subTitle',
  'content',
  'order',
  'tags',
  'writer',
  'diwan',
  'size',
  'qafiya',
  'verses',
  'audioMediaFiles',
]);
export type Poem = Shape<typeof fields>;
