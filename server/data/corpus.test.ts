import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// Checks the hand-written corpus itself: it parses, its ids and keys are unique, every
// reference resolves and the collection keeps the size and variety the app is shown with.

type Json = Record<string, unknown>;

const DATA = path.dirname(decodeURIComponent(new URL(import.meta.url).pathname));
const TASHKEEL = /[\u064B-\u0652]/;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function read(relative: string): unknown {
  return JSON.parse(readFileSync(path.join(DATA, relative), 'utf8'));
}

function records(value: unknown, where: string): Json[] {
  if (!Array.isArray(value)) throw new Error(`${where}: expected a list`);
  return value.map((item, i) => {
    if (!isRecord(item)) throw new Error(`${where}[${i}]: expected an object`);
    return item;
  });
}

function text(record: Json, key: string): string {
  const value = record[key];
  if (typeof value !== 'string') throw new Error(`${key}: expected text in ${JSON.stringify(record).slice(0, 80)}`);
  return value;
}

function optionalText(record: Json, key: string): string | undefined {
  return record[key] === undefined ? undefined : text(record, key);
}

function texts(record: Json, key: string): string[] {
  const value = record[key];
  if (!Array.isArray(value) || !value.every((v): v is string => typeof v === 'string')) throw new Error(`${key}: expected a list of texts`);
  return value;
}

function list(record: Json, key: string): Json[] {
  return records(record[key], key);
}

function record(value: unknown, where: string): Json {
  if (!isRecord(value)) throw new Error(`${where}: expected an object`);
  return value;
}

function jsonFiles(relative: string): string[] {
  const dir = path.join(DATA, relative);
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(relative, name);
    if (statSync(path.join(DATA, full)).isDirectory()) return jsonFiles(full);
    return name.endsWith('.json') ? [full] : [];
  });
}

/** A block is a paragraph text or a quoted verse with its two hemistichs. */
function blockProblems(value: unknown, where: string): string[] {
  if (!Array.isArray(value)) return [`${where}: expected a block list`];
  return value.flatMap((block, i) => {
    if (typeof block === 'string') return block.trim() ? [] : [`${where}[${i}]: empty paragraph`];
    if (isRecord(block) && typeof block.a === 'string' && typeof block.b === 'string' && block.a.trim() && block.b.trim()) return [];
    return [`${where}[${i}]: neither a paragraph nor a verse`];
  });
}

function duplicates(values: string[]): string[] {
  const seen = new Set<string>();
  return values.filter((v) => (seen.has(v) ? true : (seen.add(v), false)));
}

const eras = records(read('eras.json'), 'eras');
const countries = records(read('countries.json'), 'countries');
const bahrs = records(read('bahrs.json'), 'bahrs');
const qafiyas = records(read('qafiyas.json'), 'qafiyas');
const subjects = records(read('subjects.json'), 'subjects');
const heritage = records(read('heritage.json'), 'heritage');
const tags = records(read('search-tags.json'), 'search-tags');
const home = record(read('home.json'), 'home');
const poets = jsonFiles('poets').map((f) => ({ file: f, poet: record(read(f), f) }));
const poems = jsonFiles('poems').map((f) => ({ file: f, poetKey: path.basename(path.dirname(f)), poem: record(read(f), f) }));
const books = jsonFiles('books').map((f) => record(read(f), f));
const dictionaries = jsonFiles('dictionaries').map((f) => record(read(f), f));

const keysOf = (items: Json[]) => new Set(items.map((i) => text(i, 'key')));
const eraKeys = keysOf(eras);
const countryKeys = keysOf(countries);
const bahrKeys = keysOf(bahrs);
const subjectKeys = keysOf(subjects);
const bookKeys = keysOf(books);
const poetByKey = new Map(poets.map(({ poet }) => [text(poet, 'key'), poet]));
const poemByKey = new Map(poems.map(({ poem }) => [text(poem, 'key'), poem]));
const qafiyaLetters = new Set(qafiyas.map((q) => text(q, 'letter')));

describe('corpus files', () => {
  it('all parse as JSON', () => {
    const problems = jsonFiles('.').flatMap((f) => {
      try {
        read(f);
        return [];
      } catch (error) {
        return [`${f}: ${String(error)}`];
      }
    });
    expect(problems).toEqual([]);
  });

  it.each([
    ['eras', eras],
    ['countries', countries],
    ['bahrs', bahrs],
    ['subjects', subjects],
    ['heritage', heritage],
    ['poets', poets.map((p) => p.poet)],
    ['poems', poems.map((p) => p.poem)],
    ['diwans', poets.flatMap(({ poet }) => list(poet, 'diwans'))],
    ['books', books],
    ['dictionaries', dictionaries],
    ['dictionary entries', dictionaries.flatMap((d) => list(d, 'entries'))],
    ['events', list(home, 'events')],
    ['articles', list(home, 'articles')],
  ])('%s have unique numeric ids and unique lower-case slugs', (_kind, items) => {
    const ids = items.map((i) => text(i, 'id'));
    const keys = items.map((i) => text(i, 'key'));
    expect(duplicates(ids)).toEqual([]);
    expect(duplicates(keys)).toEqual([]);
    expect(ids.filter((id) => !/^\d+$/.test(id))).toEqual([]);
    expect(keys.filter((key) => !/^[a-z0-9]+(-[a-z0-9]+)*$/.test(key))).toEqual([]);
  });

  it('names each poet file and poem folder after its key', () => {
    expect(poets.filter(({ file, poet }) => path.basename(file, '.json') !== text(poet, 'key')).map((p) => p.file)).toEqual([]);
    expect(poems.filter(({ file, poem }) => path.basename(file, '.json') !== text(poem, 'key')).map((p) => p.file)).toEqual([]);
  });

  it('writes every text block as a paragraph or a verse', () => {
    const problems = [
      ...[...eras, ...bahrs, ...subjects, ...heritage].flatMap((r) => blockProblems(r.about, text(r, 'key'))),
      ...poets.flatMap(({ poet }) => [
        ...blockProblems(poet.about, text(poet, 'key')),
        ...Object.entries(record(poet.sections, 'sections')).flatMap(([name, blocks]) => blockProblems(blocks, `${text(poet, 'key')}.${name}`)),
        ...list(poet, 'diwans').flatMap((d) => blockProblems(d.about, text(d, 'key'))),
      ]),
      ...poems.flatMap(({ poem }) => [
        ...(poem.about === undefined ? [] : blockProblems(poem.about, text(poem, 'key'))),
        ...list(poem, 'verses').flatMap((v, i) => [
          ...blockProblems([v], `${text(poem, 'key')} verse ${i + 1}`),
          ...(v.info === undefined ? [] : blockProblems(v.info, `${text(poem, 'key')} verse ${i + 1} info`)),
        ]),
      ]),
      ...books.flatMap((b) =>
        list(b, 'chapters').flatMap((c, ci) => {
          const pages = c.pages;
          if (!Array.isArray(pages)) return [`${text(b, 'key')} chapter ${ci + 1}: pages must be a list`];
          return pages.flatMap((page, pi) => blockProblems(page, `${text(b, 'key')} chapter ${ci + 1} page ${pi + 1}`));
        }),
      ),
      ...dictionaries.flatMap((d) => list(d, 'entries').flatMap((e) => blockProblems(e.content, text(e, 'key')))),
    ];
    expect(problems).toEqual([]);
  });
});

describe('corpus references', () => {
  it('give every poet a known era and country and at least one diwan', () => {
    const problems = poets.flatMap(({ poet }) => {
      const key = text(poet, 'key');
      return [
        ...(eraKeys.has(text(poet, 'era')) ? [] : [`${key}: era ${text(poet, 'era')}`]),
        ...(countryKeys.has(text(poet, 'country')) ? [] : [`${key}: country ${text(poet, 'country')}`]),
        ...(list(poet, 'diwans').length > 0 ? [] : [`${key}: no diwan`]),
        ...(['Classic', 'Folk', 'NotApplicable'].includes(text(poet, 'poetryType')) ? [] : [`${key}: poetry type`]),
        ...(typeof poet.gender === 'boolean' ? [] : [`${key}: gender`]),
      ];
    });
    expect(problems).toEqual([]);
  });

  it('tie every poem to its poet, diwan, metre, rhyme letter and subjects', () => {
    const problems = poems.flatMap(({ poetKey, poem }) => {
      const key = text(poem, 'key');
      const poet = poetByKey.get(poetKey);
      if (!poet) return [`${key}: no poet ${poetKey}`];
      const diwan = optionalText(poem, 'diwan');
      return [
        ...(diwan === undefined || list(poet, 'diwans').some((d) => text(d, 'key') === diwan) ? [] : [`${key}: diwan ${diwan}`]),
        ...(bahrKeys.has(text(poem, 'bahr')) ? [] : [`${key}: bahr ${text(poem, 'bahr')}`]),
        ...(qafiyaLetters.has(text(poem, 'qafiya')) ? [] : [`${key}: qafiya ${text(poem, 'qafiya')}`]),
        ...texts(poem, 'subjects').filter((s) => !subjectKeys.has(s)).map((s) => `${key}: subject ${s}`),
        ...(list(poem, 'verses').length > 0 ? [] : [`${key}: no verses`]),
      ];
    });
    expect(problems).toEqual([]);
  });

  it('lists only rhyme letters that some poem uses', () => {
    const used = new Set(poems.map(({ poem }) => text(poem, 'qafiya')));
    expect([...qafiyaLetters].filter((l) => !used.has(l))).toEqual([]);
    expect(duplicates(qafiyas.map((q) => text(q, 'letter')))).toEqual([]);
  });

  it('resolve book writers and the summary and full book pairs both ways', () => {
    const byKey = new Map(books.map((b) => [text(b, 'key'), b]));
    const problems = books.flatMap((b) => {
      const key = text(b, 'key');
      const writer = optionalText(b, 'writer');
      const full = optionalText(b, 'fullBook');
      const summary = optionalText(b, 'summaryBook');
      return [
        ...(writer === undefined || poetByKey.has(writer) ? [] : [`${key}: writer ${writer}`]),
        ...(full === undefined || optionalText(byKey.get(full) ?? {}, 'summaryBook') === key ? [] : [`${key}: full book ${full}`]),
        ...(summary === undefined || optionalText(byKey.get(summary) ?? {}, 'fullBook') === key ? [] : [`${key}: summary book ${summary}`]),
        ...(b.isSummary === true && full === undefined ? [`${key}: summary without its full book`] : []),
        // The app offers a book's summary only when the book says it is not one itself.
        ...(summary !== undefined && b.isSummary !== false ? [`${key}: has a summary book but isSummary is not false`] : []),
        ...(full !== undefined && b.isSummary !== true ? [`${key}: has a full book but isSummary is not true`] : []),
      ];
    });
    expect(problems).toEqual([]);
  });

  it('resolve every key of the home feed', () => {
    const poemKeys = [text(home, 'todayPoem'), text(home, 'lastAudiblePoem')];
    expect(poemKeys.filter((k) => !poemByKey.has(k))).toEqual([]);
    expect(poemByKey.get(text(home, 'lastAudiblePoem'))?.recitation).toBe(true);
    expect([text(home, 'todayPoet'), ...texts(home, 'selectedPoets')].filter((k) => !poetByKey.has(k))).toEqual([]);
    expect([text(home, 'todayBook'), ...texts(home, 'lastAddedBooks')].filter((k) => !bookKeys.has(k))).toEqual([]);
    expect(texts(home, 'selectedPoemSubjects').filter((k) => !subjectKeys.has(k))).toEqual([]);
  });

  it('send custom cards to https addresses', () => {
    const cards = list(home, 'customCards');
    expect(cards.length).toBeGreaterThanOrEqual(2);
    expect(cards.length).toBeLessThanOrEqual(3);
    expect(cards.map((c) => text(record(c.action, 'action'), 'url')).filter((u) => !u.startsWith('https://'))).toEqual([]);
  });
});

describe('verse text', () => {
  const allVerses = poems.flatMap(({ poem }) => list(poem, 'verses').map((v, i) => ({ where: `${text(poem, 'key')} verse ${i + 1}`, a: text(v, 'a'), b: text(v, 'b') })));

  it('never gives one letter both a shadda and a sukun', () => {
    // A doubled rhyme letter at rest keeps its shadda alone, as the editions print it.
    const both = /\u0651\u0652|\u0652\u0651/;
    expect(allVerses.filter((v) => both.test(v.a) || both.test(v.b)).map((v) => v.where)).toEqual([]);
  });

  it('marks a word split across the hemistichs with a tatweel on both sides', () => {
    const unpaired = allVerses.filter((v) => /\u0640$/.test(v.a.trim()) !== /^\u0640/.test(v.b.trim()));
    expect(unpaired.map((v) => v.where)).toEqual([]);
    // A second hemistich opening on a lone letter is the tail of a split word left unmarked.
    const loneLetter = allVerses.filter((v) => /^[\u0621-\u064A][\u064B-\u0652]*(\s|$)/.test(v.b.trim()));
    expect(loneLetter.map((v) => v.where)).toEqual([]);
  });
});

describe('corpus size and variety', () => {
  const poemList = poems.map((p) => p.poem);

  it('has enough poets, of both genders, across eras and countries', () => {
    const poetList = poets.map((p) => p.poet);
    expect(poetList.length).toBeGreaterThanOrEqual(30);
    expect(poetList.filter((p) => p.gender === false).length).toBeGreaterThanOrEqual(4);
    expect(new Set(poetList.map((p) => text(p, 'era'))).size).toBeGreaterThanOrEqual(6);
    expect(new Set(poetList.map((p) => text(p, 'country'))).size).toBeGreaterThanOrEqual(10);
    const thin = poetList.filter((p) => Object.keys(record(p.sections, 'sections')).length < 3).map((p) => text(p, 'key'));
    expect(thin).toEqual([]);
  });

  it('has enough poems, long ones, recited ones and annotated ones', () => {
    expect(poemList.length).toBeGreaterThanOrEqual(60);
    expect(poemList.filter((p) => list(p, 'verses').length >= 60).length).toBeGreaterThanOrEqual(2);
    expect(poemList.filter((p) => p.recitation === true).length).toBeGreaterThanOrEqual(12);
    expect(poemList.filter((p) => list(p, 'verses').some((v) => v.info !== undefined)).length).toBeGreaterThanOrEqual(10);
  });

  it('mixes vocalised and plain verses', () => {
    const vocalised = poemList.filter((p) => list(p, 'verses').every((v) => TASHKEEL.test(text(v, 'a'))));
    const plain = poemList.filter((p) => list(p, 'verses').every((v) => !TASHKEEL.test(text(v, 'a')) && !TASHKEEL.test(text(v, 'b'))));
    expect(vocalised.length).toBeGreaterThanOrEqual(20);
    expect(plain.length).toBeGreaterThanOrEqual(3);
  });

  it('has the sixteen classical metres and subjects used by several poems', () => {
    expect(bahrs.length).toBe(16);
    const metres = new Set(poemList.map((p) => text(p, 'bahr')));
    expect([...bahrKeys].filter((key) => !metres.has(key))).toEqual([]);
    const uses = (key: string) => poemList.filter((p) => texts(p, 'subjects').includes(key)).length;
    expect(subjects.length).toBeGreaterThanOrEqual(8);
    expect(subjects.map((s) => text(s, 'key')).filter((k) => uses(k) < 3)).toEqual([]);
  });

  it('has enough books, in the shapes the library shows', () => {
    expect(books.length).toBeGreaterThanOrEqual(12);
    const badShape = books.filter((b) => {
      const chapters = list(b, 'chapters');
      return chapters.length < 2 || chapters.length > 6 || chapters.some((c) => !Array.isArray(c.pages) || c.pages.length < 1 || c.pages.length > 4);
    });
    expect(badShape.map((b) => text(b, 'key'))).toEqual([]);
    expect(books.filter((b) => b.contentType === 'PDF').length).toBeGreaterThanOrEqual(1);
    expect(books.filter((b) => b.audio === true).length).toBeGreaterThanOrEqual(2);
    expect(books.filter((b) => b.isSummary === true).length).toBeGreaterThanOrEqual(1);
  });

  it('has dictionaries with enough entries and headwords shared between them', () => {
    expect(dictionaries.length).toBeGreaterThanOrEqual(3);
    expect(dictionaries.filter((d) => list(d, 'entries').length < 25).map((d) => text(d, 'key'))).toEqual([]);
    const rootsPerDictionary = dictionaries.map((d) => new Set(list(d, 'entries').map((e) => text(e, 'root'))));
    const shared = [...rootsPerDictionary[0]].filter((root) => rootsPerDictionary.filter((roots) => roots.has(root)).length >= 2);
    expect(shared.length).toBeGreaterThanOrEqual(5);
    const badRoots = dictionaries.flatMap((d) => list(d, 'entries')).map((e) => text(e, 'root')).filter((r) => !/^[\u0621-\u064A]{2,5}$/.test(r));
    expect(badRoots).toEqual([]);
  });

  it('has heritage items and search tags of the four kinds', () => {
    expect(heritage.length).toBeGreaterThanOrEqual(10);
    expect(heritage.filter((h) => !text(h, 'date')).length).toBe(0);
    expect(tags.length).toBeGreaterThanOrEqual(15);
    expect(new Set(tags.map((t) => text(t, 'searchType')))).toEqual(new Set(['poet', 'poem', 'book', 'group']));
  });
});
