import type { AudioItem } from '../../../blocs/audio-player/audio-player-bloc';
import type { Book } from '../../../models/book/book';

export interface AudioBook {
  readonly audioFileId: number;
  /** Seconds; 0 when the service does not say. */
  readonly duration: number;
  /** The book, for the player's views away from its page. */
  readonly item: AudioItem;
}

/** The book's audio version, when it has one. */
export function audioBookOf(book: Book): AudioBook | null {
  if (book.audioFileId === null) return null;
  return {
    audioFileId: book.audioFileId,
    duration: book.audioLengthInSec,
    item: { title: book.title, page: { kind: 'book', key: book.key } },
  };
}
