import { Diwan } from '../diwan/diwan';
import { Poem } from '../poem/poem';
import { defineRecord, optional, type Shape } from '../record';
import { resultModelOf } from '../result-model';

const fields = {
  listOfDiwans: optional(resultModelOf(() => Diwan)),
  listOfPoems: optional(resultModelOf(() => Poem)),
};

/** One page of a poet's diwans and one of the poet's poems. Envelopes compare by identity. */
export const PoetDiwans = defineRecord('PoetDiwans', fields, ['listOfDiwans', 'listOfPoems']);
export type PoetDiwans = Shape<typeof fields>;
