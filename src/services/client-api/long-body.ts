import type { JsonValue } from '../../models/json';
import { decodeJsonParts } from '../../models/json-slices';
import type { Pause } from '../../platform/work-slices';
import { charsetOf, decodeBody, joinBytes, singleBytes } from './charset';

/** Bytes decoded in one go by `decodeBodyParts`: some tens of milliseconds on a slow phone. */
export const BODY_SLICE_BYTES = 1 << 20;

/**
 * The strict reading of `decodeBody` of a body held in parts, a slice of its
 * bytes at a time with `pause` between slices: the text comes out in parts of
 * its own, never joined, so that a body of many megabytes never holds the
 * page for long. A body of one slice comes out whole.
 */
export async function* decodeBodyParts(
  parts: readonly Uint8Array[],
  contentType: string | null | undefined,
  pause: Pause,
  sliceBytes = BODY_SLICE_BYTES,
): AsyncGenerator<string> {
  const length = parts.reduce((sum, part) => sum + part.length, 0);
  if (length <= sliceBytes) {
    yield decodeBody(joinBytes(parts, length), contentType);
    return;
  }
  const charset = charsetOf(contentType);
  // A character cut in two by a slice is taken whole with the next one.
  const utf8 = charset === 'UTF-8' ? new TextDecoder('utf-8', { fatal: true }) : null;
  let offset = 0;
  for (const part of parts) {
    for (let start = 0; start < part.length; start += sliceBytes) {
      const slice = part.subarray(start, start + sliceBytes);
      yield utf8 === null
        ? singleBytes(slice, charset === 'US-ASCII' ? 0x80 : 0x100, charset, true, offset + start)
        : utf8.decode(slice, { stream: true });
      await pause();
    }
    offset += part.length;
  }
  if (utf8 !== null) yield utf8.decode();
}

/**
 * A body too long to be read at once, read in slices with `pause` between them: its text by
 * `decodeBodyParts`, its JSON by `decodeJsonParts`; no text at all reads as an empty object.
 * A chunk of its own, fetched with the first long body.
 */
export function decodeLongBody(
  parts: readonly Uint8Array[],
  contentType: string | null | undefined,
  pause: Pause,
): Promise<JsonValue> {
  return decodeJsonParts(decodeBodyParts(parts, contentType, pause), pause, { ifEmpty: '{}' });
}
