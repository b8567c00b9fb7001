import { firstContentfulPaint } from './support/paint-timing';
import { runBench, STATIC_PAGE_PATH } from './support/run-bench';

await runBench('first paint', {
  baseline: { name: 'static page', run: (page, { url }) => firstContentfulPaint(page, url(STATIC_PAGE_PATH)) },
  subjects: [{ name: 'app', run: (page, { url }) => firstContentfulPaint(page, url('/')) }],
});
