// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PoetDetailsBloc } from '../../../blocs/poet-details/poet-details-bloc';
import { FakePoetDataSource } from '../../../blocs/testing/fake-poet-data-source';
import { Poet } from '../../../models/poet/poet';
import { makeDiwan, makePoem, makePoet } from '../../../models/testing/record-fixtures';
import { ServerFailure } from '../../../services/error-handling/failure';
import { SharedPrefManager } from '../../../services/shared-pref-manager';
import { blocFactory } from '../../hooks/use-bloc';
import { renderScreen } from '../../testing/screen-fixture';
import { PoetDetailsScreen } from './poet-details-screen';

vi.mock('../../../assets/asset-map', () => ({
  assetUrl: (name: string) => `/${name}`,
  findAssetUrl: () => undefined,
}));

afterEach(cleanup);

const text = (value: string) => [{ type: 'paragraph', text: value }];
const khansa = makePoet({
  id: '13',
  key: 'khansa',
  title: 'الخنساء',
  gender: false,
  age: { name: 'عصر صدر الإسلام', ageId: 2 },
  content: text('أشهر شاعرات العرب.'),
  family: text('تماضر بنت عمرو.'),
  sources: text('الأغاني.'),
  others: [makePoet({ key: 'labid', title: 'لبيد بن ربيعة', content: text('أحد أصحاب المعلقات.') })],
});
const diwansJson = {
  listOfDiwans: { pageNumber: 1, totalPages: 1, items: [makeDiwan({ key: 'diwan-khansa', title: 'ديوان الخنساء' })] },
  listOfPoems: { pageNumber: 1, totalPages: 1, items: [makePoem({ key: 'qadhan', title: 'قذى بعينك' })] },
};
const statisticsJson = { poemBahrStatistics: [{ id: 3, name: 'البسيط', count: 1 }], qafiyaStatistic: { ر: 1 } };

/** Opens the page of al-Khansa; `answer` says how far the service has answered. */
async function open(answer: 'nothing' | 'poet' | 'all' = 'all', stored: readonly Poet[] = []) {
  const source = new FakePoetDataSource();
  const view = await renderScreen(<PoetDetailsScreen poetKey="khansa" />, {
    blocs: [blocFactory(PoetDetailsBloc, () => new PoetDetailsBloc(source))],
    stored: (prefs) => stored.forEach((poet) => prefs.addPoetToBookmark(poet)),
  });
  if (answer !== 'nothing') {
    await act(async () => source.reply('details', khansa));
    if (answer === 'all') {
      await act(async () => source.reply('statistics', statisticsJson));
      await act(async () => source.reply('diwans', diwansJson));
    }
  }
  return { source, ...view };
}

const headings = () => screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
const bookmark = () => screen.getByRole('button', { name: /المفضلات/ });

describe('PoetDetailsScreen', () => {
  it('shows a progress circle and a way back while the poet loads', async () => {
    const { tab } = await open('nothing');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'الاقسام' })).toBeNull();
    tab.push('/poet_details', { poetKey: 'khansa' });
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(tab.names).toEqual(['/home']);
  });

  it('shows the failure with a way to try again', async () => {
    const { source } = await open('nothing');
    await act(async () => source.reply('details', new ServerFailure('الصفحة غير موجودة')));
    expect(screen.getByRole('alert').textContent).toBe('الصفحة غير موجودة');
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await act(async () => source.reply('details', khansa));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('الخنساء');
  });

  it('shows the poet at once and the other sections as they arrive', async () => {
    const { source } = await open('poet');
    expect(screen.getByText('عصر صدر الإسلام')).toBeTruthy();
    expect(headings()).toEqual([
      'نبذة عن الشاعرة',
      'أسمها ونسبها',
      'اقرأ أكثر',
      'مصادر ترجمتها',
      'شعراء عاصروا الشاعرة',
    ]);
    await act(async () => source.reply('statistics', statisticsJson));
    expect(headings().slice(0, 3)).toEqual(['نبذة عن الشاعرة', 'البحور', 'القوافي']);
    await act(async () => source.reply('diwans', diwansJson));
    expect(headings().slice(0, 5)).toEqual(['نبذة عن الشاعرة', 'الدواوين', 'القصائد', 'البحور', 'القوافي']);
  });

  it.each([
    ['a metre', () => screen.getByRole('button', { name: 'البسيط' }), '/bahr_details', { bahrKey: '3' }],
    [
      'a rhyme letter',
      () => screen.getByRole('button', { name: 'ر' }),
      '/qafiya',
      { initialSelectedFilters: { qafiya: 'ر', author: '13' } },
    ],
    [
      'a diwan',
      () => screen.getByRole('button', { name: 'ديوان الخنساء' }),
      '/diwan_details',
      { diwanKey: 'diwan-khansa' },
    ],
    ['all diwans', () => screen.getAllByRole('button', { name: 'عرض الكل' })[0], '/diwans', { poetKey: 'khansa' }],
    [
      'all poems',
      () => screen.getAllByRole('button', { name: 'عرض الكل' })[1],
      '/poems',
      { initialSelectedFilters: { author: '13' } },
    ],
    [
      'a contemporary',
      () => screen.getByRole('button', { name: /^لبيد بن ربيعة/ }),
      '/poet_details',
      { poetKey: 'labid' },
    ],
  ])('opens %s on the stack the page is on', async (_, button, name, args) => {
    const { tab, root } = await open();
    const push = vi.spyOn(tab, 'push');
    const pushLink = vi.spyOn(tab, 'pushLink');
    fireEvent.click(button());
    const pushed = [...push.mock.calls, ...pushLink.mock.calls.map(([link]) => [link.name, link.arguments])];
    expect(pushed).toEqual([[name, args]]);
    expect(root.names).toEqual(['/main']);
  });

  it('jumps at once to the section of a drawer entry and closes the drawer', async () => {
    const { container } = await open();
    const page = container.querySelector('[data-section]')?.parentElement?.parentElement as HTMLElement;
    const scrollTo = vi.fn();
    page.scrollTo = scrollTo as typeof page.scrollTo;
    page.scrollTop = 40;
    vi.spyOn(page, 'getBoundingClientRect').mockReturnValue({ top: 10 } as DOMRect);
    const family = container.querySelector('[data-section="family"]') as HTMLElement;
    vi.spyOn(family, 'getBoundingClientRect').mockReturnValue({ top: 700 } as DOMRect);

    fireEvent.click(screen.getByRole('button', { name: 'الاقسام' }));
    const drawer = screen.getByRole('navigation', { name: 'الاقسام' });
    expect(
      within(drawer)
        .getAllByRole('button')
        .map((entry) => entry.textContent),
    ).toEqual(['عن الشاعرة', 'الدواوين', 'القصائد', 'اسْمُهُا ونسبُها', 'اقرأ أكثر']);
    fireEvent.click(within(drawer).getByRole('button', { name: 'اسْمُهُا ونسبُها' }));
    expect(scrollTo).toHaveBeenCalledWith({ top: 700 - 10 + 40, behavior: 'instant' });
    // Closing plays out in the browser; here the drawer stays as it starts to leave.
    expect(screen.getByRole('dialog', { hidden: true }).getAttribute('data-state')).toBe('closed');
  });

  it('adds the poet to the bookmarks and takes it away again, the icon following', async () => {
    await open();
    const prefs = new SharedPrefManager();
    expect(bookmark().getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(bookmark());
    expect(prefs.getPoetsInBookmark().map((poet) => poet.key)).toEqual(['khansa']);
    expect(bookmark().getAttribute('aria-label')).toBe('إزالة من المفضلات');
    expect(bookmark().querySelector('img')?.dataset.asset).toBe('assets/images/Bookmark.svg');
    fireEvent.click(bookmark());
    expect(prefs.getPoetsInBookmark()).toEqual([]);
    expect(bookmark().querySelector('img')?.dataset.asset).toBe('assets/images/Group 853.svg');
  });

  it('opens bookmarked when the poet was bookmarked before, and removes it by its key', async () => {
    await open('all', [Poet.fromJson(makePoet({ key: 'khansa', title: 'نسخة قديمة' }))]);
    expect(bookmark().getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(bookmark());
    expect(new SharedPrefManager().isPoetInBookmarks('khansa')).toBe(false);
  });
});
