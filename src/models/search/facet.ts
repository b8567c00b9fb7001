import { defineRecord, integer, listOf, optional, recordOf, text, type RecordDef, type Shape } from '../record';

const fields = {
  id: optional(text),
  facetName: optional(text),
  facetLabel: optional(text),
  count: optional(integer),
  order: optional(integer),
};

/** One value of a search facet, with its sub-values to any depth. */
export interface Facet extends Shape<typeof fields> {
  readonly subFacets: readonly Facet[] | null;
}

export const Facet: RecordDef<Facet> = defineRecord(
  'Facet',
  { ...fields, subFacets: optional(listOf(recordOf(() => Facet))) },
  ['id', 'facetName', 'facetLabel', 'count', 'order', 'subFacets'],
);
