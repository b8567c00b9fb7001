/**
 * Rebuilds server/data/dictionaries/ from the digitised lexicons: every root
 * that a word of the corpus's poems comes from gets the lexicon's entry for
 * it, quoted as the edition has it. The editions are read from
 * lexicon-editions/ (git-ignored), each file as named in
 * scripts/lexicons/editions.ts and checked against its git blob id.
 *
 *   npm run build-dictionaries
 */
import { createHash } from 'node:crypto';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { RootFinder } from '../server/src/arabic/root-finder';
import { lookupKey } from '../server/src/arabic/root-spelling';
import { blocksText } from '../server/src/catalog/content-tree';
import { loadCorpus } from '../server/src/corpus/load-corpus';
import { rootWeights } from '../server/src/search/root-weights';
import { Collation } from './lexicons/collation';
import { EDITIONS, type Edition, type OpenItiFile } from './lexicons/editions';
import { entryBlocks, withoutLeadingColon, withoutNoteMarks, type BlockJson } from './lexicons/entry-blocks';
import { isExcludedWord } from './lexicons/excluded-words';
import { lexiconEntries, type LexiconEntry } from './lexicons/lexicon-entries';
import { readOpenItiText } from './lexicons/openiti-text';
import { poemsOf, tappedWords } from './lexicons/poem-words';

/** The records of a dictionary file (server/data/README.md). */
interface EntryJson {
  readonly id: string;
  readonly key: string;
  readonly title: string;
  readonly root: string;
  readonly content: readonly BlockJson[];
}

/** Readings this close to a word's best one bring their roots' entries too. */
const WANTED_MARGIN = 0.5;

const ROOT = path.resolve(import.meta.dirname, '..');
const EDITIONS_DIR = path.join(ROOT, 'lexicon-editions');
const DATA_DIR = path.join(ROOT, 'server', 'data');
const DICTIONARIES_DIR = path.join(DATA_DIR, 'dictionaries');

async function readEdition(file: OpenItiFile): Promise<string> {
  const local = path.join(EDITIONS_DIR, path.basename(file.path));
  let bytes: Buffer;
  try {
    bytes = await readFile(local);
  } catch {
    throw new Error(`missing ${path.relative(ROOT, local)}: copy ${file.path} of ${file.repo} at ${file.commit} there`);
  }
  const blob = createHash('sha1').update(`blob ${bytes.length}\0`).update(bytes).digest('hex');
  if (blob !== file.blob)
    throw new Error(`${path.relative(ROOT, local)} is not the stored version (blob ${blob}, expected ${file.blob})`);
  return bytes.toString('utf8');
}

async function readLexicon(edition: Edition): Promise<LexiconEntry[]> {
  const collation = new Collation(
    readOpenItiText(await readEdition(edition.collation))
      .map((line) => line.text)
      .join('\n'),
  );
  const entries = lexiconEntries(
    readOpenItiText(await readEdition(edition.text)),
    edition.headings,
    (before, piece, after) => collation.rejoin(before, piece, after),
  );
  return entries
    .map((entry) => ({
      ...entry,
      paragraphs: entry.paragraphs
        .map((paragraph, i) => {
          const kept = collation.keepAttested(withoutNoteMarks(paragraph));
          return i === 0 ? withoutLeadingColon(kept) : kept;
        })
        .filter((paragraph) => /[\u0621-\u064a]/.test(paragraph)),
    }))
    .filter((entry) => entry.paragraphs.length > 0);
}

/** Latin letters for entry keys, one per Arabic letter, so that keys stay the same from one build to the next. */
const KEY_LETTERS: Readonly<Record<string, string>> = {
  ء: 'e',
  ا: 'aa',
  ب: 'b',
  ت: 't',
  ث: 'th',
  ج: 'j',
  ح: 'hh',
  خ: 'kh',
  د: 'd',
  ذ: 'dh',
  ر: 'r',
  ز: 'z',
  س: 's',
  ش: 'sh',
  ص: 'ss',
  ض: 'dd',
  ط: 'tt',
  ظ: 'zz',
  ع: 'c',
  غ: 'gh',
  ف: 'f',
  ق: 'q',
  ك: 'k',
  ل: 'l',
  م: 'm',
  ن: 'n',
  ه: 'h',
  و: 'w',
  ي: 'y',
};

function entryKey(prefix: string, root: string, taken: Set<string>): string {
  const base = `${prefix}-${[...root].map((letter) => KEY_LETTERS[letter] ?? 'x').join('-')}`;
  let key = base;
  for (let n = 2; taken.has(key); n++) key = `${base}-${n}`;
  taken.add(key);
  return key;
}

async function main(): Promise<void> {
  const lexicons = [];
  for (const edition of EDITIONS) lexicons.push({ edition, entries: await readLexicon(edition) });

  // Roots are weighed as the service weighs them: by their entries' letters and the words of the poems.
  const corpus = await loadCorpus(DATA_DIR);
  const words = poemsOf(corpus).flatMap(tappedWords);
  const entryRoots = lexicons.flatMap(({ entries }) =>
    entries.flatMap((entry) => {
      const size = blocksText(
        entry.paragraphs
          .flatMap(entryBlocks)
          .map((block) => (typeof block === 'string' ? block : { ...block, em: false })),
      ).length;
      return entry.roots.map((root) => ({ root, size }));
    }),
  );
  const finder = new RootFinder(rootWeights(entryRoots, words));
  // The roots of each content word's likeliest readings; the service picks among the same.
  const wanted = new Map<string, number>();
  for (const word of new Set(words)) {
    if (isExcludedWord(word)) continue;
    const candidates = finder.candidates(word);
    for (const candidate of candidates) {
      if (candidate.cost > candidates[0].cost + WANTED_MARGIN) break;
      wanted.set(candidate.root, (wanted.get(candidate.root) ?? 0) + 1);
    }
  }

  const written = new Set<string>();
  for (const { edition, entries } of lexicons) {
    const taken = new Set<string>();
    const kept: EntryJson[] = [];
    for (const entry of entries) {
      // An entry that gathers several roots is filed under the one the poems use most.
      const root = entry.roots
        .filter((r) => wanted.has(lookupKey(r)))
        .sort((a, b) => (wanted.get(lookupKey(b)) ?? 0) - (wanted.get(lookupKey(a)) ?? 0))[0];
      if (root === undefined) continue;
      kept.push({
        id: String(Number(edition.id) * 100_000 + kept.length + 1),
        key: entryKey(edition.entryKey, root, taken),
        title: entry.headword,
        root,
        content: entry.paragraphs.flatMap(entryBlocks),
      });
    }
    const dictionary = {
      id: edition.id,
      key: edition.key,
      title: edition.title,
      writerName: edition.writerName,
      about: edition.about,
      entries: kept,
    };
    const file = `${edition.key}.json`;
    await writeFile(path.join(DICTIONARIES_DIR, file), `${JSON.stringify(dictionary, null, 2)}\n`);
    written.add(file);
    console.log(`${file}: ${kept.length} entries of ${entries.length}`);
  }
  for (const file of await readdir(DICTIONARIES_DIR)) {
    if (file.endsWith('.json') && !written.has(file)) await rm(path.join(DICTIONARIES_DIR, file));
  }
  console.log(`${wanted.size} roots wanted by the poems`);
}

await main();
