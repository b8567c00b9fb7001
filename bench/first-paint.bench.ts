// A cold start's first paint: the app against a static page showing the same splash picture the
// same way (a background that covers the screen), both from a cold cache. Before that it prints
// the first load, the JavaScript the page names itself, against its budget.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { bundleSizes, kilobytes } from '../scripts/lib/bundle-sizes';
import { projectRoot } from '../scripts/lib/project-root';
import { firstContentfulPaint } from './support/paint-timing';
import { runBench } from './support/run-bench';

const FIRST_PAINT_BUDGET = 1.5;
const FIRST_LOAD_BUDGET_KB = 120;

const STATIC_SPLASH_PATH = '/__bench__/splash.html';
const STATIC_SPLASH = `<!doctype html>
<html lang="ar-AE" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>قيرو</title><style>html,body{margin:0;height:100%}div{position:fixed;inset:0;background:#f8f3ea url(splash.webp) center/cover no-repeat}</style>
</head><body><div></div></body></html>`;

await runBench(`first paint (budget ${FIRST_PAINT_BUDGET}x)`, {
  baseline: {
    name: 'static page of the splash',
    run: (page, { url }) => firstContentfulPaint(page, url(STATIC_SPLASH_PATH)),
  },
  subjects: [{ name: 'app', run: (page, { url }) => firstContentfulPaint(page, url('/')) }],
  files: {
    [STATIC_SPLASH_PATH.slice(1)]: STATIC_SPLASH,
    '__bench__/splash.webp': await readFile(path.join(projectRoot, 'src', 'assets', 'Splash-Portrait.webp')),
  },
  async inspectBuild(outDir) {
    const { firstLoad } = await bundleSizes(outDir);
    const total = firstLoad.reduce((sum, file) => sum + file.gzipped, 0);
    console.log(
      `\nfirst load: ${kilobytes(total)} gzipped (budget ${FIRST_LOAD_BUDGET_KB} KB): ` +
        firstLoad.map((file) => `${file.name} ${kilobytes(file.gzipped)}`).join(', '),
    );
    if (total > FIRST_LOAD_BUDGET_KB * 1024)
      throw new Error(`the first load is over its budget of ${FIRST_LOAD_BUDGET_KB} KB`);
  },
});
