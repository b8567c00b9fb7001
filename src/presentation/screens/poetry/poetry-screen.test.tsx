// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PoetryBloc } from '../../../blocs/poetry/poetry-bloc';
import { FakePoetryDataSource } from '../../../blocs/testing/fake-feed-sources';
import { Poetry } from '../../../models/poetry/poetry';
import { makeBahr, makePoet, makePoetry } from '../../../models/testing/record-fixtures';
import { ServerFailure } from '../../../services/error-handling/failure';
import { SharedPrefManager } from '../../../services/shared-pref-manager';
import { blocFactory } from '../../hooks/use-bloc';
import { renderScreen } from '../../testing/screen-fixture';
import { PoetryScreen } from './poetry-screen';

vi.mock('../../../assets/asset-map', () => ({
  assetUrl: (name: string) => `/${name}`,
  findAssetUrl: () => undefined,
}));

afterEach(cleanup);

const STRIPS = ['شعراء مختارون', 'شعراء العصور', 'شعراء الدول', 'موضوعات مختارة', 'البحور'];

async function open(options: { kept?: Record<string, unknown> } = {}) {
  const source = new FakePoetryDataSource();
  const rendered = await renderScreen(<PoetryScreen />, {
    blocs: [blocFactory(PoetryBloc, () => new PoetryBloc(source, new SharedPrefManager()))],
    stored: (prefs) => {
      if (options.kept) prefs.savePoetryModel(Poetry.fromJson(options.kept));
    },
  });
  const answer = (reply: unknown) => act(async () => source.requests.reply(reply));
  return { ...rendered, answer };
}

const stripTitles = () => screen.queryAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
const stripOf = (title: string) => screen.getByRole('heading', { name: title, level: 2 }).closest('section')!;

describe('PoetryScreen', () => {
  it("replaces the kept hub with the failure's message under the header", async () => {
    const { answer } = await open({ kept: makePoetry() });
    expect(stripTitles()).toEqual(STRIPS);
    await answer(new ServerFailure('خطأ في الاتصال ، يرجى المحاولة مرة أخرى في وقت لاحق'));
    expect(stripTitles()).toEqual([]);
    expect(screen.getByRole('alert').textContent).toBe('خطأ في الاتصال ، يرجى المحاولة مرة أخرى في وقت لاحق');
    expect(screen.getByRole('heading', { level: 1, name: 'الشعر' })).toBeTruthy();
  });

  it('shows the progress circle until the first hub, and keeps every strip with its link when lists are empty', async () => {
    const { answer } = await open();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer(makePoetry({ ages: [], countries: [], poemSubjects: [], bahrs: [], poets: { Folk: [makePoet()] } }));
    expect(stripTitles()).toEqual(STRIPS);
    for (const title of STRIPS) {
      const strip = within(stripOf(title));
      expect(strip.getAllByRole('button').map((button) => button.textContent)).toEqual(['عرض الكل']);
    }
  });

  it("opens a metre and the strips' full lists on the tab's own stack", async () => {
    const { answer, tab, root } = await open();
    await answer(makePoetry({ bahrs: [makeBahr({ key: 'al-tawil', title: 'الطويل' })] }));
    fireEvent.click(screen.getByRole('button', { name: 'الطويل' }));
    fireEvent.click(within(stripOf('شعراء العصور')).getByRole('button', { name: 'عرض الكل' }));
    expect(tab.entries.map((entry) => entry.route.settings.name)).toEqual(['/home', '/bahr_details', '/ages']);
    expect(root.entries).toHaveLength(1);
  });
});
