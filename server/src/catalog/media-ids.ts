/**
 * Media identifiers are worked out from what they show, so they stay the same
 * from one start to the next and across corpus edits: a kind number times ten
 * thousand million, plus the item's own id. Ids in the corpus stay below ten
 * million, so the ranges never meet.
 */

const KIND_STEP = 10_000_000_000;

export const IMAGE_KINDS = [
  'era',
  'subject',
  'book',
  'card',
  'event',
  'article',
  'poet',
  'dictionary',
  'heritage',
] as const;
export type ImageKind = (typeof IMAGE_KINDS)[number];

export const AUDIO_KINDS = ['recitation', 'book', 'chapter'] as const;
export type AudioKind = (typeof AUDIO_KINDS)[number];

export interface MediaRef<K extends string> {
  readonly kind: K;
  /** The item's numeric id; for a chapter, the book id times a thousand plus the chapter's number. */
  readonly number: number;
}

function encode<K extends string>(kinds: readonly K[], kind: K, number: number): number {
  return (kinds.indexOf(kind) + 1) * KIND_STEP + number;
}

function decode<K extends string>(kinds: readonly K[], id: number): MediaRef<K> | null {
  const kind = kinds[Math.floor(id / KIND_STEP) - 1];
  const number = id % KIND_STEP;
  return kind === undefined || number === 0 ? null : { kind, number };
}

export function imageId(kind: ImageKind, itemId: string | number): number {
  return encode(IMAGE_KINDS, kind, Number(itemId));
}

export function readImageId(id: number): MediaRef<ImageKind> | null {
  return decode(IMAGE_KINDS, id);
}

export function audioId(kind: AudioKind, itemId: string | number): number {
  return encode(AUDIO_KINDS, kind, Number(itemId));
}

export function chapterAudioId(bookId: string, chapterIndex: number): number {
  return audioId('chapter', Number(bookId) * 1000 + chapterIndex + 1);
}

export function readAudioId(id: number): MediaRef<AudioKind> | null {
  return decode(AUDIO_KINDS, id);
}

export function documentId(bookId: string): number {
  return KIND_STEP + Number(bookId);
}

export function readDocumentId(id: number): number | null {
  return Math.floor(id / KIND_STEP) === 1 && id % KIND_STEP !== 0 ? id % KIND_STEP : null;
}
