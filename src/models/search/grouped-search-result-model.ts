import { defineRecord, recordOf, required, type Shape } from '../record';
import { FacetsResultModel } from './facets-result-model';
import { GroupedResult } from './grouped-result';

const fields = {
  result: required(recordOf(() => GroupedResult)),
  facets: required(recordOf(() => FacetsResultModel)),
};

/** The answer of the grouped search. */
export const GroupedSearchResultModel = defineRecord('GroupedSearchResultModel', fields, ['result', 'facets']);
export type GroupedSearchResultModel = Shape<typeof fields>;
