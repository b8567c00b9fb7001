/**
 * How well word look-up answers on the corpus's poems: every distinct word of
 * every poem, as the app sends it when tapped (the same splitting and the same
 * trimming), asked of the service's search endpoint in this process. Prints
 * the share of content words (particles and proper names aside) that open an
 * entry, overall and per poem, with the words that open none; and, for the
 * hand-checked words, how often the first entry is of the right root.
 *
 *   npm run lookup-coverage            the figures and the failing words
 *   npm run lookup-coverage -- --quiet the figures only
 */
import { createApp, DEFAULT_DATA_DIR } from '../server/src/app';
import { CHECKED_ROOTS } from '../server/src/arabic/checked-roots';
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

let rightFirst = 0;
const wrong: string[] = [];
for (const [word, checked] of CHECKED_ROOTS) {
  const root = lookupKey(checked);
  const roots = await answer(word);
  if (roots[0] === root) rightFirst++;
  else wrong.push(`${word} → ${roots[0] ?? 'لا شيء'} (${checked})`);
}

console.log(rows.join('\n'));
console.log('');
console.log(
  `Poems: ${corpus.poems.length}. Distinct words per poem left aside: ${particles} particles, ${names} proper names, ${halves} halves of a word parted between hemistichs.`,
);
console.log(
  `Distinct content words of the corpus: ${content.size}; open an entry: ${found.size} (${percent(found.size, content.size)}).`,
);
console.log(
  `Hand-checked words: ${CHECKED_ROOTS.length}; first entry of the right root: ${rightFirst} (${percent(rightFirst, CHECKED_ROOTS.length)}).`,
);
if (!quiet && wrong.length > 0) console.log(`Checked words whose first entry is of another root: ${wrong.join('، ')}`);
await close();
