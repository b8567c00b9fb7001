import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { projectRoot } from '../scripts/lib/project-root';
import { lookupKey } from '../server/src/arabic/root-spelling';
import { CHECKED_ROOTS } from '../server/src/arabic/checked-roots';
import { openPoemFromList, openPoemsList, poemOfService, poemPage, sheet, startOnPoem } from './poem-page-helpers';
import { startApp } from './shell-helpers';
import type { AppPage } from './support/app-page';

interface EntryFile {
  readonly title: string;
  readonly root: string;
  readonly content: readonly (string | { readonly a: string; readonly b: string })[];
}
interface DictionaryFile {
  readonly id: string;
  readonly title: string;
  readonly entries: readonly EntryFile[];
}

/** The dictionaries as the corpus holds them, in their order: what a tapped word must open. */
const dictionaries: DictionaryFile[] = readdirSync(path.join(projectRoot, 'server/data/dictionaries'))
  .filter((file) => file.endsWith('.json'))
  .map(
    (file) =>
      JSON.parse(readFileSync(path.join(projectRoot, 'server/data/dictionaries', file), 'utf8')) as DictionaryFile,
  )
  .sort((a, b) => Number(a.id) - Number(b.id));

/** The entries of a root, dictionary by dictionary. */
function entriesOf(root: string): { dictionary: string; entry: EntryFile }[] {
  return dictionaries.flatMap((dictionary) =>
    dictionary.entries
      .filter((entry) => lookupKey(entry.root) === lookupKey(root))
      .map((entry) => ({ dictionary: dictionary.title, entry })),
  );
}

const text = (block: EntryFile['content'][number]) => (typeof block === 'string' ? block : block.a);

/** Taps a word of the poem page and waits for its sheet to show what the dictionaries answered. */
async function lookUp(app: AppPage, word: string): Promise<Locator> {
  await poemPage(app.page).getByRole('button', { name: word, exact: true }).first().click();
  const lookup = sheet(app.page, 'معنى الكلمة');
  await lookup.getByRole('heading', { name: `"${word}"` }).waitFor();
  await lookup.getByRole('group', { name: 'المعاجم' }).or(lookup.getByText('عفوا لا يوجد نتائج')).waitFor();
  return lookup;
}

async function close(app: AppPage, lookup: Locator): Promise<void> {
  await app.page.keyboard.press('Escape');
  await lookup.waitFor({ state: 'detached' });
}

/** Each word opens the first dictionary's entry for its root, with a chip for every dictionary that has the root. */
async function expectEntryOfRoot(lookup: Locator, root: string): Promise<void> {
  const found = entriesOf(root);
  expect(found.length, `no dictionary holds ${root}`).toBeGreaterThan(0);
  await lookup.getByText(text(found[0].entry.content[0]), { exact: false }).first().waitFor();
  const chips = lookup.getByRole('group', { name: 'المعاجم' }).getByRole('button');
  expect(await chips.allTextContents()).toEqual(found.map(({ dictionary }) => dictionary));
}

describe('word look-up in the lexicons', () => {
  test('every word of the first verse of «قفا نبك» opens the lexicons’ entry for its root', async () => {
    const app = await startOnPoem();
    const [first] = (await poemOfService(app.page)).verses;
    const words = `${first.partA ?? ''} ${first.partB ?? ''}`.split(/\s+/);
    // The verse's content words, with their roots as the hand-checked table gives them.
    const checked = CHECKED_ROOTS.filter(([word]) => words.includes(word));
    expect(checked.map(([word]) => word)).toEqual(['قِفا', 'نَبْكِ', 'ذِكْرى', 'حَبيبٍ', 'وَمَنْزِلِ', 'بِسِقْطِ', 'اللِّوى']);
    for (const [word, root] of checked) {
      const lookup = await lookUp(app, word);
      await expectEntryOfRoot(lookup, root);
      if (word === 'قِفا') await app.screenshot('qifa');
      await close(app, lookup);
    }
  });

  test.each([
    {
      title: 'لخولة أطلال ببرقة ثهمد',
      words: [
        ['أَطْلالٌ', 'طلل'],
        ['الوَشْمِ', 'وشم'],
        ['ظاهِرِ', 'ظهر'],
      ],
    },
    {
      title: 'هل غادر الشعراء من متردم',
      words: [
        ['غادَرَ', 'غدر'],
        ['الشُّعَراءُ', 'شعر'],
        ['عَرَفْتَ', 'عرف'],
      ],
    },
    {
      title: 'أمن أم أوفى دمنة لم تكلم',
      words: [
        ['دِمْنَةٌ', 'دمن'],
        ['تَكَلَّمِ', 'كلم'],
      ],
    },
    {
      title: 'ألا هبي بصحنك فاصبحينا',
      words: [
        ['بِصَحْنِكِ', 'صحن'],
        ['فَاصْبَحينا', 'صبح'],
        ['خُمورَ', 'خمر'],
      ],
    },
  ])('the first verse of «$title» opens its words’ entries', async ({ title, words }) => {
    const app = await startApp();
    await openPoemsList(app);
    await openPoemFromList(app, title);
    for (const [word, root] of words) {
      const lookup = await lookUp(app, word);
      await expectEntryOfRoot(lookup, root);
      await close(app, lookup);
    }
  });

  test.each([false, true])(
    'a long entry shows its opening, and «اقرأ أكثر» the whole of it in every lexicon, dark %s',
    async (dark) => {
      const app = await startOnPoem({ dark });
      const found = entriesOf('حبب');
      const [first] = found;
      const last = first.entry.content[first.entry.content.length - 1];
      const lookup = await lookUp(app, 'حَبيبٍ');
      await expectEntryOfRoot(lookup, 'حبب');
      // Whole paragraphs up to about a screen: the end of the article is left to its page.
      expect(await lookup.getByText(text(last), { exact: false }).count()).toBe(0);
      await app.screenshot('long-entry-sheet');

      await lookup.getByRole('button', { name: 'اقرأ أكثر' }).click();
      const entryPage = app.page.locator('[data-route="/dictionary_details"][data-page-state="current"]');
      await entryPage.getByRole('heading', { name: first.entry.title }).first().waitFor();
      await entryPage.getByText(text(last), { exact: false }).first().waitFor();
      // A dictionary named «معجم …» is not called «معجم» twice.
      for (const { dictionary } of found) {
        const heading = dictionary.startsWith('معجم ') ? `في ${dictionary}` : `في معجم ${dictionary}`;
        await entryPage.getByText(heading, { exact: true }).waitFor();
      }
      expect(await app.horizontalOverflow()).toBe(0);
      await app.screenshot('long-entry-page');
    },
  );

  test('a word whose root no lexicon holds answers «عفوا لا يوجد نتائج»', async () => {
    const app = await startOnPoem({ orientation: 'landscape' });
    const lookup = await lookUp(app, 'القَرَنْفُلِ');
    await lookup.getByText('عفوا لا يوجد نتائج', { exact: true }).waitFor();
    expect(await lookup.getByRole('group', { name: 'المعاجم' }).count()).toBe(0);
    await app.screenshot('no-entry');
  });
});
