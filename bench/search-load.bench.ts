// The search endpoints under 100 clients at once, each asking again as soon as it is answered:
// the lists of poems, poets, books and dictionaries as the app asks for them (empty and typed
// texts, a filter from the facets, the first pages), and the grouped search. The clients run on
// a thread of their own. Each corpus is measured twice in the same run: with the service's
// answers kept (as it runs) and with every search and its facets worked out afresh, as the
// service did before it kept them (the baseline).
import type { Scale } from '../server/src/app';
import { startContentService } from '../server/src/server';
import { loadFigures, loadOnOtherThreads, type LoadFigures } from './support/load-on-thread';
import { keepResults } from './support/run-bench';

const CLIENTS = 100;
const LOAD_MS = 6_000;
const BUDGET_MS = { normal: 50, large: 200 } as const satisfies Partial<Record<Scale, number>>;
type MeasuredScale = keyof typeof BUDGET_MS;
const TEXTS = ['', 'الليل', 'القلب', 'قفا نبك', 'المتنبي', 'الحب', 'دمشق'];
const PAGES = 3;
/** What a phone sends: the answers come compressed, as they do to the app. */
const HEADERS = { 'Accept-Encoding': 'gzip, deflate, br' };

interface FacetJson {
  readonly facetName: string;
  readonly subFacets: readonly { readonly id: string }[] | null;
}

/** The requests the app makes of search, with filters taken from the service's own facets. */
async function searchRequests(at: (pathname: string) => string): Promise<string[]> {
  const urls: string[] = [];
  for (const type of ['poem', 'poet', 'book', 'dictionary']) {
    const first = (await (await fetch(at(`api/search?searchType=${type}&searchValue=&pageNumber=1`))).json()) as {
      facets: readonly FacetJson[];
    };
    const filters = [
      '',
      ...first.facets.flatMap((facet) =>
        (facet.subFacets ?? []).slice(0, 2).map((sub) => `${facet.facetName}:${sub.id},`),
      ),
    ];
    for (const text of TEXTS) {
      for (const filter of filters) {
        for (let page = 1; page <= PAGES; page++) {
          const query = new URLSearchParams({ searchType: type, searchValue: text, pageNumber: String(page) });
          if (filter !== '') query.set('filter', filter);
          urls.push(at(`api/search?${query}`));
        }
      }
    }
  }
  for (const text of TEXTS.filter((t) => t !== ''))
    urls.push(at(`api/search/Group?${new URLSearchParams({ searchValue: text, pageSize: '3' })}`));
  // Shuffled the same way every run, so that clients do not walk one search together.
  let seed = 7;
  for (let i = urls.length - 1; i > 0; i--) {
    seed = (seed * 48271) % 0x7fffffff;
    const j = seed % (i + 1);
    [urls[i], urls[j]] = [urls[j], urls[i]];
  }
  return urls;
}

async function measure(scale: MeasuredScale, keepAnswers: boolean): Promise<LoadFigures & { requests: number }> {
  const service = await startContentService({ host: '127.0.0.1', port: 0, scale, keepSearchResults: keepAnswers });
  try {
    const urls = await searchRequests((pathname) => new URL(pathname, service.url).href);
    // Every request once, then a short load, before the measured one.
    for (const url of urls) await (await fetch(url, { headers: HEADERS })).arrayBuffer();
    await loadOnOtherThreads({ urls, clients: CLIENTS, forMs: 1_000, headers: HEADERS });
    const latencies = await loadOnOtherThreads({ urls, clients: CLIENTS, forMs: LOAD_MS, headers: HEADERS });
    return { ...loadFigures(latencies, LOAD_MS), requests: urls.length };
  } finally {
    await service.close();
  }
}

const shown = (f: LoadFigures) =>
  `p99 ${f.p99.toFixed(1)} ms, median ${f.median.toFixed(1)} ms, max ${f.max.toFixed(1)} ms, ${f.perSecond.toFixed(0)} answers/s`;

const results: Record<string, unknown> = {};
for (const scale of ['normal', 'large'] as const) {
  const baseline = await measure(scale, false);
  const kept = await measure(scale, true);
  const name = scale === 'normal' ? 'default corpus' : 'QIRO_SCALE=large';
  console.log(`\nsearch at ${CLIENTS} concurrent requests, ${name} (${kept.requests} distinct requests)`);
  console.log(`  baseline, every search worked out afresh: ${shown(baseline)}`);
  console.log(`  service: ${shown(kept)} (budget: p99 under ${BUDGET_MS[scale]} ms)`);
  results[scale] = { budgetP99Ms: BUDGET_MS[scale], baseline, service: kept };
}
await keepResults('search load', results);
