import { defineRecord, required, text, type Shape } from '../record';

const fields = {
  searchKey: required(text),
  // the kind of content the suggestion leads to: "poet", "poem", "book", ...
  searchType: required(text),
};

/** One search suggestion. */
export const SearchTag = defineRecord('SearchTag', fields, ['searchKey', 'searchType']);
export type SearchTag = Shape<typeof fields>;
