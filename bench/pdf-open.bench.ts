// Opening a PDF book: from the tap on "اقرأ الكتاب" on the book's page until the first page of
// the document is painted (the reader's code, the PDF engine's chunk and worker, the document,
// the drawing), against PDF.js alone painting the same page in a bare page (from the start of
// its navigation: the engine, its worker, the document, the drawing). Both come to a cold cache.
// Before that it prints what the build carries: the first load, which holds no PDF.js, and the
// PDF viewer's own chunk and worker.
import type { Page } from 'playwright-core';
import { BARE_PDFJS_DIR, barePdfjsFiles, paintWithBarePdfjs } from '../e2e/support/bare-pdfjs';
import { bundleSizes, kilobytes, type BuiltFile } from '../scripts/lib/bundle-sizes';
import { runBench, type BenchTools } from './support/run-bench';

const BOOK_TITLE = 'المتنبي: سيرة ومختارات';
const BOOK_KEY = 'al-mutanabbi-sira';
const SPLASH_MS = 3_000;

async function documentUrl(tools: BenchTools): Promise<string> {
  const book: unknown = await (await fetch(tools.url(`/api/books/${BOOK_KEY}`))).json();
  const id = typeof book === 'object' && book !== null ? Reflect.get(book, 'contentFileId') : undefined;
  if (typeof id !== 'number') throw new Error(`the book ${BOOK_KEY} has no document`);
  return tools.url(`/api/MediaFiles/Document/${id}`);
}

/** From the start of the bare page's navigation until PDF.js has painted page 1. */
async function pdfjsAlone(page: Page, tools: BenchTools): Promise<number> {
  const painted = await paintWithBarePdfjs(page, tools.url('/'), await documentUrl(tools));
  return painted.paintedAt;
}

/**
 * Runs in the page: taps the button, then resolves with the milliseconds until the frame after
 * the one in which the reader's first page was drawn.
 */
const timeUntilFirstPage = `(label) => new Promise((resolve, reject) => {
  const give = setTimeout(() => reject(new Error('no page painted')), 60000);
  const drawn = () => document.querySelector('[data-route="/book_chapters"] [data-page="1"][data-drawn="true"]');
  const button = [...document.querySelectorAll('[data-route="/book_details"] button')].find((b) => b.textContent === label);
  if (!button) { reject(new Error('no button ' + label)); return; }
  const began = performance.now();
  const check = () => {
    if (drawn()) {
      requestAnimationFrame(() => { clearTimeout(give); resolve(performance.now() - began); });
      return;
    }
    requestAnimationFrame(check);
  };
  button.click();
  requestAnimationFrame(check);
})`;

/** The app on the book's page, reached from the library tab; the tap on "اقرأ الكتاب" is timed. */
async function appFromTap(page: Page, tools: BenchTools): Promise<number> {
  await page.goto(tools.url('/'), { waitUntil: 'load' });
  await page.waitForTimeout(SPLASH_MS);
  await page.getByRole('navigation').getByRole('button', { name: 'الكتب', exact: true }).click();
  await page
    .getByRole('button', { name: new RegExp(`^${BOOK_TITLE}`) })
    .first()
    .click();
  await page.getByRole('button', { name: 'اقرأ الكتاب' }).waitFor();
  // The page settled, its idle work done, as a reader's would be before the tap.
  await page.waitForTimeout(1_000);
  return page.evaluate(`(${timeUntilFirstPage})('اقرأ الكتاب')`);
}

const listed = (files: readonly BuiltFile[]) =>
  files.map((file) => `${file.name} ${kilobytes(file.gzipped)} gzipped (${kilobytes(file.bytes)})`).join(', ');

await runBench('PDF open', {
  baseline: { name: 'PDF.js alone', run: pdfjsAlone },
  subjects: [{ name: 'app from "اقرأ الكتاب"', run: appFromTap }],
  files: Object.fromEntries(
    Object.entries(barePdfjsFiles()).map(([name, body]) => [`${BARE_PDFJS_DIR.slice(1)}${name}`, body]),
  ),
  async inspectBuild(outDir) {
    const sizes = await bundleSizes(outDir);
    const total = (files: readonly BuiltFile[]) => files.reduce((sum, file) => sum + file.gzipped, 0);
    console.log(`\nfirst load: ${kilobytes(total(sizes.firstLoad))} gzipped: ${listed(sizes.firstLoad)}`);
    console.log(`PDF viewer, on demand: ${kilobytes(total(sizes.pdfViewer))} gzipped: ${listed(sizes.pdfViewer)}`);
    if (sizes.firstLoadHoldsPdfjs) throw new Error('the first load carries PDF.js');
    if (sizes.pdfViewer.length !== 2) throw new Error('the PDF viewer is not a chunk and a worker of its own');
  },
});
