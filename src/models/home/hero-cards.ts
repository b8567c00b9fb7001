import { Book } from '../book/book';
import { Poem } from '../poem/poem';
import { Poet } from '../poet/poet';
import { defineRecord, listOf, optional, recordOf, withDefault, type Shape } from '../record';
import { CustomCard } from './custom-card';

const fields = {
  todayPoem: optional(recordOf(() => Poem)),
  todayPoet: optional(recordOf(() => Poet)),
  lastAudiblePoem: optional(recordOf(() => Poem)),
  todayBook: optional(recordOf(() => Book)),
  customCards: withDefault(listOf(recordOf(() => CustomCard)), []),
};

/** The cards at the top of the home screen. */
export const HeroCards = defineRecord('HeroCards', fields, [
  'todayPoem',
  'todayPoet',
  'lastAudiblePoem',
  'todayBook',
  'customCards',
]);
export type HeroCards = Shape<typeof fields>;
