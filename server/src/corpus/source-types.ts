/** The corpus as written in the data folder, after validation. */

/** A paragraph, or a quoted verse. */
export type Block = string | QuotedVerse;

export interface QuotedVerse {
  readonly a: string;
  readonly b: string;
  readonly em: boolean;
}

export type BlockList = readonly Block[];

export interface SourceEra {
  readonly id: string;
  readonly key: string;
  readonly title: string;
  readonly order: number;
  readonly startYearGregorian: number | null;
  readonly endYearGregorian: number | null;
  readonly startYearHijri: number | null;
  readonly endYearHijri: number | null;
  readonly about: BlockList;
}

export interface SourceCountry {
  readonly id: string;
  readonly key: string;
  readonly title: string;
  readonly order: number;
  readonly isoCode: string | null;
  readonly iso3Code: string | null;
}

/** A metre or a poem subject: both are an ordered, described item. */
export interface SourceTopic {
  readonly id: string;
  readonly key: string;
  readonly title: string;
  readonly order: number;
  readonly about: BlockList;
}

export interface SourceQafiya {
  readonly letter: string;
  readonly title: string;
}

export const POETRY_TYPES = ['Classic', 'Folk', 'NotApplicable'] as const;
export type PoetryType = (typeof POETRY_TYPES)[number];

export const POET_SECTIONS = [
  'family',
  'lifeAndPersonality',
  'deathStory',
  'poetPosition',
  'otherWorks',
  'saidOnHim',
  'readMore',
  'sources',
  'diwanCopies',
  'studiesAbout',
  'distinctWorks',
] as const;
export type PoetSection = (typeof POET_SECTIONS)[number];

export interface SourceDiwan {
  readonly id: string;
  readonly key: string;
  readonly title: string;
  readonly about: BlockList;
}

export interface SourcePoet {
  readonly id: string;
  readonly key: string;
  readonly title: string;
  readonly gender: boolean;
  readonly era: string;
  readonly country: string;
  readonly poetryType: PoetryType;
  readonly birthDateGregorian: string | null;
  readonly deathDateGregorian: string | null;
  readonly birthDateHijri: string | null;
  readonly deathDateHijri: string | null;
  readonly about: BlockList;
  readonly sections: Readonly<Record<PoetSection, BlockList>>;
  readonly diwans: readonly SourceDiwan[];
}

export interface SourceVerse {
  readonly a: string;
  readonly b: string;
  readonly info: BlockList;
}

export interface SourcePoem {
  readonly id: string;
  readonly key: string;
  /** The key of the poet whose folder holds the poem. */
  readonly poet: string;
  readonly title: string;
  readonly subTitle: string | null;
  readonly diwan: string | null;
  readonly bahr: string;
  readonly qafiya: string;
  readonly subjects: readonly string[];
  readonly about: BlockList;
  readonly recitation: boolean;
  readonly verses: readonly SourceVerse[];
}

export interface SourceChapter {
  readonly title: string;
  readonly author: string | null;
  readonly pages: readonly BlockList[];
}

export interface SourceBook {
  readonly id: string;
  readonly key: string;
  readonly title: string;
  readonly writer: string | null;
  readonly writerName: string | null;
  readonly about: BlockList;
  readonly contentType: string | null;
  readonly isSummary: boolean | null;
  readonly fullBook: string | null;
  readonly summaryBook: string | null;
  readonly audio: boolean;
  readonly chapters: readonly SourceChapter[];
}

export interface SourceEntry {
  readonly id: string;
  readonly key: string;
  readonly title: string;
  readonly root: string;
  readonly content: BlockList;
}

export interface SourceDictionary {
  readonly id: string;
  readonly key: string;
  readonly title: string;
  readonly writerName: string | null;
  readonly about: BlockList;
  readonly entries: readonly SourceEntry[];
}

export interface SourceCustomCard {
  readonly title: string;
  readonly subTitle: string | null;
  readonly action: { readonly url: string; readonly label: string } | null;
}

/** An event, an article or a heritage item: dated texts with an optional second line. */
export interface SourceNote {
  readonly id: string;
  readonly key: string;
  readonly title: string;
  readonly subTitle: string | null;
  readonly date: string | null;
  readonly location: string | null;
  readonly about: BlockList;
}

export interface SourceHome {
  readonly todayPoem: string | null;
  readonly lastAudiblePoem: string | null;
  readonly todayPoet: string | null;
  readonly todayBook: string | null;
  readonly customCards: readonly SourceCustomCard[];
  readonly selectedPoets: readonly string[];
  readonly selectedPoemSubjects: readonly string[];
  readonly lastAddedBooks: readonly string[];
  readonly events: readonly SourceNote[];
  readonly articles: readonly SourceNote[];
}

/** A tag leads to the list of its kind with its text; a "group" tag to a grouped search of its text. */
export const SEARCH_TAG_TYPES = ['poet', 'poem', 'book', 'group'] as const;

export interface SourceSearchTag {
  readonly searchKey: string;
  readonly searchType: string;
}

export interface SourceCorpus {
  readonly eras: readonly SourceEra[];
  readonly countries: readonly SourceCountry[];
  readonly bahrs: readonly SourceTopic[];
  readonly qafiyas: readonly SourceQafiya[];
  readonly subjects: readonly SourceTopic[];
  readonly poets: readonly SourcePoet[];
  readonly poems: readonly SourcePoem[];
  readonly books: readonly SourceBook[];
  readonly dictionaries: readonly SourceDictionary[];
  readonly home: SourceHome;
  readonly heritage: readonly SourceNote[];
  readonly searchTags: readonly SourceSearchTag[];
}
