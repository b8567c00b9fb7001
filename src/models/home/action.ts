import { defineRecord, optional, text, type Shape } from '../record';

const fields = {
  url: optional(text),
  label: optional(text),
};

/** The button of a service-defined card. */
export const Action = defineRecord('Action', fields, ['url', 'label']);
export type Action = Shape<typeof fields>;
