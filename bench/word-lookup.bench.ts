// Word look-up on the content service: building the root index at start-up, then every distinct
// word of every poem looked up as the app asks for it (the stem search of the dictionaries),
// in the process (the search alone) and over HTTP on loopback (routing, JSON and the socket too).
// A look-up should take well under 5 ms.
import { performance } from 'node:perf_hooks';
import { Catalog } from '../server/src/catalog/catalog';
import { DEFAULT_DATA_DIR } from '../server/src/app';
import { loadCorpus } from '../server/src/corpus/load-corpus';
import { SearchService, type SearchRequest } from '../server/src/search/search-service';
import { startContentService } from '../server/src/server';
import { poemsOf, tappedWords } from '../scripts/lexicons/poem-words';

const ROUNDS = 3;
/** Look-ups before the measured ones, so that the figures are those of a service that has been running. */
const WARM_UP = 200;

function summary(label: string, times: readonly number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `${label}: median ${at(0.5).toFixed(3)} ms, p95 ${at(0.95).toFixed(3)} ms, max ${at(1).toFixed(3)} ms over ${times.length} look-ups`;
}

const corpus = await loadCorpus(DEFAULT_DATA_DIR);
const words = [...new Set(poemsOf(corpus).flatMap(tappedWords))];
const request = (text: string): SearchRequest => ({
  type: 'dictionary',
  text,
  filterText: '',
  field: 'stem',
  pageNumber: 1,
  pageSize: 10,
});

const catalog = new Catalog(corpus);
const indexStart = performance.now();
const search = new SearchService(catalog.library, catalog.records);
console.log(`search index with the root index, built once: ${(performance.now() - indexStart).toFixed(0)} ms`);

const firstStart = performance.now();
search.search(request(words[0]));
console.log(`the first look-up after start: ${(performance.now() - firstStart).toFixed(3)} ms`);
for (const word of words.slice(0, WARM_UP)) search.search(request(word));
const inProcess: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  for (const word of words) {
    const start = performance.now();
    search.search(request(word));
    inProcess.push(performance.now() - start);
  }
}
console.log(summary('in the process', inProcess));

const service = await startContentService({ dataDir: DEFAULT_DATA_DIR });
try {
  const overHttp: number[] = [];
  for (const [i, word] of [...words.slice(0, WARM_UP), ...words].entries()) {
    const query = new URLSearchParams({
      searchType: 'dictionary',
      searchValue: word,
      pageNumber: '1',
      searchField: 'stem',
    });
    const start = performance.now();
    const response = await fetch(new URL(`api/search?${query}`, service.url));
    await response.json();
    if (i >= WARM_UP) overHttp.push(performance.now() - start);
    if (response.status !== 200) throw new Error(`the look-up of «${word}» answered ${response.status}`);
  }
  console.log(summary('over HTTP on loopback', overHttp));
} finally {
  await service.close();
}
