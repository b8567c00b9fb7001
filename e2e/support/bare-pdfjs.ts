/**
 * PDF.js alone, in a bare page of its own: the same build the app ships, painting one page of
 * a document fitted to the page's width, then reading that page's text. Served beside the app
 * (the benchmark writes these files into the build it serves; the scenarios route them).
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

export const BARE_PDFJS_DIR = '/__pdfjs__/';

const BARE_PAGE = `<!doctype html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>PDF.js</title></head><body style="margin:0"><canvas id="page" style="display:block;margin:8px"></canvas>
<script type="module">
import { getDocument, GlobalWorkerOptions } from './pdf.min.mjs';
GlobalWorkerOptions.workerSrc = './pdf.worker.min.mjs';
const asked = new URLSearchParams(location.search);
const pdf = await getDocument({ url: asked.get('pdf') }).promise;
const page = await pdf.getPage(Number(asked.get('page') ?? '1'));
const canvas = document.getElementById('page');
const width = document.documentElement.clientWidth - 16;
const viewport = page.getViewport({ scale: (width / page.getViewport({ scale: 1 }).width) * devicePixelRatio });
canvas.width = Math.floor(viewport.width);
canvas.height = Math.floor(viewport.height);
canvas.style.width = width + 'px';
await page.render({ canvas, viewport }).promise;
requestAnimationFrame(() => { window.paintedAt = performance.now(); });
const content = await page.getTextContent();
window.pageText = content.items.map((item) => ('str' in item ? item.str + (item.hasEOL ? '\\n' : '') : '')).join('');
</script></body></html>`;

const require = createRequire(import.meta.url);
const buildFile = (name: string) => readFileSync(require.resolve(`pdfjs-dist/legacy/build/${name}`));

/** The bare page and the two files of PDF.js, by their names in `BARE_PDFJS_DIR`. */
export function barePdfjsFiles(): Record<string, string | Buffer> {
  return {
    'index.html': BARE_PAGE,
    'pdf.min.mjs': buildFile('pdf.min.mjs'),
    'pdf.worker.min.mjs': buildFile('pdf.worker.min.mjs'),
  };
}

/** Serves the bare page's files to `page` at `BARE_PDFJS_DIR` on `origin`. */
export async function routeBarePdfjs(page: Page, origin: string): Promise<void> {
  const files = barePdfjsFiles();
  await page.route(`${origin}${BARE_PDFJS_DIR}*`, (route) => {
    const name = new URL(route.request().url()).pathname.slice(BARE_PDFJS_DIR.length);
    const body = files[name];
    if (body === undefined) return route.fulfill({ status: 404 });
    return route.fulfill({
      status: 200,
      contentType: name.endsWith('.html') ? 'text/html; charset=utf-8' : 'text/javascript',
      body,
    });
  });
}

/** Opens the bare page on `origin` for document `pdfUrl`; resolves once it has painted the page. */
export async function paintWithBarePdfjs(
  page: Page,
  origin: string,
  pdfUrl: string,
  pageNumber = 1,
): Promise<{ paintedAt: number; text: () => Promise<string> }> {
  const address = new URL(`${BARE_PDFJS_DIR}index.html`, origin);
  address.searchParams.set('pdf', pdfUrl);
  address.searchParams.set('page', String(pageNumber));
  await page.goto(address.href);
  const painted = await page.waitForFunction(() => (window as { paintedAt?: number }).paintedAt, undefined, {
    timeout: 60_000,
  });
  const paintedAt = Number(await painted.jsonValue());
  return {
    paintedAt,
    text: async () =>
      String(await (await page.waitForFunction(() => (window as { pageText?: string }).pageText)).jsonValue()),
  };
}
