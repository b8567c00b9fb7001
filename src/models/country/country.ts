import { entityFields } from '../common/entity-fields';
import { defineRecord, integer, optional, required, text, type Shape } from '../record';

const fields = {
  ...entityFields.heading,
  order: required(integer),
  tags: entityFields.requiredTags,
  size: required(integer),
  isoCode: optional(text),
  iso3Code: optional(text),
  numberOfPoets: optional(integer),
};

/** A country that poets belong to. */
export const Country = defineRecord('Country', fields, [
  'id',
  'key',
  'type',
  'title',
  'order',
  'tags',
  'size',
  'isoCode',
  'iso3Code',
  'numberOfPoets',
]);
export type Country = Shape<typeof fields>;
