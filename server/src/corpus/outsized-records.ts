import type { SourceBook, SourceCorpus, SourcePoem } from './source-types';
import { seededRandom } from '../seeded-random';
import { testPoet, WORDS } from './synthetic-corpus';

/**
 * Records far beyond what the service normally sends, for benchmarks and
 * scenarios of the app under them: a poem whose about is one text of 20 MB,
 * a poem whose first verse is, and a book whose first page is. Test data, said
 * so in every title; added only at the "outsized" scale.
 */
export const OUTSIZED = {
  /** Bytes of UTF-8 in each outsized text. */
  textBytes: 20 * 1024 * 1024,
  aboutPoem: 'test-poem-long-about',
  versePoem: 'test-poem-long-verse',
  book: 'test-book-long-page',
  poet: 'test-poet-long-texts',
  poetId: '5999001',
  firstPoemId: 6_900_001,
  bookId: '6950001',
} as const;

/**
 * One paragraph of the common words picked at random (the same every time),
 * with no line break, at least `bytes` bytes of UTF-8 long: the worst a
 * reader's view can be handed.
 */
export function outsizedText(bytes: number): string {
  const next = seededRandom(20250301);
  const parts: string[] = [];
  // The spaces between the words count too.
  let length = -1;
  while (length < bytes) {
    const word = WORDS[Math.floor(next() * WORDS.length)];
    parts.push(word);
    length += Buffer.byteLength(word) + 1;
  }
  return parts.join(' ');
}

export function withOutsizedRecords(corpus: SourceCorpus): SourceCorpus {
  // A poet of the last era, after every other: the outsized poems come last in the lists, after the pages of plain ones.
  const era = [...corpus.eras].sort((a, b) => a.order - b.order).at(-1);
  const country = corpus.countries[0];
  if (era === undefined || country === undefined) throw new Error('the outsized records need an era and a country');
  const poet = testPoet({
    id: OUTSIZED.poetId,
    key: OUTSIZED.poet,
    title: 'شاعر اختباري للنصوص الطويلة',
    gender: true,
    era: era.key,
    country: country.key,
    poetryType: 'Classic',
    diwans: [],
  });
  const bahr = corpus.bahrs[0]?.key ?? 'test-topic';
  const qafiya = corpus.qafiyas[0]?.letter ?? 'ل';
  const text = outsizedText(OUTSIZED.textBytes);
  const verse = (a: string) => ({ a, b: 'بيت اختباري قصير بعد الطويل', info: [] });
  const poem = (index: number, key: string, title: string, rest: Pick<SourcePoem, 'about' | 'verses'>): SourcePoem => ({
    id: String(OUTSIZED.firstPoemId + index),
    key,
    poet: OUTSIZED.poet,
    title,
    subTitle: 'بيانات اختبارية',
    diwan: null,
    bahr,
    qafiya,
    subjects: [],
    recitation: false,
    ...rest,
  });
  const book: SourceBook = {
    id: OUTSIZED.bookId,
    key: OUTSIZED.book,
    title: 'كتاب اختباري بصفحة طويلة',
    writer: null,
    writerName: 'بيانات اختبارية',
    about: ['كتاب اختباري لقياس الأداء: صفحته الأولى نص واحد بعشرين ميغابايت.'],
    contentType: null,
    isSummary: null,
    fullBook: null,
    summaryBook: null,
    audio: false,
    chapters: [{ title: 'الفصل الطويل', author: null, pages: [[text], ['صفحة قصيرة بعد الطويلة.']] }],
  };
  return {
    ...corpus,
    poets: [...corpus.poets, poet],
    poems: [
      ...corpus.poems,
      poem(0, OUTSIZED.aboutPoem, 'قصيدة اختبارية بنبذة طويلة', {
        about: [text],
        verses: [verse('بيت اختباري قصير'), verse('بيت اختباري ثان'), verse('بيت اختباري أخير')],
      }),
      poem(1, OUTSIZED.versePoem, 'قصيدة اختبارية ببيت طويل', {
        about: [],
        verses: [verse(text), verse('بيت اختباري قصير'), verse('بيت اختباري أخير')],
      }),
    ],
    books: [...corpus.books, book],
  };
}
