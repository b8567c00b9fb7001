// The app's strict JSON decoder (`decodeJson`, which tells a whole number written as 2.0 from
// 2) against the platform's JSON.parse, on the bodies the app reads most: a poem of 1,000 verses
// and a page of the poems list, fetched from the service and decoded in a page of headless
// Chromium, from the decoder as the production build minifies it. Beside them, the reading
// character by character that decodeJson used alone before (it still reads the rare text that
// JSON.parse would read otherwise).
import type { Page } from 'playwright-core';
import { pageScript } from './support/page-script';
import { runBench, type BenchTools, type Measure } from './support/run-bench';

const BODIES = [
  { title: 'decodeJson, a poem of 1,000 verses', path: '/api/poems/test-poem-00002' },
  { title: 'decodeJson, a page of the poems list', path: '/api/search?searchType=poem&searchValue=&pageNumber=1' },
] as const;
const REPEATS = 40;
const PAGE_PATH = '/__bench__/decode.html';

const decoder = pageScript('src/models/json.ts', 'QiroJson');

type Decoder = 'JSON.parse' | 'decodeJson' | 'decodeExactly';

/** The mean time of one decoding of the body, in a page of the service's origin that carries the decoder. */
function decoding(name: string, decode: Decoder, bodyPath: string): Measure {
  return {
    name,
    async run(page: Page, tools: BenchTools) {
      const script = await decoder;
      await page.route(tools.url(PAGE_PATH), (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: `<!doctype html><meta charset="utf-8"><script>${script}</script>`,
        }),
      );
      await page.goto(tools.url(PAGE_PATH));
      return page.evaluate(
        async ({ url, decode, repeats }) => {
          const text = await (await fetch(url)).text();
          const json = Reflect.get(window, 'QiroJson') as Record<string, (text: string) => unknown>;
          const run = decode === 'JSON.parse' ? (t: string) => JSON.parse(t) : json[decode];
          for (let i = 0; i < 3; i++) run(text);
          // Timed together: the page's clock counts in tenths of a millisecond.
          const began = performance.now();
          for (let i = 0; i < repeats; i++) run(text);
          return (performance.now() - began) / repeats;
        },
        { url: tools.url(bodyPath), decode, repeats: REPEATS },
      );
    },
  };
}

for (const body of BODIES) {
  await runBench(body.title, {
    app: false,
    service: { scale: 'large' },
    baseline: decoding('JSON.parse', 'JSON.parse', body.path),
    subjects: [
      decoding('decodeJson', 'decodeJson', body.path),
      decoding('character by character, as before', 'decodeExactly', body.path),
    ],
  });
}
