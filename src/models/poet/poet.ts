import { entityFields } from '../common/entity-fields';
import {
  boolean,
  defineRecord,
  integer,
  listOf,
  optional,
  recordOf,
  required,
  text,
  withDefault,
  type RecordDef,
  type Shape,
} from '../record';
import { PoetAge } from './poet-age';

const { contents } = entityFields;

// The table is split around `others`, the one field that refers back to `Poet`.
const head = {
  ...entityFields.heading,
  content: contents,
  order: required(integer),
  mediaFileId: optional(integer),
  tags: entityFields.requiredTags,
  date: optional(text),
  size: required(integer),
  birthDateGregorian: optional(text),
  deathDateGregorian: optional(text),
  birthDateHijri: optional(text),
  deathDateHijri: optional(text),
  numberOfPoems: optional(integer),
  numberOfDiwans: optional(integer),
  // true for a male poet; headings of the details page follow it
  gender: withDefault(boolean, true),
  age: optional(recordOf(() => PoetAge)),
};

const tail = {
  family: contents,
  lifeAndPersonality: contents,
  deathStory: contents,
  poetPosition: contents,
  poetTypes: contents,
  otherWorks: contents,
  saidOnHim: contents,
  readMore: contents,
  sources: contents,
  diwanCopies: contents,
  studiesAbout: contents,
  distinctWorks: contents,
};

/** A poet with the sections of the biography. */
export interface Poet extends Shape<typeof head>, Shape<typeof tail> {
  readonly others: readonly Poet[];
}

export const Poet: RecordDef<Poet> = defineRecord(
  'Poet',
  { ...head, others: withDefault(listOf(recordOf(() => Poet)), []), ...tail },
  [
    'id',
    'key',
    'type',
    'title',
    'order',
    'tags',
    'size',
    'gender',
    'content',
    'others',
    'distinctWorks',
    'lifeAndPersonality',
    'family',
    'deathStory',
    'diwanCopies',
    'otherWorks',
    'poetPosition',
    'poetTypes',
    'readMore',
    'saidOnHim',
    'sources',
    'studiesAbout',
  ],
);
