import { entityFields } from '../common/entity-fields';
import { Poem } from '../poem/poem';
import { Poet } from '../poet/poet';
import { defineRecord, integer, listOf, optional, recordOf, required, withDefault, type Shape } from '../record';

const fields = {
  ...entityFields.heading,
  content: entityFields.contents,
  order: required(integer),
  size: required(integer),
  mediaFileId: optional(integer),
  tags: entityFields.tags,
  startYearGregorian: optional(integer),
  endYearGregorian: optional(integer),
  startYearHijri: optional(integer),
  endYearHijri: optional(integer),
  numberOfPoets: optional(integer),
  selectedPoems: withDefault(listOf(recordOf(() => Poem)), []),
  selectedPoets: withDefault(listOf(recordOf(() => Poet)), []),
};

/** A literary era. */
export const Age = defineRecord('Age', fields, [
  'id',
  'key',
  'type',
  'title',
  'content',
  'order',
  'size',
  'mediaFileId',
  'tags',
  'startYearGregorian',
  'endYearGregorian',
  'startYearHijri',
  'endYearHijri',
  'numberOfPoets',
  'selectedPoems',
  'selectedPoets',
]);
export type Age = Shape<typeof fields>;
