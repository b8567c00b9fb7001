import { Book } from '../book/book';
import { Article } from '../home/article';
import { Poem } from '../poem/poem';
import { Poet } from '../poet/poet';
import { defineRecord, required, type Shape } from '../record';
import { resultModelOf } from '../result-model';
import { Heritage } from './heritage';

const fields = {
  poet: required(
    resultModelOf(() => Poet),
    'Poet',
  ),
  poem: required(
    resultModelOf(() => Poem),
    'Poem',
  ),
  book: required(
    resultModelOf(() => Book),
    'Book',
  ),
  heritage: required(
    resultModelOf(() => Heritage),
    'Heritage',
  ),
  article: required(
    resultModelOf(() => Article),
    'Article',
  ),
};

/** One page of grouped search results per kind of content. Envelopes compare by identity. */
export const GroupedResult = defineRecord('GroupedResult', fields, ['poet', 'poem', 'book', 'heritage', 'article']);
export type GroupedResult = Shape<typeof fields>;
