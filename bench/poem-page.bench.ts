// Opening a long poem from the poems list (from the tap on its row until every verse is in
// the page and the next frame is drawn), against a static page that fetches the same poem and
// paints its hemistichs as plain text in the same face (from the start of its navigation).
// The app lays out the verses out of sight only as they come near the screen; the static page
// lays out all of them at once.
import type { Page } from 'playwright-core';
import { poemRowInList } from './support/poems-list';
import { runBench, type BenchTools } from './support/run-bench';

/** The first poem of the large corpus: 300 verses. */
const POEM_KEY = 'test-poem-00001';
const POEM_TITLE = 'قصيدة اختبارية طويلة ١';
const VERSES = 300;

/**
 * Runs in the page: calls `start`, then resolves with the milliseconds until the frame
 * after the one in which `count()` first reached `wanted`, i.e. once those are painted.
 */
const timeUntilPainted = `(start, count, wanted) => new Promise((resolve, reject) => {
  const began = performance.now();
  const give = setTimeout(() => reject(new Error('only ' + count() + ' of ' + wanted + ' painted')), 30000);
  const check = () => {
    if (count() >= wanted) {
      requestAnimationFrame(() => { clearTimeout(give); resolve(performance.now() - began); });
      return;
    }
    requestAnimationFrame(check);
  };
  start();
  requestAnimationFrame(check);
})`;

const STATIC_POEM_PATH = '/__bench__/poem.html';

/** The app's verse face, as its style sheets declare it, for the static page to use alike. */
async function verseFace(tools: BenchTools): Promise<string> {
  const html = await (await fetch(tools.url('/'))).text();
  for (const [, href] of html.matchAll(/href="([^"]+\.css)"/g)) {
    const sheetUrl = new URL(href, tools.url('/'));
    const text = await (await fetch(sheetUrl)).text();
    const font = /url\(\s*["']?([^)"']*noto-naskh-arabic-arabic-400-normal[^)"']*\.woff2)/.exec(text)?.[1];
    if (font) return new URL(font, sheetUrl).href;
  }
  throw new Error('no verse face in the style sheets of the app');
}

let staticHtml: Promise<string> | undefined;

/** A page of its own: it fetches the poem and writes every hemistich as a paragraph, in the same face and size. */
function staticPoemHtml(tools: BenchTools): Promise<string> {
  staticHtml ??= verseFace(tools).then(
    (face) => `<!doctype html>
<html lang="ar-AE" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>قيرو</title>
<link rel="preload" href="${face}" as="font" type="font/woff2" crossorigin>
<style>@font-face { font-family: NotoNaskh; src: url(${face}) format('woff2'); font-display: swap; }
body { margin: 0; padding: 0 20px; font: 24px/1.9 NotoNaskh, serif; } p { margin: 0; } p + p { text-align: left; margin-block-end: 15px; }</style>
</head><body><main id="poem"></main><script>
fetch(${JSON.stringify(tools.url(`/api/poems/${POEM_KEY}`))}).then((r) => r.json()).then((poem) => {
  const main = document.getElementById('poem');
  for (const verse of poem.verses) {
    const a = document.createElement('p');
    a.textContent = verse.partA ?? '';
    const b = document.createElement('p');
    b.textContent = verse.partB ?? '';
    main.append(a, b);
  }
  // The frame after the one that drew them, as the app's pages are timed.
  requestAnimationFrame(() => requestAnimationFrame(() => { window.painted = performance.now(); }));
});
</script></body></html>`,
  );
  return staticHtml;
}

/** From the start of the navigation to the static page until its hemistichs are painted. */
async function staticPage(page: Page, tools: BenchTools): Promise<number> {
  const html = await staticPoemHtml(tools);
  await page.route(tools.url(STATIC_POEM_PATH), (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
  );
  await page.goto(tools.url(STATIC_POEM_PATH), { waitUntil: 'commit' });
  const painted = await page.waitForFunction(() => Reflect.get(window, 'painted'), undefined, { timeout: 30_000 });
  const value: unknown = await painted.jsonValue();
  if (typeof value !== 'number') throw new Error('the static page painted nothing');
  return value;
}

/** The app on the poems list, searched down to the long poem; the tap on its row is timed. */
async function appPoemPage(page: Page, tools: BenchTools): Promise<number> {
  await poemRowInList(page, tools, POEM_TITLE);
  // Let the list settle and its idle work (the poem page's code and face) finish, as a reader's would.
  await page.waitForTimeout(2_000);
  return page.evaluate(
    `(${timeUntilPainted})(
      () => [...document.querySelectorAll('[data-route="/poems"] button')].find((b) => b.textContent.startsWith(${JSON.stringify(POEM_TITLE)})).click(),
      () => document.querySelector('[data-route="/poem_details"] [data-testid="verses"]')?.childElementCount ?? 0,
      ${VERSES},
    )`,
  );
}

await runBench('poem page', {
  baseline: { name: 'static page', run: staticPage },
  subjects: [{ name: 'app', run: appPoemPage }],
  service: { scale: 'large' },
});
