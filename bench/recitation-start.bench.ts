// The first sound of a recitation, on a fresh device (nothing cached), over loopback:
// - from the tap on the poem page's play button, tapped as soon as it shows, to the first sound;
// - from the tap on the poem's row in the poems list, play tapped as soon as it shows, to the first sound;
// against a static page with an audio element of the same recording, whose play is tapped once it can play.
import type { Page } from 'playwright-core';
import { poemRowInList } from './support/poems-list';
import { runBench, type BenchTools } from './support/run-bench';

const POEM_KEY = 'qifa-nabki';
const POEM_TITLE = 'قفا نبك من ذكرى حبيب ومنزل';
const STATIC_AUDIO_PATH = '/__bench__/audio.html';

/** Runs in the page: the time of the first `playing` of any media element after `window.__tapped` is set. */
const watchFirstSound = `(() => {
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!this.__watched) {
      this.__watched = true;
      this.addEventListener('playing', () => {
        if (window.__tapped !== undefined && window.__sounded === undefined) window.__sounded = performance.now();
      });
    }
    return play.call(this);
  };
})()`;

async function firstSoundAfter(page: Page): Promise<number> {
  const sounded = await page.waitForFunction(() => Reflect.get(window, '__sounded'), undefined, { timeout: 30_000 });
  const at: unknown = await sounded.jsonValue();
  const tapped: unknown = await page.evaluate(() => Reflect.get(window, '__tapped'));
  if (typeof at !== 'number' || typeof tapped !== 'number') throw new Error('no first sound');
  return at - tapped;
}

async function recordingUrl(tools: BenchTools): Promise<string> {
  const poem = (await (await fetch(tools.url(`/api/poems/${POEM_KEY}`))).json()) as {
    audioMediaFiles: { mediaFileId: number }[];
  };
  return tools.url(`/api/MediaFiles/Audio/${poem.audioMediaFiles[0].mediaFileId}`);
}

/** A page of its own with an audio element of the recording; its button is tapped once it can play. */
async function staticAudio(page: Page, tools: BenchTools): Promise<number> {
  const url = await recordingUrl(tools);
  await page.route(tools.url(STATIC_AUDIO_PATH), (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html lang="ar-AE" dir="rtl"><head><meta charset="utf-8"><title>قيرو</title></head>
<body><audio id="a" preload="auto" src="${url}"></audio><button id="b" onclick="window.__tapped = performance.now(); document.getElementById('a').play()">تشغيل</button></body></html>`,
    }),
  );
  await page.addInitScript(watchFirstSound);
  await page.goto(tools.url(STATIC_AUDIO_PATH), { waitUntil: 'load' });
  await page.waitForFunction(() => (document.getElementById('a') as HTMLAudioElement).readyState >= 3);
  await page.click('#b');
  return firstSoundAfter(page);
}

async function poemsListWithRow(page: Page, tools: BenchTools) {
  await page.addInitScript(watchFirstSound);
  return poemRowInList(page, tools, POEM_TITLE);
}

/** Taps play in the page itself the moment the card shows it, so that no round trip to the test counts. */
const tapPlayWhenShown = `new Promise((resolve) => {
  const tap = () => {
    const button = document.querySelector('[data-route="/poem_details"] [aria-label="مشغل الصوت"] button[aria-label="تشغيل"]');
    if (!button) return requestAnimationFrame(tap);
    if (window.__tapped === undefined) window.__tapped = performance.now();
    button.click();
    resolve(undefined);
  };
  tap();
})`;

/** From the tap on the card's play button, tapped as soon as it shows, to the first sound. */
async function appFromPlay(page: Page, tools: BenchTools): Promise<number> {
  await (await poemsListWithRow(page, tools)).click();
  await page.evaluate(tapPlayWhenShown);
  return firstSoundAfter(page);
}

/** From the tap on the poem's row to the first sound, play tapped as soon as it shows. */
async function appFromRow(page: Page, tools: BenchTools): Promise<number> {
  await poemsListWithRow(page, tools);
  const started: unknown = await page.evaluate(`(() => {
    const row = [...document.querySelectorAll('[data-route="/poems"] button')].find((b) => b.textContent.startsWith(${JSON.stringify(POEM_TITLE)}));
    const at = performance.now();
    row.click();
    return at;
  })()`);
  await page.evaluate(tapPlayWhenShown);
  const sound = await firstSoundAfter(page);
  const tapped: unknown = await page.evaluate(() => Reflect.get(window, '__tapped'));
  if (typeof started !== 'number' || typeof tapped !== 'number') throw new Error('no tap');
  return sound + (tapped - started);
}

await runBench('recitation start', {
  baseline: { name: 'static audio element', run: staticAudio },
  subjects: [
    { name: 'app, from the tap on play', run: appFromPlay },
    { name: 'app, from the tap on the poem', run: appFromRow },
  ],
  rounds: 5,
});
