import { listOf, optional, recordOf, required, text, withDefault } from '../record';
import { Content } from './content';
import { Tag } from './tag';

/** Fields that most entity records share, with their most common rules. */
export const entityFields = {
  /** `id`, `key`, `type` and `title`, all required. */
  heading: {
    id: required(text),
    key: required(text),
    type: required(text),
    title: required(text),
  },
  /** A rich-text body; absent gives an empty list. */
  contents: withDefault(listOf(recordOf(() => Content)), []),
  /** A `tags` list; absent gives an empty list. */
  tags: withDefault(listOf(recordOf(() => Tag)), []),
  /** A `tags` list that must be present. */
  requiredTags: required(listOf(recordOf(() => Tag))),
  /** A reference to another item. */
  reference: optional(recordOf(() => Tag)),
};
