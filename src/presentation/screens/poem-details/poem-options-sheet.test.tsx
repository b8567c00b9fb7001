// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Poem } from '../../../models/poem/poem';
import { MemoryPreferencesBackend } from '../../../platform/memory-preferences-backend';
import { shareText } from '../../../platform/share';
import { SharedPrefManager } from '../../../services/shared-pref-manager';
import { ThemeManager } from '../../../services/theme-manager';
import { ThemeManagerProvider } from '../../hooks/use-theme-manager';
import { makeNavigation } from '../../testing/navigation-fixture';
import { poemFixture } from '../../testing/poem-fixture';
import { PoemOptionsSheet } from './poem-options-sheet';

vi.mock('../../../assets/asset-map', () => ({
  assetUrl: (name: string) => `/${name}`,
  findAssetUrl: () => undefined,
}));
vi.mock('../../../platform/share', () => ({ shareText: vi.fn(() => Promise.resolve()) }));

const makePoem = (overrides: Parameters<typeof poemFixture>[0] = {}) =>
  poemFixture({ verses: [{ partA: 'صدر', partB: 'عجز' }], ...overrides });

async function openSheet(options: { poem?: Poem; dark?: boolean; bookmarks?: readonly Poem[] } = {}) {
  const backend = new MemoryPreferencesBackend();
  await SharedPrefManager.initialize(backend);
  const prefs = new SharedPrefManager();
  if (options.dark !== undefined) await prefs.setDarkTheme(options.dark);
  for (const poem of options.bookmarks ?? []) prefs.addPoemToBookmark(poem);
  const manager = new ThemeManager();
  const changes: string[] = [];
  manager.addListener(() => changes.push(manager.getTheme().brightness));
  const onClose = vi.fn();
  const navigation = makeNavigation();
  render(
    <ThemeManagerProvider create={() => manager}>
      <navigation.wrapper>
        <PoemOptionsSheet poem={options.poem ?? makePoem()} onClose={onClose} />
      </navigation.wrapper>
    </ThemeManagerProvider>,
  );
  return { prefs, onClose, changes, ...navigation };
}

const labels = () => screen.getAllByRole('button').map((button) => button.textContent);

beforeEach(() => {
  vi.mocked(shareText).mockClear();
});
afterEach(cleanup);

describe('PoemOptionsSheet', () => {
  it('offers the poet, sharing, the bookmark, the verses sizes and the two colour modes', async () => {
    await openSheet();
    expect(labels()).toEqual(['الذهاب الى صفحة الشاعر', 'مشاركة', 'إضافة إلى المفضلات']);
    const choices = (group: string) =>
      within(screen.getByRole('radiogroup', { name: group }))
        .getAllByRole('radio')
        .map((radio) => [radio.getAttribute('aria-label') ?? radio.textContent, radio.getAttribute('aria-checked')]);
    expect(choices('حجم خط الأبيات')).toEqual([
      ['٨٠٪', 'false'],
      ['٩٠٪', 'false'],
      ['١٠٠٪', 'true'],
      ['١١٥٪', 'false'],
      ['١٣٠٪', 'false'],
    ]);
    expect(choices('وضع الألوان')).toEqual([
      ['داكن', 'false'],
      ['فاتح', 'true'],
    ]);
  });

  it('stores the size chosen and leaves the sheet open on it', async () => {
    const { onClose } = await openSheet();
    fireEvent.click(screen.getByRole('radio', { name: '١١٥٪' }));
    expect(new SharedPrefManager().getVerseTextScale()).toBe(115);
    expect(screen.getByRole('radio', { name: '١١٥٪' }).getAttribute('aria-checked')).toBe('true');
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['no writer', { writer: null }],
    ['a writer without key', { writer: { label: 'مجهول', type: 'poet' } }],
  ])('has no way to the poet for a poem with %s', async (_, json) => {
    await openSheet({ poem: makePoem(json) });
    expect(screen.queryByText('الذهاب الى صفحة الشاعر')).toBeNull();
  });

  it("opens the writer's page by its key over the main screen and stays open under it", async () => {
    const { root, tab, onClose } = await openSheet({
      poem: makePoem({ writer: { label: 'المتنبي', key: 'al-mutanabbi', value: '17', type: 'poet' } }),
    });
    const push = vi.spyOn(root, 'push');
    fireEvent.click(screen.getByText('الذهاب الى صفحة الشاعر'));
    expect(push.mock.calls).toEqual([['/poet_details', { poetKey: 'al-mutanabbi' }]]);
    expect(root.names).toEqual(['/main', '/poet_details']);
    expect(tab.names).toEqual(['/home']);
    expect(onClose).not.toHaveBeenCalled();
  });

  it("shares the poem's text", async () => {
    await openSheet();
    fireEvent.click(screen.getByText('مشاركة'));
    expect(vi.mocked(shareText).mock.calls[0][0]).toMatch(
      /^على قدر أهل العزم - المتنبي\n\nصدر\n {4}عجز\n\nاقرأ المزيد من: .*\/#\/poems\/ala-qadri$/,
    );
  });

  it('knows a poem bookmarked elsewhere by its id, removes it and adds it again', async () => {
    // saved from another list, with another title
    const { prefs, onClose } = await openSheet({
      bookmarks: [makePoem({ title: 'قديم' }), makePoem({ id: 'other', key: 'other' })],
    });
    fireEvent.click(screen.getByText('إزالة من المفضلات'));
    expect(prefs.getPoemsInBookmark().map((poem) => poem.id)).toEqual(['other']);
    fireEvent.click(screen.getByText('إضافة إلى المفضلات'));
    expect(prefs.getPoemsInBookmark().map((poem) => poem.id)).toEqual(['other', 'poem-7']);
    expect(screen.getByText('إزالة من المفضلات')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    { dark: true, choice: 'داكن', changes: [] },
    { dark: false, choice: 'فاتح', changes: [] },
    { dark: false, choice: 'داكن', changes: ['dark'] },
    { dark: true, choice: 'فاتح', changes: ['light'] },
  ])(
    'with dark $dark, "$choice" changes the theme to $changes and closes',
    async ({ dark, choice, changes: expected }) => {
      const { changes, onClose } = await openSheet({ dark });
      fireEvent.click(screen.getByRole('radio', { name: choice }));
      expect(changes).toEqual(expected);
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );
});
