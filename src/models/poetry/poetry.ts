import { Age } from '../age/age';
import { Bahr } from '../bahr/bahr';
import { Country } from '../country/country';
import { PoemSubject } from '../poem/poem-subject';
import { PoetResultModel } from '../poet/poet-result-model';
import { defineRecord, listOf, recordOf, required, type Shape } from '../record';

const fields = {
  ages: required(listOf(recordOf(() => Age))),
  countries: required(listOf(recordOf(() => Country))),
  poemSubjects: required(listOf(recordOf(() => PoemSubject))),
  bahrs: required(listOf(recordOf(() => Bahr))),
  poets: required(recordOf(() => PoetResultModel)),
};

/** The poetry hub: eras, countries, subjects, metres and selected poets. */
export const Poetry = defineRecord('Poetry', fields, ['ages', 'countries', 'poemSubjects', 'bahrs', 'poets']);
export type Poetry = Shape<typeof fields>;
