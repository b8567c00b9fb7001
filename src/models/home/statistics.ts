import { defineRecord, integer, required, type Shape } from '../record';

const fields = {
  numberOfBooks: required(integer),
  numberOfPoems: required(integer),
  numberOfPoets: required(integer),
  numberOfDiwans: required(integer),
  numberOfVerses: required(integer),
};

/** Totals of the encyclopedia. */
export const Statistics = defineRecord('Statistics', fields, [
  'numberOfBooks',
  'numberOfPoems',
  'numberOfPoets',
  'numberOfDiwans',
  'numberOfVerses',
]);
export type Statistics = Shape<typeof fields>;
