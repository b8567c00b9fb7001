import { cp, mkdtemp, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { FIXTURE_DATA } from '../testing/fixture-service';
import { CorpusError } from './corpus-error';
import { loadCorpus } from './load-corpus';

const copies: string[] = [];

async function fixtureCopy(): Promise<string> {
  const dir = await mkdtemp(path.join(tmpdir(), 'qiro-corpus-'));
  copies.push(dir);
  await cp(FIXTURE_DATA, dir, { recursive: true });
  return dir;
}

type Json = { [key: string]: Json } | Json[] | string | number | boolean | null;

/** Changes one JSON file of the copy. */
async function edit(dir: string, file: string, change: (json: Json) => Json): Promise<void> {
  const full = path.join(dir, file);
  const json: Json = JSON.parse(await readFile(full, 'utf8'));
  await writeFile(full, JSON.stringify(change(json)));
}

function obj(value: Json): { [key: string]: Json } {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('fixture: expected an object');
  return value;
}

function list(value: Json): Json[] {
  if (!Array.isArray(value)) throw new Error('fixture: expected a list');
  return value;
}

afterEach(async () => {
  await Promise.all(copies.splice(0).map((dir) => rm(dir, { recursive: true, force: true })));
});

describe('loadCorpus', () => {
  it('reads the fixture corpus with every kind of file', async () => {
    const corpus = await loadCorpus(FIXTURE_DATA);
    expect({
      eras: corpus.eras.length,
      countries: corpus.countries.length,
      bahrs: corpus.bahrs.length,
      qafiyas: corpus.qafiyas.length,
      subjects: corpus.subjects.length,
      poets: corpus.poets.length,
      poems: corpus.poems.length,
      books: corpus.books.length,
      dictionaries: corpus.dictionaries.length,
      heritage: corpus.heritage.length,
      searchTags: corpus.searchTags.length,
    }).toEqual({
      eras: 3,
      countries: 4,
      bahrs: 5,
      qafiyas: 5,
      subjects: 5,
      poets: 5,
      poems: 7,
      books: 3,
      dictionaries: 2,
      heritage: 1,
      searchTags: 3,
    });
    const poem = corpus.poems.find((p) => p.key === 'qifa-nabki');
    expect(poem?.poet).toBe('imru-al-qais');
    expect(poem?.verses[0].info).toEqual(['سقط اللوى: منقطع الرمل.']);
    expect(corpus.eras[0].about[1]).toEqual({
      a: 'قِفا نَبكِ مِن ذِكرى حَبيبٍ وَمَنزِلِ',
      b: 'بِسِقطِ اللِوى بَينَ الدَخولِ فَحَومَلِ',
      em: true,
    });
  });

  it.each<[string, (dir: string) => Promise<void>, string]>([
    ['broken JSON', (dir) => writeFile(path.join(dir, 'eras.json'), '[{"id": '), 'eras.json: is not valid JSON'],
    [
      'an unknown era',
      (dir) => edit(dir, 'poets/al-khansa.json', (j) => ({ ...obj(j), era: 'umawi' })),
      'poets/al-khansa.json: era: no era has the key "umawi"',
    ],
    [
      'a verse without its second hemistich',
      (dir) =>
        edit(dir, 'poems/al-khansa/ayniyya-judaa.json', (j) => ({
          ...obj(j),
          verses: [...list(obj(j).verses), { a: 'شطر وحيد' }],
        })),
      'poems/al-khansa/ayniyya-judaa.json: verses[2].b: missing',
    ],
    [
      'a misspelt field',
      (dir) => edit(dir, 'countries.json', (j) => [{ ...obj(list(j)[0]), flag: 'iq' }, ...list(j).slice(1)]),
      'countries.json: [0].flag: unknown field',
    ],
    [
      'an order written as text',
      (dir) => edit(dir, 'bahrs.json', (j) => [{ ...obj(list(j)[0]), order: '1' }]),
      'bahrs.json: [0].order: expected a whole number',
    ],
    [
      'an id that is not a number text',
      (dir) => edit(dir, 'subjects.json', (j) => [{ ...obj(list(j)[0]), id: 'x1' }]),
      'subjects.json: [0].id: "x1" is not an id',
    ],
    [
      'a key that is not a slug',
      (dir) => edit(dir, 'eras.json', (j) => [{ ...obj(list(j)[0]), key: 'Jahili Era' }]),
      'eras.json: [0].key: "Jahili Era" is not a key',
    ],
    [
      'a poem id used twice',
      (dir) => edit(dir, 'poems/al-khansa/ayniyya-judaa.json', (j) => ({ ...obj(j), id: '1001' })),
      'id: "1001" is already the id of poems/',
    ],
    [
      'a file not named after its key',
      (dir) => rename(path.join(dir, 'books/madkhal-al-arud.json'), path.join(dir, 'books/arud.json')),
      'books/arud.json: key: "madkhal-al-arud" does not match the file name',
    ],
    [
      'a poem folder without its poet',
      (dir) => rm(path.join(dir, 'poets/test-folk-poet.json')),
      'poems/test-folk-poet: no poet has the key "test-folk-poet"',
    ],
    [
      'a rhyme that is not a letter',
      (dir) => edit(dir, 'poems/al-khansa/ayniyya-judaa.json', (j) => ({ ...obj(j), qafiya: 'x' })),
      'qafiya: "x" is not a letter of qafiyas.json',
    ],
    [
      'a home pick that does not exist',
      (dir) => edit(dir, 'home.json', (j) => ({ ...obj(j), selectedPoets: ['nobody'] })),
      'home.json: selectedPoets[0]: no poet has the key "nobody"',
    ],
    [
      'a last audible poem without recitation',
      (dir) => edit(dir, 'home.json', (j) => ({ ...obj(j), lastAudiblePoem: 'idha-ghamarta' })),
      'home.json: lastAudiblePoem: "idha-ghamarta" has no recitation',
    ],
    [
      'a dictionary with the key of a book',
      (dir) => edit(dir, 'dictionaries/test-dictionary-two.json', (j) => ({ ...obj(j), key: 'madkhal-al-arud' })),
      'key:',
    ],
    [
      'a heritage item without its date',
      (dir) => edit(dir, 'heritage.json', (j) => [{ ...obj(list(j)[0]), date: null }]),
      'heritage.json: [0].date: expected a text',
    ],
  ])('refuses %s, naming the file and field', async (_, breakIt, message) => {
    const dir = await fixtureCopy();
    await breakIt(dir);
    const error = await loadCorpus(dir).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CorpusError);
    expect(String(error)).toContain(message);
  });

  it('names a rhyme letter that qafiyas.json lacks, and says so', async () => {
    const dir = await fixtureCopy();
    await edit(dir, 'poems/al-khansa/ayniyya-judaa.json', (j) => ({ ...obj(j), qafiya: 'ح' }));
    const warnings: string[] = [];
    const corpus = await loadCorpus(dir, (message) => warnings.push(message));
    expect(corpus.qafiyas.at(-1)).toEqual({ letter: 'ح', title: 'الحاء' });
    expect(warnings).toEqual(['qafiyas.json lacks rhyme letters that poems use: ح (named by their usual names)']);
  });

  it('refuses a folder that is not there', async () => {
    await expect(loadCorpus(path.join(tmpdir(), 'no-such-corpus-folder'))).rejects.toThrow(
      'the corpus folder does not exist',
    );
  });

  it('takes optional files as empty when they are absent', async () => {
    const dir = await fixtureCopy();
    await Promise.all(['home.json', 'heritage.json', 'search-tags.json'].map((file) => rm(path.join(dir, file))));
    const corpus = await loadCorpus(dir);
    expect([corpus.heritage, corpus.searchTags, corpus.home.selectedPoets]).toEqual([[], [], []]);
  });
});
