import { defineRecord, floating, integer, optional, withDefault, type Shape } from '../record';

const fields = {
  mediaFileId: optional(integer),
  durationInSec: withDefault(floating, 0),
};

/** One recitation of a poem. */
export const AudioMediaFile = defineRecord('AudioMediaFile', fields, ['mediaFileId', 'durationInSec']);
export type AudioMediaFile = Shape<typeof fields>;
