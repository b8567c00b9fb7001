import { lookupKey } from '../arabic/root-spelling';
import type {
  SourceBook,
  SourceCorpus,
  SourceCountry,
  SourceDictionary,
  SourceDiwan,
  SourceEntry,
  SourceEra,
  SourceNote,
  SourcePoem,
  SourcePoet,
  SourceQafiya,
  SourceTopic,
} from '../corpus/source-types';

/** The corpus with its links resolved and its counts worked out once, in the service's order. */

export interface EraItem {
  readonly source: SourceEra;
  readonly index: number;
  readonly poets: PoetItem[];
}

export interface CountryItem {
  readonly source: SourceCountry;
  readonly index: number;
  readonly poets: PoetItem[];
}

export interface TopicItem {
  readonly source: SourceTopic;
  readonly index: number;
  readonly poems: PoemItem[];
  verseCount: number;
}

export interface QafiyaItem {
  readonly source: SourceQafiya;
  readonly index: number;
}

export interface PoetItem {
  readonly source: SourcePoet;
  readonly index: number;
  readonly era: EraItem;
  readonly country: CountryItem;
  readonly diwans: DiwanItem[];
  readonly poems: PoemItem[];
  verseCount: number;
}

export interface DiwanItem {
  readonly source: SourceDiwan;
  readonly index: number;
  readonly poet: PoetItem;
  readonly poems: PoemItem[];
  verseCount: number;
}

export interface PoemItem {
  readonly source: SourcePoem;
  readonly index: number;
  readonly poet: PoetItem;
  readonly diwan: DiwanItem | null;
  readonly bahr: TopicItem;
  readonly qafiya: QafiyaItem;
  readonly subjects: readonly TopicItem[];
}

export interface BookItem {
  readonly source: SourceBook;
  readonly index: number;
  readonly writer: PoetItem | null;
  /** Global page numbers: chapter i holds pages firstPage[i] .. firstPage[i] + pages - 1. */
  readonly firstPages: readonly number[];
  readonly pageCount: number;
}

export interface DictionaryItem {
  readonly source: SourceDictionary;
  readonly index: number;
  readonly entries: EntryItem[];
}

export interface EntryItem {
  readonly source: SourceEntry;
  readonly index: number;
  readonly dictionary: DictionaryItem;
}

export interface NoteItem {
  readonly source: SourceNote;
  readonly index: number;
}

/** Items of one kind, found by id or by key. */
export class Kind<T extends { readonly source: { readonly id: string; readonly key: string } }> {
  private readonly byId = new Map<string, T>();
  private readonly byKey = new Map<string, T>();

  constructor(readonly all: readonly T[]) {
    for (const item of all) {
      this.byId.set(item.source.id, item);
      this.byKey.set(item.source.key, item);
    }
  }

  /** Screens pass a key or an id, whichever they hold; keys are never all digits, so both can be tried. */
  find(idOrKey: string): T | undefined {
    return this.byKey.get(idOrKey) ?? this.byId.get(idOrKey);
  }
}

export class Library {
  readonly eras: Kind<EraItem>;
  readonly countries: Kind<CountryItem>;
  readonly bahrs: Kind<TopicItem>;
  readonly subjects: Kind<TopicItem>;
  readonly qafiyas: readonly QafiyaItem[];
  readonly poets: Kind<PoetItem>;
  readonly diwans: Kind<DiwanItem>;
  readonly poems: Kind<PoemItem>;
  readonly books: Kind<BookItem>;
  readonly dictionaries: Kind<DictionaryItem>;
  readonly entries: Kind<EntryItem>;
  readonly events: Kind<NoteItem>;
  readonly articles: Kind<NoteItem>;
  readonly heritage: Kind<NoteItem>;
  readonly verseCount: number;
  private readonly roots = new Map<string, EntryItem[]>();

  constructor(readonly corpus: SourceCorpus) {
    const eras = byOrder(corpus.eras).map((source, index): EraItem => ({ source, index, poets: [] }));
    const countries = byOrder(corpus.countries).map((source, index): CountryItem => ({ source, index, poets: [] }));
    const topics = (list: readonly SourceTopic[]) =>
      byOrder(list).map((source, index): TopicItem => ({ source, index, poems: [], verseCount: 0 }));
    const bahrs = topics(corpus.bahrs);
    const subjects = topics(corpus.subjects);
    const qafiyas = corpus.qafiyas.map((source, index): QafiyaItem => ({ source, index }));
    this.eras = new Kind(eras);
    this.countries = new Kind(countries);
    this.bahrs = new Kind(bahrs);
    this.subjects = new Kind(subjects);
    this.qafiyas = qafiyas;

    const eraOrder = new Map(eras.map((era) => [era.source.key, era]));
    const countryOf = new Map(countries.map((country) => [country.source.key, country]));
    const sortedPoets = [...corpus.poets].sort(
      (a, b) => (eraOrder.get(a.era)?.index ?? 0) - (eraOrder.get(b.era)?.index ?? 0) || numeric(a.id) - numeric(b.id),
    );
    const poets: PoetItem[] = [];
    const diwans: DiwanItem[] = [];
    for (const source of sortedPoets) {
      const era = required(eraOrder.get(source.era), source.era);
      const country = required(countryOf.get(source.country), source.country);
      const poet: PoetItem = { source, index: poets.length, era, country, diwans: [], poems: [], verseCount: 0 };
      for (const diwanSource of source.diwans) {
        const diwan: DiwanItem = { source: diwanSource, index: diwans.length, poet, poems: [], verseCount: 0 };
        poet.diwans.push(diwan);
        diwans.push(diwan);
      }
      era.poets.push(poet);
      country.poets.push(poet);
      poets.push(poet);
    }
    this.poets = new Kind(poets);
    this.diwans = new Kind(diwans);

    const poetOf = new Map(poets.map((poet) => [poet.source.key, poet]));
    const bahrOf = new Map(bahrs.map((bahr) => [bahr.source.key, bahr]));
    const subjectOf = new Map(subjects.map((subject) => [subject.source.key, subject]));
    const qafiyaOf = new Map(qafiyas.map((qafiya) => [qafiya.source.letter, qafiya]));
    const sortedPoems = [...corpus.poems].sort(
      (a, b) => (poetOf.get(a.poet)?.index ?? 0) - (poetOf.get(b.poet)?.index ?? 0) || numeric(a.id) - numeric(b.id),
    );
    const poems: PoemItem[] = [];
    let verseCount = 0;
    for (const source of sortedPoems) {
      const poet = required(poetOf.get(source.poet), source.poet);
      const diwan =
        source.diwan === null
          ? null
          : required(
              poet.diwans.find((d) => d.source.key === source.diwan),
              source.diwan,
            );
      const poem: PoemItem = {
        source,
        index: poems.length,
        poet,
        diwan,
        bahr: required(bahrOf.get(source.bahr), source.bahr),
        qafiya: required(qafiyaOf.get(source.qafiya), source.qafiya),
        subjects: source.subjects.map((key) => required(subjectOf.get(key), key)),
      };
      const verses = source.verses.length;
      verseCount += verses;
      poet.poems.push(poem);
      poet.verseCount += verses;
      if (diwan) {
        diwan.poems.push(poem);
        diwan.verseCount += verses;
      }
      poem.bahr.poems.push(poem);
      poem.bahr.verseCount += verses;
      for (const subject of poem.subjects) {
        subject.poems.push(poem);
        subject.verseCount += verses;
      }
      poems.push(poem);
    }
    this.poems = new Kind(poems);
    this.verseCount = verseCount;

    const books = [...corpus.books]
      .sort((a, b) => numeric(a.id) - numeric(b.id))
      .map((source, index): BookItem => {
        const firstPages: number[] = [];
        let next = 1;
        for (const chapter of source.chapters) {
          firstPages.push(next);
          next += chapter.pages.length;
        }
        return {
          source,
          index,
          writer: source.writer === null ? null : (poetOf.get(source.writer) ?? null),
          firstPages,
          pageCount: next - 1,
        };
      });
    this.books = new Kind(books);

    const entries: EntryItem[] = [];
    const dictionaries = [...corpus.dictionaries]
      .sort((a, b) => numeric(a.id) - numeric(b.id))
      .map((source, index): DictionaryItem => {
        const dictionary: DictionaryItem = { source, index, entries: [] };
        for (const entry of source.entries) {
          const item: EntryItem = { source: entry, index: entries.length, dictionary };
          dictionary.entries.push(item);
          entries.push(item);
        }
        return dictionary;
      });
    this.dictionaries = new Kind(dictionaries);
    this.entries = new Kind(entries);
    for (const entry of entries) {
      const root = lookupKey(entry.source.root);
      const same = this.roots.get(root);
      if (same) same.push(entry);
      else this.roots.set(root, [entry]);
    }

    const notes = (list: readonly SourceNote[]) => new Kind(list.map((source, index): NoteItem => ({ source, index })));
    this.events = notes(corpus.home.events);
    this.articles = notes(corpus.home.articles);
    this.heritage = notes(corpus.heritage);
  }

  /** The entries of the same root in the other dictionaries, in their order. */
  sameRoot(entry: EntryItem): EntryItem[] {
    const same = this.roots.get(lookupKey(entry.source.root)) ?? [];
    return same.filter((other) => other.dictionary !== entry.dictionary);
  }
}

function byOrder<T extends { readonly order: number; readonly id: string }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => a.order - b.order || numeric(a.id) - numeric(b.id));
}

function numeric(id: string): number {
  return Number(id);
}

function required<T>(value: T | undefined, key: string): T {
  // The corpus checks make this unreachable; a broken link must still not pass silently.
  if (value === undefined) throw new Error(`unresolved reference "${key}"`);
  return value;
}
