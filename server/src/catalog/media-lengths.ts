import type { SourceBook } from '../corpus/source-types';

/** Lengths of the generated recordings, stated in the records and matched by the audio files. */

const INTRO_SECONDS = 2;
const SECONDS_PER_VERSE = 6;
const SECONDS_PER_PAGE = 20;

export function recitationSeconds(verseCount: number): number {
  return INTRO_SECONDS + verseCount * SECONDS_PER_VERSE;
}

export function chapterAudioSeconds(pageCount: number): number {
  return INTRO_SECONDS + pageCount * SECONDS_PER_PAGE;
}

export function bookAudioSeconds(book: SourceBook): number {
  return book.chapters.reduce((total, chapter) => total + chapterAudioSeconds(chapter.pages.length), 0);
}
