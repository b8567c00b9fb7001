import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { launchBrowser } from '../../scripts/lib/launch-browser';
import { projectRoot } from '../../scripts/lib/project-root';
import { preferenceEntries, readPreferences, type StoredPreferences, type TypedPreferences } from './preferences';
import { serviceUrl } from './service-url';
import { PHONE_VIEWPORTS, type Orientation } from './viewports';

export interface AppPageOptions {
  /** 390 x 844 (default) or 844 x 390. */
  readonly orientation?: Orientation;
  /** Values the preferences store holds before the app first loads. */
  readonly preferences?: TypedPreferences;
  /** Raw texts under keys of the store, over `preferences` (damaged values, old formats). */
  readonly storedPreferences?: StoredPreferences;
  /** The app's service worker is blocked unless a scenario is about it. */
  readonly serviceWorkers?: 'allow' | 'block';
  /** The content service the page opens, its address ending in "/"; the run's own by default. */
  readonly service?: string;
  /** Console errors, page errors and blocked requests this scenario expects, by text. */
  readonly expectedErrors?: readonly RegExp[];
  /**
   * The page's timers as the browser runs them, for the scenarios that time the splash.
   * Otherwise Playwright's clock is installed: time runs as usual, and the splash is skipped.
   */
  readonly realTimers?: boolean;
}

export interface AppPage {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Opens a path of the app on the content service (default "/") and waits for its load event. */
  goto(pathname?: string): Promise<void>;
  /** Waits for the splash, skips its three seconds on the page's clock, and waits until it has faded off the main screen. */
  passSplash(): Promise<void>;
  /**
   * Starts the app again at its start address "/", as from its icon, and passes its splash.
   * (A reload of a page's own address opens that page again: `page.reload()`.)
   */
  reload(): Promise<void>;
  /** Accepts console errors matching `pattern` from now on. */
  expectError(pattern: RegExp): void;
  /** Errors so far that no expected pattern matches. */
  unexpectedErrors(): string[];
  /** Every console line so far, as "type: text". */
  consoleLines(): readonly string[];
  /** Saves a screenshot of the viewport under test-results/screenshots/ and returns its path. */
  screenshot(name: string): Promise<string>;
  /** What the preferences store holds now, by key. */
  preferences(): Promise<Record<string, string>>;
  /** How many pixels the page scrolls sideways (0 for a page that fits, as every page should). */
  horizontalOverflow(): Promise<number>;
}

/** How long the splash stays before the main screen replaces it. */
export const SPLASH_MS = 3_000;

export const SCREENSHOT_DIR = path.join(projectRoot, 'test-results', 'screenshots');

let browser: Promise<Browser> | undefined;
const openPages = new Set<AppPage & { close(): Promise<void> }>();

function sharedBrowser(): Promise<Browser> {
  browser ??= launchBrowser(inject('browserPath'));
  return browser;
}

function slug(text: string): string {
  return (
    text
      .match(/[\p{L}\p{N}]+/gu)
      ?.join('-')
      .slice(0, 120) ?? 'unnamed'
  );
}

function screenshotFile(name: string): string {
  const state = expect.getState();
  const file = path.basename(state.testPath ?? 'unknown').replace(/\.test\.ts$/, '');
  return path.join(SCREENSHOT_DIR, file, `${slug(state.currentTestName ?? 'unnamed')}--${slug(name)}.png`);
}

/**
 * A fresh browser context (empty storage, phone viewport, Arabic locale) with one page,
 * not navigated yet: add init scripts or routes, then call `goto`. Closed after the test;
 * any console error, page error or request that leaves the content service fails the test
 * unless `expectedErrors` or `expectError` allow it.
 */
export async function newAppPage(options: AppPageOptions = {}): Promise<AppPage> {
  const service = options.service ?? serviceUrl();
  const origin = new URL(service).origin;
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: PHONE_VIEWPORTS[options.orientation ?? 'portrait'],
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar-AE',
    serviceWorkers: options.serviceWorkers ?? 'block',
    storageState: {
      cookies: [],
      origins: [{ origin, localStorage: preferenceEntries(options.preferences ?? {}, options.storedPreferences) }],
    },
  });
  context.setDefaultTimeout(15_000);
  const page = await context.newPage();
  // Installed before the first document, so that every timer of the app is on this clock.
  if (options.realTimers !== true) await page.clock.install();

  const expected = [...(options.expectedErrors ?? [])];
  const errors: string[] = [];
  const lines: string[] = [];
  page.on('console', (message) => {
    lines.push(`${message.type()}: ${message.text()}`);
    if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`));
  // The app talks to its content service only: anything else would need a network we do not have.
  await context.route(
    (url) => url.origin !== origin && url.protocol !== 'data:' && url.protocol !== 'blob:',
    (route) => {
      errors.push(`request outside the content service: ${route.request().url()}`);
      return route.abort('blockedbyclient');
    },
  );

  const app = {
    page,
    context,
    async goto(pathname = '/') {
      await page.goto(new URL(pathname, service).href, { waitUntil: 'load' });
    },
    async passSplash() {
      if (options.realTimers === true) throw new Error('passSplash needs the clock that realTimers leaves out');
      // Its timer starts with the picture; were it a moment late, the wait below would only be longer.
      const splash = page.locator('img[data-asset^="assets/Splash-"]');
      await splash.waitFor();
      await page.clock.fastForward(SPLASH_MS);
      await page.getByRole('navigation', { name: 'الأقسام الرئيسية' }).waitFor();
      await splash.waitFor({ state: 'detached' });
    },
    async reload() {
      await page.goto(new URL('/', service).href, { waitUntil: 'load' });
      await app.passSplash();
    },
    expectError(pattern: RegExp) {
      expected.push(pattern);
    },
    unexpectedErrors() {
      return errors.filter((error) => !expected.some((pattern) => pattern.test(error)));
    },
    consoleLines() {
      return lines;
    },
    async screenshot(name: string) {
      const file = screenshotFile(name);
      await mkdir(path.dirname(file), { recursive: true });
      await page.screenshot({ path: file });
      return file;
    },
    preferences() {
      return readPreferences(page);
    },
    horizontalOverflow() {
      return page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
    },
    async close() {
      openPages.delete(app);
      await context.close();
    },
  };
  openPages.add(app);
  return app;
}

/** `newAppPage`, `goto(path)` and, unless the scenario keeps real timers, `passSplash`. */
export async function openApp(options: AppPageOptions & { readonly path?: string } = {}): Promise<AppPage> {
  const app = await newAppPage(options);
  await app.goto(options.path);
  if (options.realTimers !== true) await app.passSplash();
  return app;
}

/**
 * Closes the pages a test opened (after a screenshot when it failed) and fails it with
 * the errors nobody expected. Runs after each scenario (support/setup.ts).
 */
export async function finishAppPages(testFailed: boolean): Promise<void> {
  const problems: string[] = [];
  for (const app of [...openPages]) {
    if (testFailed && !app.page.isClosed()) {
      await app.screenshot('at-failure').catch(() => undefined);
    }
    problems.push(...app.unexpectedErrors());
    await app.close();
  }
  if (problems.length > 0) {
    throw new Error(`The page reported ${problems.length} unexpected error(s):\n${problems.join('\n')}`);
  }
}

export async function closeBrowser(): Promise<void> {
  const launched = browser;
  browser = undefined;
  if (launched) await (await launched).close();
}
