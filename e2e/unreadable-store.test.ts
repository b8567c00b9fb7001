import { describe, expect, test } from 'vitest';
import { Poem } from '../src/models/poem/poem';
import { unsavedChangeMessage } from '../src/services/shared-pref-manager';
import { POEM, openPoemFromList, openPoemsList, poemPage, sheet } from './poem-page-helpers';
import { newAppPage, type AppPage } from './support/app-page';

/** Two poems bookmarked on an earlier visit, as the app stores them. */
const STORED = ['poem-a', 'poem-b'].map((key) =>
  JSON.stringify(
    Poem.toJson(Poem.fromJson({ id: `id-${key}`, key, type: 'poem', title: key, order: 1, size: 1, verses: [] })),
  ),
);

declare global {
  interface Window {
    /** Set by a scenario when the device's storage can be read again. */
    storageReadable?: boolean;
  }
}

/**
 * On the first start of the tab only, reading localStorage throws until the scenario
 * sets `window.storageReadable`; a reload starts as usual.
 */
function unreadableOnFirstStart(): void {
  const started = 'unreadable-store-started';
  if (sessionStorage.getItem(started) !== null) return;
  sessionStorage.setItem(started, 'yes');
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (this: Storage, key: string) {
    if (this === window.localStorage && window.storageReadable !== true) {
      throw new DOMException('The storage cannot be read', 'SecurityError');
    }
    return getItem.call(this, key);
  };
}

/** The stored poem bookmarks, as texts. */
async function storedBookmarks(app: AppPage): Promise<string[]> {
  return JSON.parse((await app.preferences()).POEM_BOOKMARK_PREF_KEY ?? '[]') as string[];
}

async function openPoemOptions(app: AppPage) {
  await openPoemsList(app);
  await openPoemFromList(app);
  await poemPage(app.page).getByRole('button', { name: 'خيارات القصيدة' }).click();
  return sheet(app.page, 'خيارات القصيدة');
}

async function startWithUnreadableStore(): Promise<AppPage> {
  const app = await newAppPage({
    preferences: { POEM_BOOKMARK_PREF_KEY: STORED },
    // Every read that fails is logged as a failure.
    expectedErrors: [/^console error:[^]*Preferences Failure \(load\) in SharedPrefManager/],
  });
  await app.page.addInitScript(unreadableOnFirstStart);
  await app.goto();
  await app.passSplash();
  return app;
}

describe('a start whose stored preferences cannot be read', () => {
  test('a bookmark added once the storage answers again joins the stored ones', async () => {
    const app = await startWithUnreadableStore();
    await app.page.evaluate(() => (window.storageReadable = true));
    const options = await openPoemOptions(app);
    // Nothing stored could be shown, so the poem reads as not bookmarked.
    await options.getByRole('button', { name: 'إضافة إلى المفضلات' }).click();
    await options.getByRole('button', { name: 'إزالة من المفضلات' }).waitFor();
    await expect.poll(() => storedBookmarks(app)).toHaveLength(3);

    await app.reload();
    const stored = await storedBookmarks(app);
    expect(stored.slice(0, 2)).toEqual(STORED);
    expect(Poem.fromJson(JSON.parse(stored[2])).key).toBe(POEM.key);
    const again = await openPoemOptions(app);
    await again.getByRole('button', { name: 'إزالة من المفضلات' }).waitFor();
  });

  test('a bookmark that cannot be saved says so and writes nothing over the stored ones', async () => {
    const app = await startWithUnreadableStore();
    const options = await openPoemOptions(app);
    await options.getByRole('button', { name: 'إضافة إلى المفضلات' }).click();
    const toast = app.page.locator('[data-sonner-toast]', { hasText: unsavedChangeMessage });
    await toast.waitFor();
    await expect.poll(() => toast.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
    await app.screenshot('unsaved-toast');

    await app.reload();
    expect(await storedBookmarks(app)).toEqual(STORED);
  });
});
