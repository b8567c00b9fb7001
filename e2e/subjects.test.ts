import { describe, expect, test } from 'vitest';
import { PoemSubject } from '../src/models/poem/poem-subject';
import { accessibilityViolations } from './support/accessibility';
import { serviceJson } from './support/service-api';
import { poemTitles, sectionOf } from './browse-helpers';
import { poemPage } from './poem-page-helpers';
import { poetOfService, poetPage, startOnPoet } from './poet-page-helpers';
import { CASES, currentPage, settled, title } from './shell-helpers';

const POET = 'mutanabbi';

describe('poem subjects', () => {
  test.each(CASES)(
    "a poem row's subject chip opens the subject with its poems, and a poem of it opens, $orientation $theme",
    async ({ orientation, dark }) => {
      const app = await startOnPoet(POET, { orientation, dark });
      const { diwans } = await poetOfService(app.page, POET);
      const tag = (diwans.listOfPoems?.items ?? [])
        .flatMap((poem) => poem.tags)
        .find((item) => item.type === 'subject' && item.key !== null);
      if (!tag?.key || !tag.label) throw new Error(`a poem of ${POET} should have a subject`);
      const subject = PoemSubject.fromJson(await serviceJson(app.page, `poem/collections/${tag.key}`));
      expect(subject.collection.length).toBeGreaterThan(1);

      const chip = sectionOf(poetPage(app.page), 'القصائد').getByRole('button', { name: tag.label, exact: true });
      await chip.first().scrollIntoViewIfNeeded();
      await chip.first().click();
      await title(app.page, subject.title).waitFor();
      await settled(app.page);
      const page = currentPage(app.page, '/poem_collection_details');
      expect(await poemTitles(page)).toEqual(subject.collection.map((poem) => poem.title));
      expect(await page.getByRole('heading', { level: 2 }).allTextContents()).toEqual(['القصائد']);
      expect(await app.horizontalOverflow()).toBe(0);
      expect(await accessibilityViolations(app.page)).toEqual([]);
      await app.screenshot('subject');

      const poem = subject.collection[1];
      await page.getByRole('button', { name: new RegExp(`^${poem.title}`) }).click();
      await poemPage(app.page).getByRole('heading', { level: 1, name: poem.title }).waitFor();
    },
  );
});
