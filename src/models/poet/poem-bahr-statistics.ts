import { defineRecord, integer, required, text, withDefault, type Shape } from '../record';

const fields = {
  id: required(integer),
  name: withDefault(text, ''),
  count: withDefault(integer, 0),
};

/** The number of a poet's poems in one metre. */
export const PoemBahrStatistics = defineRecord('PoemBahrStatistics', fields, ['id', 'name', 'count']);
export type PoemBahrStatistics = Shape<typeof fields>;
