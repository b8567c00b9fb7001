import { defineRecord, integer, required, text, type Shape } from '../record';

const fields = {
  name: required(text),
  ageId: required(integer),
};

/** The era a poet belongs to, as the poet record carries it. */
export const PoetAge = defineRecord('PoetAge', fields, ['name', 'ageId']);
export type PoetAge = Shape<typeof fields>;
