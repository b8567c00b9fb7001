import { defineRecord, listOf, recordOf, withDefault, type Shape } from '../record';
import { Poet } from './poet';

const poets = (jsonKey: string) => withDefault(listOf(recordOf(() => Poet)), [], jsonKey);

const fields = {
  notApplicable: poets('NotApplicable'),
  classic: poets('Classic'),
  folk: poets('Folk'),
};

/** Selected poets grouped by poetry type. */
export const PoetResultModel = defineRecord('PoetResultModel', fields, ['notApplicable', 'classic', 'folk']);
export type PoetResultModel = Shape<typeof fields>;
