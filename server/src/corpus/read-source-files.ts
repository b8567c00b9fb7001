import { JsonFields, readBlocks } from './json-fields';
import {
  POETRY_TYPES,
  SEARCH_TAG_TYPES,
  type BlockList,
  type PoetSection,
  type SourceBook,
  type SourceCountry,
  type SourceCustomCard,
  type SourceDictionary,
  type SourceEra,
  type SourceHome,
  type SourceNote,
  type SourcePoem,
  type SourcePoet,
  type SourceQafiya,
  type SourceSearchTag,
  type SourceTopic,
} from './source-types';

/** Readers of the corpus files, one per kind; each checks its fields and refuses unknown ones. */

export function readEra(item: JsonFields): SourceEra {
  const era: SourceEra = {
    id: item.id('id'),
    key: item.key('key'),
    title: item.text('title'),
    order: item.integer('order'),
    startYearGregorian: item.optionalInteger('startYearGregorian'),
    endYearGregorian: item.optionalInteger('endYearGregorian'),
    startYearHijri: item.optionalInteger('startYearHijri'),
    endYearHijri: item.optionalInteger('endYearHijri'),
    about: item.blocks('about'),
  };
  item.done();
  return era;
}

export function readCountry(item: JsonFields): SourceCountry {
  const country: SourceCountry = {
    id: item.id('id'),
    key: item.key('key'),
    title: item.text('title'),
    order: item.integer('order'),
    isoCode: item.optionalText('isoCode'),
    iso3Code: item.optionalText('iso3Code'),
  };
  item.done();
  return country;
}

export function readTopic(item: JsonFields): SourceTopic {
  const topic: SourceTopic = {
    id: item.id('id'),
    key: item.key('key'),
    title: item.text('title'),
    order: item.integer('order'),
    about: item.blocks('about'),
  };
  item.done();
  return topic;
}

export function readQafiya(item: JsonFields): SourceQafiya {
  const qafiya: SourceQafiya = { letter: item.text('letter').trim(), title: item.text('title') };
  if ([...qafiya.letter].length !== 1) item.fail('letter', `"${qafiya.letter}" is not a single letter`);
  item.done();
  return qafiya;
}

export function readPoet(item: JsonFields): SourcePoet {
  const sectionFields = item.optionalObject('sections');
  const section = (name: PoetSection): BlockList => (sectionFields ? sectionFields.blocks(name) : []);
  const sections: Record<PoetSection, BlockList> = {
    family: section('family'),
    lifeAndPersonality: section('lifeAndPersonality'),
    deathStory: section('deathStory'),
    poetPosition: section('poetPosition'),
    otherWorks: section('otherWorks'),
    saidOnHim: section('saidOnHim'),
    readMore: section('readMore'),
    sources: section('sources'),
    diwanCopies: section('diwanCopies'),
    studiesAbout: section('studiesAbout'),
    distinctWorks: section('distinctWorks'),
  };
  sectionFields?.done();
  const poet: SourcePoet = {
    id: item.id('id'),
    key: item.key('key'),
    title: item.text('title'),
    gender: item.boolean('gender'),
    era: item.key('era'),
    country: item.key('country'),
    poetryType: item.oneOf('poetryType', POETRY_TYPES),
    birthDateGregorian: item.optionalText('birthDateGregorian'),
    deathDateGregorian: item.optionalText('deathDateGregorian'),
    birthDateHijri: item.optionalText('birthDateHijri'),
    deathDateHijri: item.optionalText('deathDateHijri'),
    about: item.blocks('about'),
    sections,
    diwans: item.list('diwans', false).map((diwan) => {
      const read = {
        id: diwan.id('id'),
        key: diwan.key('key'),
        title: diwan.text('title'),
        about: diwan.blocks('about'),
      };
      diwan.done();
      return read;
    }),
  };
  item.done();
  return poet;
}

export function readPoem(item: JsonFields, poetKey: string): SourcePoem {
  const verses = item.list('verses').map((verse) => {
    const read = { a: verse.text('a'), b: verse.text('b'), info: verse.blocks('info') };
    verse.done();
    return read;
  });
  if (verses.length === 0) item.fail('verses', 'a poem needs at least one verse');
  const poem: SourcePoem = {
    id: item.id('id'),
    key: item.key('key'),
    poet: poetKey,
    title: item.text('title'),
    subTitle: item.optionalText('subTitle'),
    diwan: item.optionalKey('diwan'),
    bahr: item.key('bahr'),
    qafiya: item.text('qafiya').trim(),
    subjects: item.textList('subjects'),
    about: item.blocks('about'),
    recitation: item.optionalBoolean('recitation') ?? false,
    verses,
  };
  item.done();
  return poem;
}

export function readBook(item: JsonFields): SourceBook {
  const chapters = item.list('chapters').map((chapter) => {
    const pages = chapter
      .rawList('pages')
      .map((page, i) => readBlocks(chapter.file, chapter.fieldPath(`pages[${i}]`), page));
    if (pages.length === 0) chapter.fail('pages', 'a chapter needs at least one page');
    const read = { title: chapter.text('title'), author: chapter.optionalText('author'), pages };
    chapter.done();
    return read;
  });
  const book: SourceBook = {
    id: item.id('id'),
    key: item.key('key'),
    title: item.text('title'),
    writer: item.optionalKey('writer'),
    writerName: item.optionalText('writerName'),
    about: item.blocks('about'),
    contentType: item.optionalText('contentType'),
    isSummary: item.optionalBoolean('isSummary'),
    fullBook: item.optionalKey('fullBook'),
    summaryBook: item.optionalKey('summaryBook'),
    audio: item.optionalBoolean('audio') ?? false,
    chapters,
  };
  if (book.writer && book.writerName) item.fail('writerName', 'give either writer or writerName, not both');
  if (chapters.length === 0) item.fail('chapters', 'a book needs at least one chapter');
  item.done();
  return book;
}

export function readDictionary(item: JsonFields): SourceDictionary {
  const dictionary: SourceDictionary = {
    id: item.id('id'),
    key: item.key('key'),
    title: item.text('title'),
    writerName: item.optionalText('writerName'),
    about: item.blocks('about'),
    entries: item.list('entries').map((entry) => {
      const read = {
        id: entry.id('id'),
        key: entry.key('key'),
        title: entry.text('title'),
        root: entry.text('root').trim(),
        content: entry.blocks('content'),
      };
      entry.done();
      return read;
    }),
  };
  item.done();
  return dictionary;
}

/** Events have a place; heritage items must be dated. */
export function readNote(item: JsonFields, kind: 'event' | 'article' | 'heritage'): SourceNote {
  const note: SourceNote = {
    id: item.id('id'),
    key: item.key('key'),
    title: item.text('title'),
    subTitle: item.optionalText('subTitle'),
    date: kind === 'heritage' ? item.text('date') : item.optionalText('date'),
    location: kind === 'event' ? item.optionalText('location') : null,
    about: item.blocks('about'),
  };
  item.done();
  return note;
}

export function readHome(item: JsonFields): SourceHome {
  const home: SourceHome = {
    todayPoem: item.optionalKey('todayPoem'),
    lastAudiblePoem: item.optionalKey('lastAudiblePoem'),
    todayPoet: item.optionalKey('todayPoet'),
    todayBook: item.optionalKey('todayBook'),
    customCards: item.list('customCards', false).map((card): SourceCustomCard => {
      const action = card.optionalObject('action');
      const read = {
        title: card.text('title'),
        subTitle: card.optionalText('subTitle'),
        action: action ? { url: action.text('url'), label: action.text('label') } : null,
      };
      action?.done();
      card.done();
      return read;
    }),
    selectedPoets: item.textList('selectedPoets'),
    selectedPoemSubjects: item.textList('selectedPoemSubjects'),
    lastAddedBooks: item.textList('lastAddedBooks'),
    events: item.list('events', false).map((event) => readNote(event, 'event')),
    articles: item.list('articles', false).map((article) => readNote(article, 'article')),
  };
  item.done();
  return home;
}

export function readSearchTag(item: JsonFields): SourceSearchTag {
  const tag = { searchKey: item.text('searchKey'), searchType: item.oneOf('searchType', SEARCH_TAG_TYPES) };
  item.done();
  return tag;
}
