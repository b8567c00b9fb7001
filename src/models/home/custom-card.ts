import { defineRecord, integer, optional, recordOf, text, type Shape } from '../record';
import { Action } from './action';

const fields = {
  title: optional(text),
  subTitle: optional(text),
  backgroundId: optional(integer),
  action: optional(recordOf(() => Action)),
};

/** A card of the home screen defined by the service. */
export const CustomCard = defineRecord('CustomCard', fields, ['title', 'subTitle', 'backgroundId', 'action']);
export type CustomCard = Shape<typeof fields>;
