import type { Page } from 'playwright-core';
import type { BenchTools } from './run-bench';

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

/** A page of its own: it fetches the poem and writes every hemistich as a paragraph, in the same face and size. */
async function staticPoemHtml(tools: BenchTools, poemKey: string): Promise<string> {
  const face = await verseFace(tools);
  return `<!doctype html>
<html lang="ar-AE" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>قيرو</title>
<link rel="preload" href="${face}" as="font" type="font/woff2" crossorigin>
<style>@font-face { font-family: NotoNaskh; src: url(${face}) format('woff2'); font-display: swap; }
body { margin: 0; padding: 0 20px; font: 24px/1.9 NotoNaskh, serif; } p { margin: 0; } p + p { text-align: left; margin-block-end: 15px; }</style>
</head><body><main id="poem"></main><script>
window.longestTask = 0;
new PerformanceObserver((list) => {
  for (const task of list.getEntries()) window.longestTask = Math.max(window.longestTask, task.duration);
}).observe({ type: 'longtask', buffered: true });
fetch(${JSON.stringify(tools.url(`/api/poems/${poemKey}`))}).then((r) => r.json()).then((poem) => {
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
</script></body></html>`;
}

export interface StaticPoemFigures {
  /** From the start of its navigation until every hemistich is painted. */
  readonly paintedMs: number;
  /** The longest task on the way (0 when none reached 50 ms). */
  readonly longestTaskMs: number;
}

/** Opens the static page of the poem `poemKey` on `page` and times it. */
export async function staticPoemPage(page: Page, tools: BenchTools, poemKey: string): Promise<StaticPoemFigures> {
  const html = await staticPoemHtml(tools, poemKey);
  await page.route(tools.url(STATIC_POEM_PATH), (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
  );
  await page.goto(tools.url(STATIC_POEM_PATH), { waitUntil: 'commit' });
  const painted = await page.waitForFunction(() => Reflect.get(window, 'painted'), undefined, { timeout: 60_000 });
  const paintedMs: unknown = await painted.jsonValue();
  const longestTaskMs: unknown = await page.evaluate(() => Reflect.get(window, 'longestTask'));
  if (typeof paintedMs !== 'number' || typeof longestTaskMs !== 'number')
    throw new Error('the static page painted nothing');
  return { paintedMs, longestTaskMs };
}
