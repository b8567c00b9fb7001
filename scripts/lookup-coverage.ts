/**
 * How well word look-up answers on the corpus's poems: every distinct word of
 * every poem, as the app sends it when tapped (the same splitting and the same
 * trimming), asked of the service's search endpoint in this process. Prints
 * the share of content words (particles and proper names aside) that open an
 * entry, overall and per poem, with the words that open none; and, for two
 * tables of hand-checked words (the opening verses, and a random sample of all
 * the content words), how often the first entry is of the word's root.
 *
 *   npm run lookup-coverage            the figures and the failing words
 *   npm run lookup-coverage -- --quiet the figures only
 */
import { createApp, DEFAULT_DATA_DIR } from '../server/src/app';
import { CHECKED_ROOTS, SAMPLED_ROOTS } from '../server/src/arabic/checked-roots';
import { lookupKey } from '../server/src/arabic/root-spelling';
import { loadCorpus } from '../server/src/corpus/load-corpus';
import { isParticle, isProperName, isWordHalf } from './lexicons/excluded-words';
import { poemsOf, tappedWords } from './lexicons/poem-words';

const quiet = process.argv.includes('--quiet');
const { app, close } = await createApp({ dataDir: DEFAULT_DATA_DIR, scale: 'normal' });
const corpus = await loadCorpus(DEFAULT_DATA_DIR);
const rootOfEntry = new Map(
  corpus.dictionaries.flatMap((dictionary) =>
    dictionary.entries.map((entry) => [entry.key, lookupKey(entry.root)] as const),
  ),
);

/** The roots of the entries the look-up opens for a word, first entry first, as the app asks for them. */
async function lookUp(word: string): Promise<string[]> {
  const query = new URLSearchParams({
    searchType: 'dictionary',
    searchValue: word,
    pageNumber: '1',
    searchField: 'stem',
  });
  const response = await app.request(`/api/search?${query}`);
  if (response.status !== 200) throw new Error(`the look-up of «${word}» answered ${response.status}`);
  const body = (await response.json()) as { result: { items: { key: string }[] } };
  return body.result.items.map((item) => rootOfEntry.get(item.key) ?? '');
}

const percent = (part: number, whole: number) => (whole === 0 ? '—' : `${((100 * part) / whole).toFixed(1)} %`);
const answers = new Map<string, string[]>();
async function answer(word: string): Promise<string[]> {
  let roots = answers.get(word);
  if (roots === undefined) {
    roots = await lookUp(word);
    answers.set(word, roots);
  }
  return roots;
}

let particles = 0;
let names = 0;
let halves = 0;
const content = new Set<string>();
const found = new Set<string>();
const rows: string[] = [];
for (const poem of poemsOf(corpus)) {
  const words = tappedWords(poem).filter((word) => {
    if (isParticle(word)) particles++;
    else if (isProperName(word)) names++;
    else if (isWordHalf(word)) halves++;
    else return true;
    return false;
  });
  const failing: string[] = [];
  for (const word of words) {
    content.add(word);
    if ((await answer(word)).length > 0) found.add(word);
    else failing.push(word);
  }
  rows.push(
    `${percent(words.length - failing.length, words.length).padStart(7)}  ${words.length - failing.length}/${words.length}  ${poem.poet}/${poem.key}`,
  );
  if (!quiet && failing.length > 0) rows.push(`         ${failing.join(' ')}`);
}

/** How many words of a hand-checked table open, first, an entry of their root; and those that do not. */
async function rightRoots(table: readonly (readonly [string, string])[]): Promise<{ right: number; wrong: string[] }> {
  let right = 0;
  const wrong: string[] = [];
  for (const [word, checked] of table) {
    const [first] = await answer(word);
    if (first === lookupKey(checked)) right++;
    else wrong.push(`${word} → ${first ?? 'لا شيء'} (${checked})`);
  }
  return { right, wrong };
}
const opening = await rightRoots(CHECKED_ROOTS);
const sampled = await rightRoots(SAMPLED_ROOTS);

console.log(rows.join('\n'));
console.log('');
console.log(
  `Poems: ${corpus.poems.length}. Distinct words per poem left aside: ${particles} particles, ${names} proper names, ${halves} halves of a word parted between hemistichs.`,
);
console.log(
  `Distinct content words of the corpus: ${content.size}; open an entry: ${found.size} (${percent(found.size, content.size)}).`,
);
for (const [label, table, { right, wrong }] of [
  ['Hand-checked words of the opening verses', CHECKED_ROOTS, opening],
  ['Hand-checked words drawn at random', SAMPLED_ROOTS, sampled],
] as const) {
  console.log(`${label}: ${table.length}; first entry of the word's root: ${right} (${percent(right, table.length)}).`);
  if (!quiet && wrong.length > 0) console.log(`  of another root, or none: ${wrong.join('، ')}`);
}
await close();
