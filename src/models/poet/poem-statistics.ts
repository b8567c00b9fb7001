import { defineRecord, integer, listOf, mapOf, recordOf, withDefault, type Shape } from '../record';
import { PoemBahrStatistics } from './poem-bahr-statistics';

const fields = {
  poemBahrStatistics: withDefault(listOf(recordOf(() => PoemBahrStatistics)), []),
  // rhyme letter → number of poems, in the order the service gives them
  qafiyaStatistic: withDefault(mapOf(integer), {}),
};

/** A poet's poem counts by metre and by rhyme letter. */
export const PoemStatistics = defineRecord('PoemStatistics', fields, ['poemBahrStatistics', 'qafiyaStatistic']);
export type PoemStatistics = Shape<typeof fields>;
