import { entityFields } from '../common/entity-fields';
import { Tag } from '../common/tag';
import { Book } from '../book/book';
import { isJsonObject } from '../json';
import { Poet } from '../poet/poet';
import {
  defineRecord,
  integer,
  listOf,
  optional,
  RecordReadError,
  recordOf,
  text,
  withDefault,
  writtenAs,
  type Codec,
  type RecordDef,
  type Shape,
} from '../record';

/** The dictionary book an entry comes from: a bare reference, or the full book when it has an id. */
export type DictionaryBook =
  { readonly kind: 'tag'; readonly tag: Tag } | { readonly kind: 'book'; readonly book: Book };

const dictionaryBook: Codec<DictionaryBook> = {
  expected: 'object',
  shape: { kind: 'oneOf', options: [recordOf(() => Tag), recordOf(() => Book)] },
  read(value, path) {
    if (!isJsonObject(value)) throw new RecordReadError(path, 'expected object');
    const id = Object.hasOwn(value, 'id') ? value.id : undefined;
    const held: DictionaryBook =
      id === undefined || id === null
        ? { kind: 'tag', tag: Tag.read(value, path) }
        : { kind: 'book', book: Book.read(value, path) };
    return Object.freeze(held);
  },
  write: () => ({}),
  equals(a, b) {
    if (a.kind === 'tag') return b.kind === 'tag' && Tag.equals(a.tag, b.tag);
    return b.kind === 'book' && Book.equals(a.book, b.book);
  },
};

const fields = {
  ...entityFields.heading,
  content: entityFields.contents,
  order: optional(integer),
  tags: entityFields.tags,
  size: optional(integer),
  writer: entityFields.reference,
  // Dictionaries are never stored, so the book is not written back.
  book: writtenAs(optional(dictionaryBook), () => ({})),
  contentType: optional(text),
  mediaFileId: optional(integer),
  author: optional(recordOf(() => Poet)),
  chapterCount: optional(integer),
};

/** A word's article in one dictionary, or a dictionary. */
export interface Dictionary extends Shape<typeof fields> {
  readonly others: readonly Dictionary[];
}

export const Dictionary: RecordDef<Dictionary> = defineRecord(
  'Dictionary',
  { ...fields, others: withDefault(listOf(recordOf(() => Dictionary)), []) },
  ['id', 'key', 'type', 'title', 'tags', 'content', 'others'],
);
