import {
  boolean,
  defineRecord,
  integer,
  listOf,
  optional,
  recordOf,
  text,
  withDefault,
  type RecordDef,
} from '../record';

/** One node of a rich-text body: a container with children, or a leaf with text or a quoted verse. */
export interface Content {
  readonly type: string | null;
  readonly size: number | null;
  readonly text: string | null;
  readonly truncated: boolean | null;
  readonly name: string | null;
  readonly children: readonly Content[];
  readonly partA: string | null;
  readonly partB: string | null;
}

export const Content: RecordDef<Content> = defineRecord(
  'Content',
  {
    type: optional(text),
    size: optional(integer),
    text: optional(text),
    truncated: optional(boolean),
    name: optional(text),
    children: withDefault(listOf(recordOf(() => Content)), []),
    partA: optional(text),
    partB: optional(text),
  },
  // Nodes compare by kind alone.
  ['type'],
);
