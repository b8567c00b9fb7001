import type { Catalog } from '../catalog/catalog';
import { chapterAudioSeconds, recitationSeconds } from '../catalog/media-lengths';
import { audioId, chapterAudioId, readAudioId } from '../catalog/media-ids';
import type { SourceBook } from '../corpus/source-types';
import type { ScoreSpec } from './tone-score';

const INTRO = 2;
const VERSE = 6;
const PAGE = 20;

/** The score of an audio file, or null when the id names no recording. */
export function recordingScore(catalog: Catalog, id: number): ScoreSpec | null {
  const ref = readAudioId(id);
  if (ref === null) return null;
  const { library } = catalog;
  switch (ref.kind) {
    case 'recitation': {
      const poem = library.poems.find(String(ref.number));
      if (!poem?.source.recitation) return null;
      const verses = poem.source.verses.length;
      // Each verse: the first hemistich, a breath, the second, a pause.
      const phrases: [number, number][] = [];
      for (let v = 0; v < verses; v++) {
        const start = INTRO + v * VERSE;
        phrases.push([start + 0.2, 2.5], [start + 3.1, 2.5]);
      }
      return { seed: id, seconds: recitationSeconds(verses), phrases, notesPerPhrase: 6 };
    }
    case 'book': {
      const book = library.books.find(String(ref.number));
      if (!book?.source.audio) return null;
      return chaptersScore(id, book.source, 0, book.source.chapters.length);
    }
    case 'chapter': {
      const book = library.books.find(String(Math.floor(ref.number / 1000)));
      const chapter = (ref.number % 1000) - 1;
      if (!book?.source.audio || chapter < 0 || chapter >= book.source.chapters.length) return null;
      return chaptersScore(id, book.source, chapter, chapter + 1);
    }
  }
}

/** The id of every recording the catalog offers: recitations, audio books and their chapters. */
export function recordingIds(catalog: Catalog): number[] {
  const { library } = catalog;
  const ids = library.poems.all
    .filter((poem) => poem.source.recitation)
    .map((poem) => audioId('recitation', poem.source.id));
  for (const book of library.books.all) {
    if (!book.source.audio) continue;
    ids.push(
      audioId('book', book.source.id),
      ...book.source.chapters.map((_, index) => chapterAudioId(book.source.id, index)),
    );
  }
  return ids;
}

/** Chapters read one after the other: four slow phrases a page. */
function chaptersScore(seed: number, book: SourceBook, from: number, to: number): ScoreSpec {
  const phrases: [number, number][] = [];
  let offset = 0;
  for (let c = from; c < to; c++) {
    const pages = book.chapters[c].pages.length;
    for (let p = 0; p < pages; p++) {
      for (let phrase = 0; phrase < 4; phrase++) phrases.push([offset + INTRO + p * PAGE + phrase * 5 + 0.5, 4]);
    }
    offset += chapterAudioSeconds(pages);
  }
  return { seed, seconds: offset, phrases, notesPerPhrase: 8 };
}
