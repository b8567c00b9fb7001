import { Book } from '../book/book';
import { PoemSubject } from '../poem/poem-subject';
import { Poet } from '../poet/poet';
import { defineRecord, listOf, optional, recordOf, required, withDefault, type Shape } from '../record';
import { Article } from './article';
import { Event } from './event';
import { HeroCards } from './hero-cards';
import { Statistics } from './statistics';

const fields = {
  heroCards: optional(recordOf(() => HeroCards)),
  statistics: required(recordOf(() => Statistics)),
  selectedPoemSubjects: withDefault(listOf(recordOf(() => PoemSubject)), []),
  selectedPoets: withDefault(listOf(recordOf(() => Poet)), []),
  lastAddedBooks: withDefault(listOf(recordOf(() => Book)), []),
  events: withDefault(listOf(recordOf(() => Event)), []),
  articles: withDefault(listOf(recordOf(() => Article)), []),
};

/** The home feed. */
export const Home = defineRecord('Home', fields, [
  'heroCards',
  'statistics',
  'selectedPoemSubjects',
  'selectedPoets',
  'lastAddedBooks',
  'events',
  'articles',
]);
export type Home = Shape<typeof fields>;
