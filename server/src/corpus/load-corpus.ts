import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { checkReferences } from './check-references';
import { CorpusError } from './corpus-error';
import { JsonFields } from './json-fields';
import { completeQafiyas } from './qafiya-names';
import {
  readBook,
  readCountry,
  readDictionary,
  readEra,
  readHome,
  readNote,
  readPoem,
  readPoet,
  readQafiya,
  readSearchTag,
  readTopic,
} from './read-source-files';
import type { SourceCorpus, SourceHome } from './source-types';

const EMPTY_HOME: SourceHome = {
  todayPoem: null,
  lastAudiblePoem: null,
  todayPoet: null,
  todayBook: null,
  customCards: [],
  selectedPoets: [],
  selectedPoemSubjects: [],
  lastAddedBooks: [],
  events: [],
  articles: [],
};

/**
 * Reads and checks the corpus folder. Any fault throws a `CorpusError` naming
 * the file (relative to the folder) and the field.
 */
export async function loadCorpus(
  dataDir: string,
  warn: (message: string) => void = console.warn,
): Promise<SourceCorpus> {
  const root = path.resolve(dataDir);
  if (!(await isDirectory(root))) throw new CorpusError(dataDir, '', 'the corpus folder does not exist');

  const readJson = async (relative: string): Promise<unknown> => {
    let text: string;
    try {
      text = await readFile(path.join(root, relative), 'utf8');
    } catch {
      throw new CorpusError(relative, '', 'cannot be read');
    }
    try {
      return JSON.parse(text);
    } catch (error) {
      throw new CorpusError(
        relative,
        '',
        `is not valid JSON (${error instanceof Error ? error.message : String(error)})`,
      );
    }
  };
  const readList = async <T>(relative: string, read: (item: JsonFields) => T, optional = false): Promise<T[]> => {
    if (optional && !(await isFile(path.join(root, relative)))) return [];
    return JsonFields.listOf(relative, '', await readJson(relative)).map(read);
  };
  /** The JSON files of a folder, by name, each required to be named after its key. */
  const readFolder = async <T extends { readonly key: string }>(
    folder: string,
    read: (item: JsonFields, file: string) => T,
  ): Promise<T[]> => {
    const files = await jsonFiles(path.join(root, folder));
    const items: T[] = [];
    for (const name of files) {
      const relative = `${folder}/${name}`;
      const item = read(JsonFields.of(relative, '', await readJson(relative)), relative);
      if (`${item.key}.json` !== name)
        throw new CorpusError(relative, 'key', `"${item.key}" does not match the file name`);
      items.push(item);
    }
    return items;
  };

  const poets = await readFolder('poets', readPoet);
  const poems = [];
  const poemFolders = await subfolders(path.join(root, 'poems'));
  for (const folder of poemFolders) {
    poems.push(...(await readFolder(`poems/${folder}`, (item) => readPoem(item, folder))));
  }
  const homeFile = path.join(root, 'home.json');
  const corpus: SourceCorpus = {
    eras: await readList('eras.json', readEra),
    countries: await readList('countries.json', readCountry),
    bahrs: await readList('bahrs.json', readTopic),
    qafiyas: completeQafiyas(await readList('qafiyas.json', readQafiya), poems, warn),
    subjects: await readList('subjects.json', readTopic),
    poets,
    poems,
    books: await readFolder('books', readBook),
    dictionaries: await readFolder('dictionaries', readDictionary),
    home: (await isFile(homeFile)) ? readHome(JsonFields.of('home.json', '', await readJson('home.json'))) : EMPTY_HOME,
    heritage: await readList('heritage.json', (item) => readNote(item, 'heritage'), true),
    searchTags: await readList('search-tags.json', readSearchTag, true),
  };
  for (const folder of poemFolders) {
    if (!poets.some((poet) => poet.key === folder)) {
      throw new CorpusError(`poems/${folder}`, '', `no poet has the key "${folder}" (poets/${folder}.json is missing)`);
    }
  }
  checkReferences(corpus);
  return corpus;
}

async function isDirectory(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isDirectory();
  } catch {
    return false;
  }
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** JSON file names of a folder in a fixed order; a missing folder has none. */
async function jsonFiles(folder: string): Promise<string[]> {
  if (!(await isDirectory(folder))) return [];
  const entries = await readdir(folder, { withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.json'))
    .map((entry) => entry.name)
    .sort();
}

async function subfolders(folder: string): Promise<string[]> {
  if (!(await isDirectory(folder))) return [];
  const entries = await readdir(folder, { withFileTypes: true });
  return entries
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
}
