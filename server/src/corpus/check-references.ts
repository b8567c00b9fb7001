import { CorpusError } from './corpus-error';
import type { SourceCorpus } from './source-types';

interface Identified {
  readonly id: string;
  readonly key: string;
}

/** Ids and keys unique per kind, and every reference between files resolving. */
export function checkReferences(corpus: SourceCorpus): void {
  const inList = (file: string, list: readonly Identified[]) => list.map((item, i): Place => [file, `[${i}]`, item]);
  unique(inList('eras.json', corpus.eras));
  unique(inList('countries.json', corpus.countries));
  unique(inList('bahrs.json', corpus.bahrs));
  unique(inList('subjects.json', corpus.subjects));
  unique(inList('heritage.json', corpus.heritage));
  unique(corpus.home.events.map((event, i): Place => ['home.json', `events[${i}]`, event]));
  unique(corpus.home.articles.map((article, i): Place => ['home.json', `articles[${i}]`, article]));
  unique(corpus.poets.map((poet): Place => [`poets/${poet.key}.json`, '', poet]));
  unique(
    corpus.poets.flatMap((poet) =>
      poet.diwans.map((diwan, i): Place => [`poets/${poet.key}.json`, `diwans[${i}]`, diwan]),
    ),
  );
  unique(corpus.poems.map((poem): Place => [`poems/${poem.poet}/${poem.key}.json`, '', poem]));
  unique(corpus.books.map((book): Place => [`books/${book.key}.json`, '', book]));
  unique(corpus.dictionaries.map((dictionary): Place => [`dictionaries/${dictionary.key}.json`, '', dictionary]));
  unique(
    corpus.dictionaries.flatMap((dictionary) =>
      dictionary.entries.map((entry, i): Place => [`dictionaries/${dictionary.key}.json`, `entries[${i}]`, entry]),
    ),
  );

  const letters = new Set<string>();
  corpus.qafiyas.forEach((qafiya, i) => {
    if (letters.has(qafiya.letter))
      throw new CorpusError('qafiyas.json', `[${i}].letter`, `"${qafiya.letter}" is listed twice`);
    letters.add(qafiya.letter);
  });

  const bookKeys = new Set(corpus.books.map((book) => book.key));
  for (const dictionary of corpus.dictionaries) {
    if (bookKeys.has(dictionary.key)) {
      throw new CorpusError(
        `dictionaries/${dictionary.key}.json`,
        'key',
        'a book has the same key (dictionaries are served as books too)',
      );
    }
    dictionary.entries.forEach((entry, i) => {
      if (!/^[\p{L}]+$/u.test(entry.root)) {
        throw new CorpusError(
          `dictionaries/${dictionary.key}.json`,
          `entries[${i}].root`,
          `"${entry.root}" is not a bare root`,
        );
      }
    });
  }

  const eraKeys = new Set(corpus.eras.map((era) => era.key));
  const countryKeys = new Set(corpus.countries.map((country) => country.key));
  for (const poet of corpus.poets) {
    const file = `poets/${poet.key}.json`;
    if (!eraKeys.has(poet.era)) throw new CorpusError(file, 'era', `no era has the key "${poet.era}"`);
    if (!countryKeys.has(poet.country))
      throw new CorpusError(file, 'country', `no country has the key "${poet.country}"`);
  }

  const bahrKeys = new Set(corpus.bahrs.map((bahr) => bahr.key));
  const subjectKeys = new Set(corpus.subjects.map((subject) => subject.key));
  const poetsByKey = new Map(corpus.poets.map((poet) => [poet.key, poet]));
  for (const poem of corpus.poems) {
    const file = `poems/${poem.poet}/${poem.key}.json`;
    const poet = poetsByKey.get(poem.poet);
    if (poem.diwan !== null && !poet?.diwans.some((diwan) => diwan.key === poem.diwan)) {
      throw new CorpusError(file, 'diwan', `the poet has no diwan with the key "${poem.diwan}"`);
    }
    if (!bahrKeys.has(poem.bahr)) throw new CorpusError(file, 'bahr', `no bahr has the key "${poem.bahr}"`);
    if (!letters.has(poem.qafiya))
      throw new CorpusError(file, 'qafiya', `"${poem.qafiya}" is not a letter of qafiyas.json`);
    poem.subjects.forEach((subject, i) => {
      if (!subjectKeys.has(subject))
        throw new CorpusError(file, `subjects[${i}]`, `no subject has the key "${subject}"`);
    });
  }

  for (const book of corpus.books) {
    const file = `books/${book.key}.json`;
    if (book.writer !== null && !poetsByKey.has(book.writer))
      throw new CorpusError(file, 'writer', `no poet has the key "${book.writer}"`);
    for (const field of ['fullBook', 'summaryBook'] as const) {
      const target = book[field];
      if (target !== null && !bookKeys.has(target))
        throw new CorpusError(file, field, `no book has the key "${target}"`);
    }
  }

  const home = corpus.home;
  const poems = new Map(corpus.poems.map((poem) => [poem.key, poem]));
  const check = (field: string, key: string | null, known: { has(key: string): boolean }, kind: string) => {
    if (key !== null && !known.has(key)) throw new CorpusError('home.json', field, `no ${kind} has the key "${key}"`);
  };
  check('todayPoem', home.todayPoem, poems, 'poem');
  check('lastAudiblePoem', home.lastAudiblePoem, poems, 'poem');
  if (home.lastAudiblePoem !== null && !poems.get(home.lastAudiblePoem)?.recitation) {
    throw new CorpusError('home.json', 'lastAudiblePoem', `"${home.lastAudiblePoem}" has no recitation`);
  }
  check('todayPoet', home.todayPoet, poetsByKey, 'poet');
  check('todayBook', home.todayBook, bookKeys, 'book');
  home.selectedPoets.forEach((key, i) => check(`selectedPoets[${i}]`, key, poetsByKey, 'poet'));
  home.selectedPoemSubjects.forEach((key, i) => check(`selectedPoemSubjects[${i}]`, key, subjectKeys, 'subject'));
  home.lastAddedBooks.forEach((key, i) => check(`lastAddedBooks[${i}]`, key, bookKeys, 'book'));
}

/** Where an item stands: its file, its path inside the file, the item. */
type Place = readonly [string, string, Identified];

function unique(places: readonly Place[]): void {
  const seen = { id: new Map<string, string>(), key: new Map<string, string>() };
  for (const [file, where, item] of places) {
    for (const field of ['id', 'key'] as const) {
      const value = item[field];
      const earlier = seen[field].get(value);
      const fieldPath = where ? `${where}.${field}` : field;
      if (earlier !== undefined)
        throw new CorpusError(file, fieldPath, `"${value}" is already the ${field} of ${earlier}`);
      seen[field].set(value, where ? `${file} ${where}` : file);
    }
  }
}
