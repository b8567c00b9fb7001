import { defineRecord, listOf, optional, recordOf, type Shape } from '../record';
import { Facet } from './facet';

// no default: a kind without facets stays null
const facets = (jsonKey: string) => optional(listOf(recordOf(() => Facet)), jsonKey);

const fields = {
  poet: facets('Poet'),
  poem: facets('Poem'),
  book: facets('Book'),
  heritage: facets('Heritage'),
  article: facets('Article'),
};

/** The facets of the grouped search, per kind of content. */
export const FacetsResultModel = defineRecord('FacetsResultModel', fields, [
  'poet',
  'poem',
  'book',
  'heritage',
  'article',
]);
export type FacetsResultModel = Shape<typeof fields>;
