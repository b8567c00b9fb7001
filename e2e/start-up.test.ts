import { describe, expect, test } from 'vitest';
import { accessibilityViolations } from './support/accessibility';
import { newAppPage, type AppPage, type AppPageOptions } from './support/app-page';
import { PREFERENCE_KEYS, storedText, type PreferenceKey, type TypedPreferences } from './support/preferences';

/** Keeps `data-theme` of <html> as it was at the moment the first node went into #root. */
function recordThemeAtFirstContent(): void {
  const observer = new MutationObserver((records) => {
    const root = document.getElementById('root');
    const first = records.findIndex(
      (r) => r.type === 'childList' && r.addedNodes.length > 0 && root !== null && root.contains(r.target),
    );
    if (first < 0) return;
    // Records come in order: the theme then is the old value of the next theme change, if any.
    const laterChange = records.slice(first + 1).find((r) => r.type === 'attributes');
    observer.disconnect();
    const theme = laterChange ? laterChange.oldValue : document.documentElement.getAttribute('data-theme');
    document.documentElement.dataset.themeAtFirstContent = theme ?? 'none';
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-theme'],
    attributeOldValue: true,
  });
}

/** The theme recorded by `recordThemeAtFirstContent`, "none" for no theme attribute. */
async function themeAtFirstContent(app: AppPage): Promise<string> {
  const html = app.page.locator('html[data-theme-at-first-content]');
  await html.waitFor({ state: 'attached' });
  return (await html.getAttribute('data-theme-at-first-content')) ?? 'none';
}

async function waitForContent(app: AppPage): Promise<void> {
  await app.page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
}

/** Starts the app and lets the splash give way to the main screen. */
async function startPastSplash(app: AppPage): Promise<void> {
  await app.goto();
  await app.passSplash();
}

/** The app on its first screen, the splash. */
async function openFirstScreen(options: AppPageOptions = {}): Promise<AppPage> {
  const app = await newAppPage(options);
  await app.goto();
  await waitForContent(app);
  return app;
}

describe('start-up', () => {
  test('the document is Arabic (ar-AE) and laid out right to left', async () => {
    const app = await openFirstScreen();
    const html = app.page.locator('html');
    expect(await html.getAttribute('lang')).toBe('ar-AE');
    expect(await html.getAttribute('dir')).toBe('rtl');
    expect(await app.page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');
    await app.screenshot('first-screen');
  });

  test.each(['portrait', 'landscape'] as const)(
    'the first screen fits the %s phone and passes axe',
    async (orientation) => {
      const app = await openFirstScreen({ orientation });
      expect(await app.horizontalOverflow()).toBe(0);
      expect(await accessibilityViolations(app.page)).toEqual([]);
    },
  );

  test.each(['Tajawal', 'NotoNaskh'])('the bundled font "%s" loads from the content service', async (family) => {
    const app = await openFirstScreen();
    const faces = await app.page.evaluate(async (name) => {
      const loaded = await document.fonts.load(`16px "${name}"`, 'قيرو');
      return loaded.map((face) => ({ family: face.family.replace(/^["']|["']$/g, ''), status: face.status }));
    }, family);
    expect(faces.length).toBeGreaterThan(0);
    expect(faces).toEqual(faces.map(() => ({ family, status: 'loaded' })));
  });

  test.each([
    { stored: true, theme: 'dark' },
    { stored: false, theme: 'light' },
    { stored: undefined, theme: 'light' },
  ])('with DARK_THEME $stored the first content already has the $theme theme', async ({ stored, theme }) => {
    const app = await newAppPage({ preferences: stored === undefined ? {} : { DARK_THEME: stored } });
    await app.page.addInitScript(recordThemeAtFirstContent);
    await app.goto();
    const first = await themeAtFirstContent(app);
    if (theme === 'dark') expect(first).toBe('dark');
    else expect(first).not.toBe('dark');
    await waitForContent(app);
    expect((await app.page.locator('html').getAttribute('data-theme')) ?? 'none').toBe(first);
  });
});

describe('start-up with damaged preferences', () => {
  /** Well-typed values under every key; the records inside are small but of the right kind. */
  const WELL_TYPED: Required<TypedPreferences> = {
    HOME_MODEL_KEY: JSON.stringify({ statistics: null }),
    POETRY_MODEL_KEY: JSON.stringify({ ages: [] }),
    BOOKS_MODEL_KEY: JSON.stringify({ result: [], totalCount: 0 }),
    POET_BOOKMARK_PREF_KEY: [JSON.stringify({ id: 'p1', key: 'poet-1', title: 'المتنبي' })],
    POEM_BOOKMARK_PREF_KEY: [JSON.stringify({ id: 'q1', key: 'poem-1', title: 'على قدر أهل العزم' })],
    BOOK_BOOKMARK_PREF_KEY: [JSON.stringify({ id: 'b1', key: 'book-1', title: 'كتاب' })],
    LAST_AUDIO_PLAYED: 12,
    LAST_AUDIO_POSITION: 3000,
    DARK_THEME: true,
  };

  /** Per key, a text the store cannot read as that key's type. */
  const DAMAGED: Record<PreferenceKey, string> = {
    HOME_MODEL_KEY: '{"statistics": {"poets": ',
    POETRY_MODEL_KEY: storedText('{"ages": [1, 2'),
    BOOKS_MODEL_KEY: '[1, 2, 3]',
    POET_BOOKMARK_PREF_KEY: '["{\\"id\\": \\"p1\\"", 7]',
    POEM_BOOKMARK_PREF_KEY: storedText(['not a poem', '{"id":']),
    BOOK_BOOKMARK_PREF_KEY: '{"0": "book"}',
    LAST_AUDIO_PLAYED: '12.5',
    LAST_AUDIO_POSITION: '"three thousand"',
    DARK_THEME: 'yes',
  };

  /** Replaced by a fresh copy whenever the service answers; everything else only changes on a user's action. */
  const REFRESHED: readonly PreferenceKey[] = ['HOME_MODEL_KEY', 'POETRY_MODEL_KEY', 'BOOKS_MODEL_KEY'];

  // What the store cannot read it logs through the failure logger, once per value.
  const loggedReadFailures = [/^console error:[^]*Preferences Failure in SharedPrefManager/];

  test('damage under every key at once still starts the app and deletes nothing', async () => {
    const app = await newAppPage({ storedPreferences: DAMAGED, expectedErrors: loggedReadFailures });
    await startPastSplash(app);
    expect(await app.page.locator('html').getAttribute('data-theme')).not.toBe('dark');
    const after = await app.preferences();
    for (const key of PREFERENCE_KEYS) {
      if (!REFRESHED.includes(key)) expect(after[key], key).toBe(DAMAGED[key]);
      else expect(after[key], key).toBeDefined();
    }
    await app.screenshot('all-damaged');
  });

  test.each(PREFERENCE_KEYS)('damage under %s leaves the other keys readable and intact', async (damagedKey) => {
    const app = await newAppPage({
      preferences: WELL_TYPED,
      storedPreferences: { [damagedKey]: DAMAGED[damagedKey] },
      expectedErrors: loggedReadFailures,
    });
    await startPastSplash(app);
    // The theme flag is read through the same store: dark unless it is the damaged one.
    const theme = await app.page.locator('html').getAttribute('data-theme');
    if (damagedKey === 'DARK_THEME') expect(theme).not.toBe('dark');
    else expect(theme).toBe('dark');

    const after = await app.preferences();
    for (const key of PREFERENCE_KEYS) {
      if (key === damagedKey) continue;
      const before = storedText(WELL_TYPED[key]);
      if (REFRESHED.includes(key)) {
        // A fresh copy may have replaced it, but always as a text holding JSON.
        const value: unknown = JSON.parse(after[key] ?? 'null');
        expect(typeof value, key).toBe('string');
      } else {
        expect(after[key], key).toBe(before);
      }
    }
  });
});
