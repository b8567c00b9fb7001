// The home feed on a second start: from the end of the splash until the feed is painted, once
// from the copy kept on the device with the service's answers held back, once from the
// service's fresh answer on a device that keeps nothing (the baseline). Real timers: the
// splash's three seconds pass as a user's would, and its timer marks the start.
import type { Page } from 'playwright-core';
import { Home } from '../src/models/home/home';
import { runBench, type BenchTools } from './support/run-bench';

/** The most the feed from the device may take, in milliseconds. */
const BUDGET_MS = 100;
const SPLASH_MS = 3_000;

/**
 * Runs in the page before the app: notes when each timer of the splash's length fires, and
 * resolves `window.homePainted` with the milliseconds from the last of them (the splash's end)
 * until the frame after the one in which the feed was first shown: every hero card and every
 * latest book in the home tab, in the page and not hidden. The main screen may be drawn out of
 * sight under the splash before; it counts once shown. The splash fades over it from then on.
 */
const watchTheSplashAndTheFeed = `(() => {
  const setTimer = window.setTimeout.bind(window);
  let splashEnded = null;
  window.setTimeout = (handler, ms, ...rest) =>
    setTimer(
      typeof handler === 'function' && ms === ${SPLASH_MS}
        ? (...args) => { splashEnded = performance.now(); return handler(...args); }
        : handler,
      ms,
      ...rest,
    );
  const cardsOf = (home) => {
    const heroes = [...home.querySelectorAll('[aria-label="مختارات اليوم"] > article')];
    const books = [...home.querySelectorAll(':scope section')]
      .filter((section) => section.querySelector('h2')?.textContent === 'أجدد الكتب')
      .flatMap((section) => [...section.querySelectorAll('article')]);
    return { heroes, books };
  };
  const shown = (cards) => cards.every((card) => card.checkVisibility({ visibilityProperty: true }));
  window.homePainted = new Promise((resolve, reject) => {
    const check = () => {
      const home = document.querySelector('[data-route="/home"]');
      const { heroes, books } = home === null ? { heroes: [], books: [] } : cardsOf(home);
      if (
        heroes.length >= window.expectedHeroes &&
        books.length >= window.expectedBooks &&
        shown([...heroes, ...books])
      ) {
        if (splashEnded === null) {
          reject(new Error('the feed was shown before a timer of the splash, ${SPLASH_MS} ms, had fired'));
          return;
        }
        const ended = splashEnded;
        requestAnimationFrame(() => resolve(performance.now() - ended));
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
})()`;

interface Feed {
  /** The text the app keeps under HOME_MODEL_KEY for the service's feed. */
  readonly stored: string;
  readonly heroes: number;
  readonly books: number;
}

let feed: Promise<Feed> | undefined;

/** The service's feed as the app would keep it, and how many cards it paints. */
function serviceFeed(tools: BenchTools): Promise<Feed> {
  feed ??= fetch(tools.url('/api/home?device=mobile'))
    .then((answer) => answer.json())
    .then((json: unknown) => {
      const home = Home.fromJson(json);
      const cards = home.heroCards;
      const heroes =
        cards === null
          ? 0
          : [cards.lastAudiblePoem, cards.todayPoem, cards.todayBook].filter((card) => card !== null).length +
            cards.customCards.length;
      return {
        stored: JSON.stringify(JSON.stringify(Home.toJson(home))),
        heroes,
        books: home.lastAddedBooks.length,
      };
    });
  return feed;
}

async function timeTheFeed(page: Page, tools: BenchTools, fromTheDevice: boolean): Promise<number> {
  const { stored, heroes, books } = await serviceFeed(tools);
  await page.addInitScript(
    ({ stored, heroes, books, keep }) => {
      Object.assign(window, { expectedHeroes: heroes, expectedBooks: books });
      if (keep) localStorage.setItem('CapacitorStorage.HOME_MODEL_KEY', stored);
    },
    { stored, heroes, books, keep: fromTheDevice },
  );
  await page.addInitScript(watchTheSplashAndTheFeed);
  // Held back: asked, never answered (by the page, or by a service worker were there one).
  if (fromTheDevice)
    await page.context().route(
      (url) => url.pathname.startsWith('/api/'),
      () => {},
    );
  await page.goto(tools.url('/'), { waitUntil: 'commit' });
  const painted = await page.waitForFunction(() => Reflect.get(window, 'homePainted'), undefined, {
    timeout: SPLASH_MS + 30_000,
  });
  const value: unknown = await painted.jsonValue();
  if (typeof value !== 'number') throw new Error('the home feed was not painted');
  return value;
}

const results = await runBench('home second start', {
  // A second start on a phone, or in a browser whose offline shell is long installed: none installs meanwhile.
  serviceWorkers: 'block',
  baseline: { name: 'from a fresh answer', run: (page, tools) => timeTheFeed(page, tools, false) },
  subjects: [{ name: 'from the device, network held back', run: (page, tools) => timeTheFeed(page, tools, true) }],
});
const kept = results[0].median;
console.log(
  `  budget: at most ${BUDGET_MS} ms from the device: ${kept <= BUDGET_MS ? 'within' : 'OVER'} (${kept.toFixed(1)} ms)`,
);
if (kept > BUDGET_MS) process.exitCode = 1;
