import type { BlockList, SourceNote } from '../corpus/source-types';
import type {
  AgeJson,
  ArticleJson,
  BahrJson,
  BookJson,
  ChapterJson,
  CountryJson,
  DictionaryJson,
  DiwanJson,
  EventJson,
  HeritageJson,
  HomeJson,
  PageJson,
  PoemJson,
  PoemStatisticsJson,
  PoemSubjectJson,
  PoetJson,
  PoetryJson,
  TagJson,
  VerseJson,
} from './api-types';
import { blocksText, contentTree } from './content-tree';
import { entryExcerpt } from './entry-excerpt';
import type {
  BookItem,
  CountryItem,
  DictionaryItem,
  DiwanItem,
  EntryItem,
  EraItem,
  Library,
  NoteItem,
  PoemItem,
  PoetItem,
  TopicItem,
} from './library';
import { audioId, chapterAudioId, documentId, imageId } from './media-ids';
import { bookAudioSeconds, recitationSeconds } from './media-lengths';

/** How many verses a poem carries in lists: enough for its row, not the whole poem. */
const LIST_VERSES = 2;
const SELECTED = 6;
const CONTEMPORARIES = 6;
const COLLECTION_POEMS = 100;

export type Detail = 'list' | 'full';

/** Turns library items into the API's records. */
export class RecordBuilder {
  constructor(private readonly library: Library) {}

  // Tags ---------------------------------------------------------------

  private tag(
    source: { readonly id: string; readonly key: string; readonly title: string },
    type: string,
    mediaFileId: number | null = null,
  ): TagJson {
    return { label: source.title, value: source.id, key: source.key, type, mediaFileId };
  }

  poetTag(poet: PoetItem): TagJson {
    return this.tag(poet.source, 'poet', imageId('poet', poet.source.id));
  }

  diwanTag(diwan: DiwanItem): TagJson {
    return this.tag(diwan.source, 'diwan');
  }

  bahrTag(bahr: TopicItem): TagJson {
    return this.tag(bahr.source, 'bahr');
  }

  subjectTag(subject: TopicItem): TagJson {
    return this.tag(subject.source, 'subject', imageId('subject', subject.source.id));
  }

  eraTag(era: EraItem): TagJson {
    return this.tag(era.source, 'age', imageId('era', era.source.id));
  }

  countryTag(country: CountryItem): TagJson {
    return this.tag(country.source, 'country');
  }

  bookTag(book: BookItem): TagJson {
    return this.tag(book.source, 'book', imageId('book', book.source.id));
  }

  dictionaryTag(dictionary: DictionaryItem): TagJson {
    return this.tag(dictionary.source, 'dictionary', imageId('dictionary', dictionary.source.id));
  }

  private writerNameTag(name: string | null): TagJson | null {
    return name === null ? null : { label: name, value: null, key: null, type: 'writer', mediaFileId: null };
  }

  // Poetry -------------------------------------------------------------

  poet(poet: PoetItem, detail: Detail): PoetJson {
    const s = poet.source;
    const full = detail === 'full';
    const section = (blocks: BlockList) => (full ? contentTree(blocks) : []);
    return {
      id: s.id,
      key: s.key,
      type: 'poet',
      title: s.title,
      content: contentTree(s.about),
      order: poet.index + 1,
      mediaFileId: imageId('poet', s.id),
      tags: [this.eraTag(poet.era), this.countryTag(poet.country)],
      date: s.deathDateGregorian,
      size: poet.verseCount,
      birthDateGregorian: s.birthDateGregorian,
      deathDateGregorian: s.deathDateGregorian,
      birthDateHijri: s.birthDateHijri,
      deathDateHijri: s.deathDateHijri,
      numberOfPoems: poet.poems.length,
      numberOfDiwans: poet.diwans.length,
      gender: s.gender,
      age: { name: poet.era.source.title, ageId: Number(poet.era.source.id) },
      others: full ? this.contemporaries(poet).map((other) => this.poet(other, 'list')) : [],
      family: section(s.sections.family),
      lifeAndPersonality: section(s.sections.lifeAndPersonality),
      deathStory: section(s.sections.deathStory),
      poetPosition: section(s.sections.poetPosition),
      poetTypes: [],
      otherWorks: section(s.sections.otherWorks),
      saidOnHim: section(s.sections.saidOnHim),
      readMore: section(s.sections.readMore),
      sources: section(s.sections.sources),
      diwanCopies: section(s.sections.diwanCopies),
      studiesAbout: section(s.sections.studiesAbout),
      distinctWorks: section(s.sections.distinctWorks),
    };
  }

  /** Poets of the same era, nearest in time first. */
  contemporaries(poet: PoetItem): PoetItem[] {
    const year = deathYear(poet);
    return poet.era.poets
      .filter((other) => other !== poet)
      .map((other) => ({
        other,
        distance: year === null || deathYear(other) === null ? Infinity : Math.abs(year - (deathYear(other) ?? 0)),
      }))
      .sort(
        (a, b) =>
          a.distance - b.distance || Math.abs(a.other.index - poet.index) - Math.abs(b.other.index - poet.index),
      )
      .slice(0, CONTEMPORARIES)
      .map(({ other }) => other);
  }

  poem(poem: PoemItem, detail: Detail): PoemJson {
    const s = poem.source;
    const full = detail === 'full';
    const verses = full ? s.verses : s.verses.slice(0, LIST_VERSES);
    return {
      id: s.id,
      key: s.key,
      type: 'poem',
      title: s.title,
      subTitle: s.subTitle,
      // A row shows its title, poet and opening: the poem's about and its verses' notes wait for its page.
      content: full ? contentTree(s.about) : [],
      order: poem.index + 1,
      tags: [
        this.poetTag(poem.poet),
        ...(poem.diwan ? [this.diwanTag(poem.diwan)] : []),
        this.bahrTag(poem.bahr),
        {
          label: `قافية ${poem.qafiya.source.title}`,
          value: poem.qafiya.source.letter,
          key: poem.qafiya.source.letter,
          type: 'qafiya',
          mediaFileId: null,
        },
        ...poem.subjects.map((subject) => this.subjectTag(subject)),
      ],
      writer: this.poetTag(poem.poet),
      diwan: poem.diwan ? this.diwanTag(poem.diwan) : null,
      size: s.verses.length,
      qafiya: s.qafiya,
      verses: verses.map((verse, i): VerseJson => ({
        sequence: i + 1,
        id: verseId(s.id, i),
        partA: verse.a,
        partB: verse.b,
        info: full ? contentTree(verse.info) : [],
      })),
      audioMediaFiles: s.recitation
        ? [{ mediaFileId: audioId('recitation', s.id), durationInSec: recitationSeconds(s.verses.length) }]
        : [],
    };
  }

  diwan(diwan: DiwanItem): DiwanJson {
    const s = diwan.source;
    return {
      id: s.id,
      key: s.key,
      type: 'diwan',
      title: s.title,
      content: contentTree(s.about),
      tags: [this.poetTag(diwan.poet)],
      order: diwan.index + 1,
      size: diwan.verseCount,
      writer: this.poetTag(diwan.poet),
      numberOfPoems: diwan.poems.length,
      numberOfVerse: diwan.verseCount,
    };
  }

  bahr(bahr: TopicItem): BahrJson {
    const s = bahr.source;
    return {
      id: s.id,
      key: s.key,
      type: 'bahr',
      title: s.title,
      content: contentTree(s.about),
      order: s.order,
      tags: [],
      size: bahr.poems.length,
      numberOfPoems: bahr.poems.length,
      numberOfVerse: bahr.verseCount,
    };
  }

  age(era: EraItem, detail: Detail): AgeJson {
    const s = era.source;
    const full = detail === 'full';
    const poets = full ? byPoemCount(era.poets).slice(0, SELECTED) : [];
    return {
      id: s.id,
      key: s.key,
      type: 'age',
      title: s.title,
      content: contentTree(s.about),
      order: s.order,
      size: era.poets.length,
      mediaFileId: imageId('era', s.id),
      tags: [],
      startYearGregorian: s.startYearGregorian,
      endYearGregorian: s.endYearGregorian,
      startYearHijri: s.startYearHijri,
      endYearHijri: s.endYearHijri,
      numberOfPoets: era.poets.length,
      // One poem from each of the era's leading poets.
      selectedPoems: poets.flatMap((poet) => poet.poems.slice(0, 1)).map((poem) => this.poem(poem, 'list')),
      selectedPoets: poets.map((poet) => this.poet(poet, 'list')),
    };
  }

  country(country: CountryItem): CountryJson {
    const s = country.source;
    return {
      id: s.id,
      key: s.key,
      type: 'country',
      title: s.title,
      order: s.order,
      tags: [],
      size: country.poets.length,
      isoCode: s.isoCode,
      iso3Code: s.iso3Code,
      numberOfPoets: country.poets.length,
    };
  }

  subject(subject: TopicItem, detail: Detail): PoemSubjectJson {
    const s = subject.source;
    return {
      id: s.id,
      key: s.key,
      type: 'subject',
      title: s.title,
      content: contentTree(s.about),
      collection:
        detail === 'full' ? subject.poems.slice(0, COLLECTION_POEMS).map((poem) => this.poem(poem, 'list')) : [],
      order: s.order,
      mediaFileId: imageId('subject', s.id),
      tags: [],
      date: null,
      size: subject.verseCount,
      numberOfPoems: subject.poems.length,
    };
  }

  /** A poet's or a diwan's poems counted by metre and by rhyme letter, the commonest first. */
  statistics(poems: readonly PoemItem[]): PoemStatisticsJson {
    const bahrs = new Map<TopicItem, number>();
    const letters = new Map<string, { count: number; index: number }>();
    for (const poem of poems) {
      bahrs.set(poem.bahr, (bahrs.get(poem.bahr) ?? 0) + 1);
      const letter = letters.get(poem.qafiya.source.letter);
      if (letter) letter.count++;
      else letters.set(poem.qafiya.source.letter, { count: 1, index: poem.qafiya.index });
    }
    const qafiyaStatistic: Record<string, number> = {};
    for (const [letter, { count }] of [...letters].sort((a, b) => b[1].count - a[1].count || a[1].index - b[1].index)) {
      qafiyaStatistic[letter] = count;
    }
    return {
      poemBahrStatistics: [...bahrs]
        .sort((a, b) => b[1] - a[1] || a[0].index - b[0].index)
        .map(([bahr, count]) => ({ id: Number(bahr.source.id), name: bahr.source.title, count })),
      qafiyaStatistic,
    };
  }

  poetry(): PoetryJson {
    const lib = this.library;
    const chosen = new Set(lib.corpus.home.selectedPoets);
    const group = (type: string) => {
      const poets = lib.poets.all.filter((poet) => poet.source.poetryType === type);
      const first = poets.filter((poet) => chosen.has(poet.source.key));
      const rest = byPoemCount(poets.filter((poet) => !chosen.has(poet.source.key)));
      return [...first, ...rest].slice(0, 10).map((poet) => this.poet(poet, 'list'));
    };
    return {
      ages: lib.eras.all.map((era) => this.age(era, 'list')),
      countries: lib.countries.all.map((country) => this.country(country)),
      poemSubjects: lib.subjects.all.map((subject) => this.subject(subject, 'list')),
      bahrs: lib.bahrs.all.map((bahr) => this.bahr(bahr)),
      poets: { NotApplicable: group('NotApplicable'), Classic: group('Classic'), Folk: group('Folk') },
    };
  }

  // Library ------------------------------------------------------------

  book(book: BookItem, detail: Detail): BookJson {
    const s = book.source;
    const writer = book.writer ? this.poetTag(book.writer) : this.writerNameTag(s.writerName);
    const find = (key: string | null) => (key === null ? undefined : this.library.books.find(key));
    const full = find(s.fullBook);
    const summary = find(s.summaryBook);
    const formats: TagJson[] = [];
    if (s.contentType === 'PDF')
      formats.push({ label: 'نسخة مصورة', value: 'pdf', key: 'pdf', type: 'format', mediaFileId: null });
    if (s.audio) formats.push({ label: 'كتاب مسموع', value: 'audio', key: 'audio', type: 'format', mediaFileId: null });
    return {
      id: s.id,
      key: s.key,
      type: 'book',
      title: s.title,
      content: contentTree(s.about),
      tags: [...(writer ? [writer] : []), ...formats],
      order: book.index + 1,
      mediaFileId: imageId('book', s.id),
      audioFileId: s.audio ? audioId('book', s.id) : null,
      audioLengthInSec: s.audio ? bookAudioSeconds(s) : 0,
      contentFileId: s.contentType === 'PDF' ? documentId(s.id) : null,
      contentType: s.contentType,
      size: book.pageCount,
      writer,
      author: detail === 'full' && book.writer ? this.poet(book.writer, 'list') : null,
      chapterCount: s.chapters.length,
      isSummary: s.isSummary,
      fullBook: full ? this.bookTag(full) : null,
      summaryBook: summary ? this.bookTag(summary) : null,
    };
  }

  chapter(book: BookItem, index: number, pages: readonly PageJson[]): ChapterJson {
    const s = book.source;
    const chapter = s.chapters[index];
    const first = book.firstPages[index];
    return {
      chapterId: Number(s.id) * 1000 + index + 1,
      bookId: Number(s.id),
      title: chapter.title,
      author: chapter.author,
      numberOfPages: chapter.pages.length,
      numberOfChapters: s.chapters.length,
      firstPageNumber: first,
      lastPageNumber: first + chapter.pages.length - 1,
      audioFileId: s.audio ? chapterAudioId(s.id, index) : null,
      items: pages,
    };
  }

  chapters(book: BookItem): ChapterJson[] {
    return book.source.chapters.map((_, index) => this.chapter(book, index, []));
  }

  /** The chapter holding a page, with that page as its only item; null past the last page. */
  page(book: BookItem, pageNumber: number): ChapterJson | null {
    if (pageNumber < 1 || pageNumber > book.pageCount) return null;
    let index = book.firstPages.length - 1;
    while (book.firstPages[index] > pageNumber) index--;
    const offset = pageNumber - book.firstPages[index];
    const chapter = book.source.chapters[index];
    const page: PageJson = {
      pageNumber,
      pageId: Number(book.source.id) * 100_000 + pageNumber,
      content: contentTree(chapter.pages[offset]),
      title: offset === 0 ? chapter.title : null,
    };
    return this.chapter(book, index, [page]);
  }

  /** A dictionary as the book it is (the dictionary-book page reads it through the book endpoint). */
  dictionaryBook(dictionary: DictionaryItem): BookJson {
    const s = dictionary.source;
    return {
      id: s.id,
      key: s.key,
      type: 'dictionary',
      title: s.title,
      content: contentTree(s.about),
      tags: [],
      order: dictionary.index + 1,
      mediaFileId: imageId('dictionary', s.id),
      audioFileId: null,
      audioLengthInSec: 0,
      contentFileId: null,
      contentType: null,
      size: dictionary.entries.length,
      writer: this.writerNameTag(s.writerName),
      author: null,
      chapterCount: 0,
      isSummary: null,
      fullBook: null,
      summaryBook: null,
    };
  }

  dictionary(dictionary: DictionaryItem): DictionaryJson {
    const s = dictionary.source;
    return {
      id: s.id,
      key: s.key,
      type: 'dictionary',
      title: s.title,
      content: contentTree(s.about),
      order: dictionary.index + 1,
      tags: [],
      size: dictionary.entries.length,
      writer: this.writerNameTag(s.writerName),
      book: null,
      contentType: null,
      mediaFileId: imageId('dictionary', s.id),
      author: null,
      chapterCount: 0,
      others: [],
    };
  }

  /** An entry; in full, with its dictionary as a book and the same root in the other dictionaries, each whole. */
  entry(entry: EntryItem, detail: Detail, others: readonly EntryItem[] = []): DictionaryJson {
    const s = entry.source;
    const dictionary = entry.dictionary;
    const full = detail === 'full';
    return {
      id: s.id,
      key: s.key,
      type: 'dictionaryEntry',
      title: s.title,
      // Lists show the opening of a long entry; its page shows it whole.
      content: full ? contentTree(s.content) : contentTree(entryExcerpt(s.content).blocks),
      order: entry.index + 1,
      tags: [this.dictionaryTag(dictionary)],
      size: blocksText(s.content).length,
      writer: this.writerNameTag(dictionary.source.writerName),
      // A tag (no id) in lists, the whole dictionary as a book on the entry's page.
      book: full ? this.dictionaryBook(dictionary) : { ...this.dictionaryTag(dictionary), value: null },
      contentType: null,
      mediaFileId: null,
      author: null,
      chapterCount: null,
      others: full
        ? others.map((other) => ({
            ...this.entry(other, 'list'),
            content: contentTree(other.source.content),
            book: this.dictionaryBook(other.dictionary),
          }))
        : [],
    };
  }

  // Feed ---------------------------------------------------------------

  article(note: NoteItem): ArticleJson {
    const s = note.source;
    return {
      id: s.id,
      key: s.key,
      type: 'article',
      title: s.title,
      subTitle: s.subTitle,
      content: contentTree(s.about),
      order: note.index + 1,
      mediaFileId: imageId('article', s.id),
      tags: [],
      date: s.date,
      size: blocksText(s.about).length,
    };
  }

  event(note: NoteItem): EventJson {
    const s = note.source;
    return {
      id: s.id,
      key: s.key,
      type: 'event',
      title: s.title,
      subTitle: s.subTitle,
      content: contentTree(s.about),
      order: note.index + 1,
      mediaFileId: imageId('event', s.id),
      date: s.date,
      size: blocksText(s.about).length,
      location: s.location,
    };
  }

  heritage(note: NoteItem): HeritageJson {
    const s: SourceNote = note.source;
    return {
      id: s.id,
      key: s.key,
      type: 'heritage',
      title: s.title,
      content: contentTree(s.about),
      order: note.index + 1,
      tags: s.subTitle ? [{ label: s.subTitle, value: null, key: null, type: 'heritage', mediaFileId: null }] : [],
      date: s.date ?? '',
      size: blocksText(s.about).length,
      subTitle: s.subTitle,
    };
  }

  home(): HomeJson {
    const lib = this.library;
    const home = lib.corpus.home;
    const poem = (key: string | null, fallback: () => PoemItem | undefined) => {
      const found = (key === null ? undefined : lib.poems.find(key)) ?? fallback();
      return found ? this.poem(found, 'list') : null;
    };
    const pick = <T>(
      keys: readonly string[],
      find: (key: string) => T | undefined,
      fallback: () => readonly T[],
    ): T[] => {
      const found = keys.map(find).filter((item): item is T => item !== undefined);
      return found.length > 0 ? found : fallback().slice(0, SELECTED);
    };
    const todayPoet =
      (home.todayPoet === null ? undefined : lib.poets.find(home.todayPoet)) ?? byPoemCount(lib.poets.all)[0];
    const todayBook = (home.todayBook === null ? undefined : lib.books.find(home.todayBook)) ?? lib.books.all[0];
    return {
      heroCards: {
        todayPoem: poem(home.todayPoem, () => lib.poems.all[0]),
        todayPoet: todayPoet ? this.poet(todayPoet, 'list') : null,
        lastAudiblePoem: poem(home.lastAudiblePoem, () => lib.poems.all.find((p) => p.source.recitation)),
        todayBook: todayBook ? this.book(todayBook, 'list') : null,
        customCards: home.customCards.map((card, i) => ({
          title: card.title,
          subTitle: card.subTitle,
          backgroundId: imageId('card', i + 1),
          action: card.action ? { url: card.action.url, label: card.action.label } : null,
        })),
      },
      statistics: {
        numberOfBooks: lib.books.all.length,
        numberOfPoems: lib.poems.all.length,
        numberOfPoets: lib.poets.all.length,
        numberOfDiwans: lib.diwans.all.length,
        numberOfVerses: lib.verseCount,
      },
      selectedPoemSubjects: pick(
        home.selectedPoemSubjects,
        (key) => lib.subjects.find(key),
        () => [...lib.subjects.all].sort((a, b) => b.poems.length - a.poems.length),
      ).map((subject) => this.subject(subject, 'list')),
      selectedPoets: pick(
        home.selectedPoets,
        (key) => lib.poets.find(key),
        () => byPoemCount(lib.poets.all),
      ).map((poet) => this.poet(poet, 'list')),
      lastAddedBooks: pick(
        home.lastAddedBooks,
        (key) => lib.books.find(key),
        () => [...lib.books.all].reverse(),
      ).map((book) => this.book(book, 'list')),
      events: lib.events.all.map((event) => this.event(event)),
      articles: lib.articles.all.map((article) => this.article(article)),
    };
  }
}

/** Verse ids are the poem's id and the verse's place, so they survive edits elsewhere. */
export function verseId(poemId: string, index: number): number {
  return Number(poemId) * 10_000 + index + 1;
}

function byPoemCount(poets: readonly PoetItem[]): PoetItem[] {
  return [...poets].sort((a, b) => b.poems.length - a.poems.length || a.index - b.index);
}

/** The Gregorian year of death, estimated from the Hijri one when that is all there is. */
function deathYear(poet: PoetItem): number | null {
  const year = (text: string | null) => {
    const digits = text?.match(/\d+/);
    return digits ? Number(digits[0]) : null;
  };
  const gregorian = year(poet.source.deathDateGregorian);
  if (gregorian !== null) return gregorian;
  const hijri = year(poet.source.deathDateHijri);
  return hijri === null ? null : Math.round(hijri * 0.97 + 622);
}
