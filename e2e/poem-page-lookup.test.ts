import { describe, expect, test } from 'vitest';
import { Dictionary } from '../src/models/dictionary/dictionary';
import { objectItems } from '../src/models/record';
import { SearchResultModel } from '../src/models/search/search-result-model';
import { getContentTexts } from '../src/presentation/utilities/content-text';
import { accessibilityViolations } from './support/accessibility';
import { serviceJson } from './support/service-api';
import { poemOfService, poemPage, sheet, startOnPoem } from './poem-page-helpers';

/** A word of the poem's first verse that three dictionaries explain. */
const WORD = 'بِسِقْطِ';

describe('poem page, looking up', () => {
  test('a tapped word is looked up: the first dictionary, another one, its page and back to the sheet', async () => {
    const app = await startOnPoem();
    // Held as an element: once the sheet is up, the poem page is no longer the current one.
    const word = await poemPage(app.page).getByRole('button', { name: WORD, exact: true }).elementHandle();
    if (word === null) throw new Error(`no word ${WORD}`);
    await word.click();
    // The word is highlighted while its sheet is open.
    expect(await word.getAttribute('aria-pressed')).toBe('true');
    const lookup = sheet(app.page, 'معنى الكلمة');
    await lookup.getByRole('heading', { name: `"${WORD}"` }).waitFor();
    const chips = lookup.getByRole('group', { name: 'المعاجم' }).getByRole('button');
    await chips.first().waitFor();
    const found = SearchResultModel.fromJson(
      await serviceJson(app.page, 'search', { searchType: 'dictionary', searchField: 'stem', searchValue: WORD }),
      objectItems(Dictionary),
    );
    const tagged = found.result.items.filter((item) => item.tags.length > 0);
    expect(tagged.length).toBeGreaterThan(1);
    expect(await chips.allTextContents()).toEqual(tagged.map((item) => item.tags[0].label ?? ''));
    expect(await chips.first().getAttribute('aria-pressed')).toBe('true');
    await app.screenshot('look-up');

    await chips.nth(1).click();
    expect(await chips.nth(1).getAttribute('aria-pressed')).toBe('true');
    expect(await chips.first().getAttribute('aria-pressed')).toBe('false');
    expect(await accessibilityViolations(app.page, { include: ['[role="dialog"]'] })).toEqual([]);

    await lookup.getByRole('button', { name: 'اقرأ أكثر' }).click();
    const entryPage = app.page.locator('[data-route="/dictionary_details"][data-page-state="current"]');
    await entryPage.waitFor();
    await entryPage.getByRole('button', { name: 'رجوع', exact: true }).click();
    await lookup.getByRole('heading', { name: `"${WORD}"` }).waitFor();
    expect(await chips.nth(1).getAttribute('aria-pressed')).toBe('true');

    await app.page.keyboard.press('Escape');
    await lookup.waitFor({ state: 'detached' });
    expect(await word.getAttribute('aria-pressed')).toBeNull();
  });

  test('a tapped word is highlighted by the tap itself, and its sheet is open while the dictionaries still answer', async () => {
    const app = await startOnPoem();
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    await app.page.route(/\/api\/search\?.*searchField=stem/, async (route) => {
      await held;
      await route.continue();
    });
    const word = await poemPage(app.page).getByRole('button', { name: WORD, exact: true }).elementHandle();
    if (word === null) throw new Error(`no word ${WORD}`);
    // Read in the same task as the tap: the highlight needs no later frame or answer.
    expect(
      await word.evaluate(
        (element) => (
          element.dispatchEvent(new MouseEvent('click', { bubbles: true })),
          element.getAttribute('aria-pressed')
        ),
      ),
    ).toBe('true');
    const lookup = sheet(app.page, 'معنى الكلمة');
    await lookup.getByRole('heading', { name: `"${WORD}"` }).waitFor();
    await lookup.getByRole('progressbar').waitFor();
    expect(await lookup.getByRole('group', { name: 'المعاجم' }).count()).toBe(0);
    answer();
    await lookup.getByRole('group', { name: 'المعاجم' }).getByRole('button').first().waitFor();
  });

  test.each([false, true])('a verse note opens in its sheet, dark %s', async (dark) => {
    const app = await startOnPoem({ dark });
    const poem = await poemOfService(app.page);
    await poemPage(app.page).getByRole('button', { name: 'عن البيت' }).first().click();
    const note = sheet(app.page, 'عن البيت');
    await note.getByText(getContentTexts(poem.verses[0].info).join(' '), { exact: true }).waitFor();
    expect(await note.locator('h2:not([id])').textContent()).toBe('عن البيت');
    const box = await note.boundingBox();
    expect(box?.height).toBeGreaterThan(844 * 0.3 - 1);
    expect(await note.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      dark ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)',
    );
    expect(await accessibilityViolations(app.page, { include: ['[role="dialog"]'] })).toEqual([]);
    await app.screenshot('verse-note');
  });
});
