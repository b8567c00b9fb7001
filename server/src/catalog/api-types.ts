/** The JSON answers of the API, field by field in the order the records declare them. */

export interface ContentJson {
  readonly type: string | null;
  readonly size: number | null;
  readonly text: string | null;
  readonly truncated: boolean | null;
  readonly name: string | null;
  readonly children: readonly ContentJson[];
  readonly partA: string | null;
  readonly partB: string | null;
}

export interface TagJson {
  readonly label: string | null;
  readonly value: string | null;
  readonly key: string | null;
  readonly type: string | null;
  readonly mediaFileId: number | null;
}

export interface EnvelopeJson<T> {
  readonly pageNumber: number;
  readonly totalItems: number;
  readonly totalPages: number;
  readonly pageSize: number;
  readonly count: number;
  readonly hasPreviousPage: boolean;
  readonly hasNextPage: boolean;
  readonly items: readonly T[];
}

export interface PoetAgeJson {
  readonly name: string;
  readonly ageId: number;
}

export interface PoetJson {
  readonly id: string;
  readonly key: string;
  readonly type: string;
  readonly title: string;
  readonly content: readonly ContentJson[];
  readonly order: number;
  readonly mediaFileId: number | null;
  readonly tags: readonly TagJson[];
  readonly date: string | null;
  readonly size: number;
  readonly birthDateGregorian: string | null;
  readonly deathDateGregorian: string | null;
  readonly birthDateHijri: string | null;
  readonly deathDateHijri: string | null;
  readonly numberOfPoems: number | null;
  readonly numberOfDiwans: number | null;
  readonly gender: boolean;
  readonly age: PoetAgeJson | null;
  readonly others: readonly PoetJson[];
  readonly family: readonly ContentJson[];
  readonly lifeAndPersonality: readonly ContentJson[];
  readonly deathStory: readonly ContentJson[];
  readonly poetPosition: readonly ContentJson[];
  readonly poetTypes: readonly ContentJson[];
  readonly otherWorks: readonly ContentJson[];
  readonly saidOnHim: readonly ContentJson[];
  readonly readMore: readonly ContentJson[];
  readonly sources: readonly ContentJson[];
  readonly diwanCopies: readonly ContentJson[];
  readonly studiesAbout: readonly ContentJson[];
  readonly distinctWorks: readonly ContentJson[];
}

export interface VerseJson {
  readonly sequence: number | null;
  readonly id: number | null;
  readonly partA: string | null;
  readonly partB: string | null;
  readonly info: readonly ContentJson[];
}

export interface AudioMediaFileJson {
  readonly mediaFileId: number | null;
  readonly durationInSec: number;
}

export interface PoemJson {
  readonly id: string;
  readonly key: string;
  readonly type: string;
  readonly title: string;
  readonly subTitle: string | null;
  readonly content: readonly ContentJson[];
  readonly order: number;
  readonly tags: readonly TagJson[];
  readonly writer: TagJson | null;
  readonly diwan: TagJson | null;
  readonly size: number;
  readonly qafiya: string | null;
  readonly verses: readonly VerseJson[];
  readonly audioMediaFiles: readonly AudioMediaFileJson[];
}

export interface DiwanJson {
  readonly id: string;
  readonly key: string;
  readonly type: string;
  readonly title: string;
  readonly content: readonly ContentJson[];
  readonly tags: readonly TagJson[];
  readonly order: number | null;
  readonly size: number | null;
  readonly writer: TagJson | null;
  readonly numberOfPoems: number;
  readonly numberOfVerse: number;
}

export interface BahrJson {
  readonly id: string;
  readonly key: string;
  readonly type: string;
  readonly title: string;
  readonly content: readonly ContentJson[];
  readonly order: number;
  readonly tags: readonly TagJson[];
  readonly size: number;
  readonly numberOfPoems: number;
  readonly numberOfVerse: number;
}

export interface AgeJson {
  readonly id: string;
  readonly key: string;
  readonly type: string;
  readonly title: string;
  readonly content: readonly ContentJson[];
  readonly order: number;
  readonly size: number;
  readonly mediaFileId: number | null;
  readonly tags: readonly TagJson[];
  readonly startYearGregorian: number | null;
  readonly endYearGregorian: number | null;
  readonly startYearHijri: number | null;
  readonly endYearHijri: number | null;
  readonly numberOfPoets: number | null;
  readonly selectedPoems: readonly PoemJson[];
  readonly selectedPoets: readonly PoetJson[];
}

export interface CountryJson {
  readonly id: string;
  readonly key: string;
  readonly type: string;
  readonly title: string;
  readonly order: number;
  readonly tags: readonly TagJson[];
  readonly size: number;
  readonly isoCode: string | null;
  readonly iso3Code: string | null;
  readonly numberOfPoets: number | null;
}

export interface PoemSubjectJson {
  readonly id: string;
  readonly key: string;
  readonly type: string;
  readonly title: string;
  readonly content: readonly ContentJson[];
  readonly collection: readonly PoemJson[];
  readonly order: number | null;
  readonly mediaFileId: number | null;
  readonly tags: readonly TagJson[];
  readonly date: string | null;
  readonly size: number;
  readonly numberOfPoems: number;
}

export interface PoetDiwansJson {
  readonly listOfDiwans: EnvelopeJson<DiwanJson> | null;
  readonly listOfPoems: EnvelopeJson<PoemJson> | null;
}

export interface PoemBahrStatisticsJson {
  readonly id: number;
  readonly name: string;
  readonly count: number;
}

export interface PoemStatisticsJson {
  readonly poemBahrStatistics: readonly PoemBahrStatisticsJson[];
  readonly qafiyaStatistic: Readonly<Record<string, number>>;
}

export interface PoetResultModelJson {
  readonly NotApplicable: readonly PoetJson[];
  readonly Classic: readonly PoetJson[];
  readonly Folk: readonly PoetJson[];
}

export interface PoetryJson {
  readonly ages: readonly AgeJson[];
  readonly countries: readonly CountryJson[];
  readonly poemSubjects: readonly PoemSubjectJson[];
  readonly bahrs: readonly BahrJson[];
  readonly poets: PoetResultModelJson;
}

export interface BookJson {
  readonly id: string;
  readonly key: string;
  readonly type: string;
  readonly title: string;
  readonly content: readonly ContentJson[];
  readonly tags: readonly TagJson[];
  readonly order: number | null;
  readonly mediaFileId: number | null;
  readonly audioFileId: number | null;
  readonly audioLengthInSec: number;
  readonly contentFileId: number | null;
  readonly contentType: string | null;
  readonly size: number | null;
  readonly writer: TagJson | null;
  readonly author: PoetJson | null;
  readonly chapterCount: number | null;
  readonly isSummary: boolean | null;
  readonly fullBook: TagJson | null;
  readonly summaryBook: TagJson | null;
}

export interface PageJson {
  readonly pageNumber: number | null;
  readonly pageId: number | null;
  readonly content: readonly ContentJson[];
  readonly title: string | null;
}

export interface ChapterJson {
  readonly chapterId: number | null;
  readonly bookId: number | null;
  readonly title: string | null;
  readonly author: string | null;
  readonly numberOfPages: number;
  readonly numberOfChapters: number;
  readonly firstPageNumber: number;
  readonly lastPageNumber: number;
  readonly audioFileId: number | null;
  readonly items: readonly PageJson[];
}

export interface DictionaryJson {
  readonly id: string;
  readonly key: string;
  readonly type: string;
  readonly title: string;
  readonly content: readonly ContentJson[];
  readonly order: number | null;
  readonly tags: readonly TagJson[];
  readonly size: number | null;
  readonly writer: TagJson | null;
  readonly book: TagJson | BookJson | null;
  readonly contentType: string | null;
  readonly mediaFileId: number | null;
  readonly author: PoetJson | null;
  readonly chapterCount: number | null;
  readonly others: readonly DictionaryJson[];
}

export interface StatisticsJson {
  readonly numberOfBooks: number;
  readonly numberOfPoems: number;
  readonly numberOfPoets: number;
  readonly numberOfDiwans: number;
  readonly numberOfVerses: number;
}

export interface ActionJson {
  readonly url: string | null;
  readonly label: string | null;
}

export interface CustomCardJson {
  readonly title: string | null;
  readonly subTitle: string | null;
  readonly backgroundId: number | null;
  readonly action: ActionJson | null;
}

export interface HeroCardsJson {
  readonly todayPoem: PoemJson | null;
  readonly todayPoet: PoetJson | null;
  readonly lastAudiblePoem: PoemJson | null;
  readonly todayBook: BookJson | null;
  readonly customCards: readonly CustomCardJson[];
}

export interface ArticleJson {
  readonly id: string;
  readonly key: string;
  readonly type: string;
  readonly title: string;
  readonly subTitle: string | null;
  readonly content: readonly ContentJson[] | null;
  readonly order: number;
  readonly mediaFileId: number | null;
  readonly tags: readonly TagJson[];
  readonly date: string | null;
  readonly size: number;
}

export interface EventJson {
  readonly id: string;
  readonly key: string;
  readonly type: string;
  readonly title: string;
  readonly subTitle: string | null;
  readonly content: readonly ContentJson[] | null;
  readonly order: number | null;
  readonly mediaFileId: number | null;
  readonly date: string | null;
  readonly size: number | null;
  readonly location: string | null;
}

export interface HomeJson {
  readonly heroCards: HeroCardsJson | null;
  readonly statistics: StatisticsJson;
  readonly selectedPoemSubjects: readonly PoemSubjectJson[];
  readonly selectedPoets: readonly PoetJson[];
  readonly lastAddedBooks: readonly BookJson[];
  readonly events: readonly EventJson[];
  readonly articles: readonly ArticleJson[];
}

export interface HeritageJson {
  readonly id: string;
  readonly key: string;
  readonly type: string;
  readonly title: string;
  readonly content: readonly ContentJson[];
  readonly order: number;
  readonly tags: readonly TagJson[];
  readonly date: string;
  readonly size: number;
  readonly subTitle: string | null;
}

export interface FacetJson {
  readonly id: string | null;
  readonly facetName: string | null;
  readonly facetLabel: string | null;
  readonly count: number | null;
  readonly order: number | null;
  readonly subFacets: readonly FacetJson[] | null;
}

export interface SearchResultJson<T> {
  readonly result: EnvelopeJson<T>;
  readonly facets: readonly FacetJson[];
}

export interface SearchTagJson {
  readonly searchKey: string;
  readonly searchType: string;
}

export interface GroupedResultJson {
  readonly Poet: EnvelopeJson<PoetJson>;
  readonly Poem: EnvelopeJson<PoemJson>;
  readonly Book: EnvelopeJson<BookJson>;
  readonly Heritage: EnvelopeJson<HeritageJson>;
  readonly Article: EnvelopeJson<ArticleJson>;
}

export interface FacetsResultJson {
  readonly Poet: readonly FacetJson[] | null;
  readonly Poem: readonly FacetJson[] | null;
  readonly Book: readonly FacetJson[] | null;
  readonly Heritage: readonly FacetJson[] | null;
  readonly Article: readonly FacetJson[] | null;
}

export interface GroupedSearchResultJson {
  readonly result: GroupedResultJson;
  readonly facets: FacetsResultJson;
}
