// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ListFailure,
  ListLoading,
  SearchListSuccess,
  type ListContent,
  type SearchListState,
  type SelectedFilters,
} from '../../../blocs/paged-list/list-states';
import { loadingMoreHoldMs } from '../../../blocs/paged-list/paged-list-bloc';
import { SearchListBloc, type SearchQuery } from '../../../blocs/paged-list/search-list-bloc';
import { FakeSearchDataSource } from '../../../blocs/testing/fake-search-data-source';
import { Tag } from '../../../models/common/tag';
import { objectItems } from '../../../models/record';
import { Facet } from '../../../models/search/facet';
import type { QiroSheet, SheetContent } from '../../navigation/qiro-bottom-sheet';
import { filterActiveColor, filterIdleColor } from './filter-button';
import { SearchListFrame } from './search-list-frame';
import type { SearchListSource } from './search-list-source';

const sheets = vi.hoisted(() => [] as { content: unknown; dark: boolean }[]);
vi.mock('../../navigation/bottom-sheet', () => ({
  showQiroBottomSheet: (content: unknown, dark: boolean) => {
    sheets.push({ content, dark });
    return Promise.resolve();
  },
}));

class Loading extends ListLoading {}
class Found extends SearchListSuccess<string> {}
class FoundMore extends Found {
  override readonly kind = 'loadingMore';
}
class Failed extends ListFailure {}

type Call = readonly ['search', string, Record<string, string> | undefined] | readonly ['loadMore', string];

/** A list bloc that records what the screen asks of it and shows what the test sets. */
class FakeListBloc implements SearchListSource<string> {
  listState: SearchListState<string> = new Loading();
  isLoadingMore = false;
  readonly calls: Call[] = [];
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(state: SearchListState<string>) {
    act(() => {
      this.listState = state;
      for (const listener of this.listeners) listener();
    });
  }

  search(text: string, selectedFilters?: SelectedFilters) {
    this.calls.push(['search', text, selectedFilters && Object.fromEntries(selectedFilters)]);
  }

  loadMore(text: string) {
    this.calls.push(['loadMore', text]);
  }
}

const facets = [
  Facet.fromJson({
    facetName: 'age',
    facetLabel: 'العصر',
    subFacets: [
      { id: '1', facetLabel: 'الجاهلي' },
      { id: '2', facetLabel: ' ' },
    ],
  }),
  Facet.fromJson({ facetName: 'country', facetLabel: 'البلد', subFacets: [{ id: '7', facetLabel: 'العراق' }] }),
];

const list = (filters: Record<string, string> = {}, more: Partial<ListContent<string>> = {}): ListContent<string> => ({
  items: ['امرؤ القيس', 'المتنبي'],
  totalItems: 42,
  facets,
  selectedFilters: new Map(Object.entries(filters)),
  moreFailure: null,
  ...more,
});

function open(props: { searchValue?: string; filters?: Record<string, string> } = {}) {
  const bloc = new FakeListBloc();
  const view = render(
    <SearchListFrame
      bloc={bloc}
      header={<h1>الشعراء</h1>}
      hint="ابحث"
      countWord=" شاعر"
      initialSearchValue={props.searchValue}
      initialSelectedFilters={props.filters}
      darkSheet
      renderItems={(items) => (
        <ul>
          {items.map((item) => (
            <li key={item}>{item}</li>
          ))}
        </ul>
      )}
    />,
  );
  const page = view.container.firstElementChild as HTMLElement;
  return { bloc, page };
}

const field = () => screen.getByRole('searchbox');
const filterIconColor = () => screen.getByRole('button', { name: 'التصفية' }).querySelector('svg')?.style.color;

beforeEach(() => {
  sheets.length = 0;
});
afterEach(cleanup);

describe('SearchListFrame', () => {
  it('searches once on opening with the text and filters it was opened with', () => {
    const { bloc } = open({ searchValue: 'المتنبي', filters: { age: '1' } });
    expect(bloc.calls).toEqual([['search', 'المتنبي', { age: '1' }]]);
    bloc.show(new Found(list()));
    expect((field() as HTMLInputElement).value).toBe('المتنبي');
  });

  it.each([
    ['loading', new Loading(), () => screen.getByRole('progressbar')],
    ['failure', new Failed('تمت إزالة هذه الصفحة مؤقتًا'), () => screen.getByRole('alert')],
  ])('while %s shows neither count nor field', (_, state, shown) => {
    const { bloc } = open();
    bloc.show(state);
    expect(shown()).toBeTruthy();
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.queryByText(/شاعر/)).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('الشعراء');
  });

  it('shows the failure message as it came', () => {
    const { bloc } = open();
    bloc.show(new Failed('<b>تمت إزالة</b>'));
    expect(screen.getByRole('alert').textContent).toBe('<b>تمت إزالة</b>');
  });

  it('shows the count line, the field and the items of a success', () => {
    const { bloc } = open();
    bloc.show(new Found(list()));
    expect(screen.getByText('42  شاعر', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['امرؤ القيس', 'المتنبي']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('group')).toBeNull();
  });

  it.each([
    ['grey without filters', {}, filterIdleColor],
    ['gold with a filter', { country: '7' }, filterActiveColor],
  ])('draws the filter icon %s', (_, filters, color) => {
    const { bloc } = open();
    bloc.show(new Found(list(filters)));
    expect(filterIconColor()?.toUpperCase()).toBe(color.toUpperCase());
  });

  it('shows a chip per chosen value with a label, and searches without it when tapped', () => {
    const { bloc } = open({ searchValue: 'أ' });
    bloc.show(new Found(list({ age: '2', country: '7', bahr: '9' })));
    const chips = within(screen.getByRole('group'));
    expect(chips.getAllByRole('button').map((chip) => chip.textContent)).toEqual(['العراق']);
    fireEvent.click(chips.getByRole('button', { name: 'العراق' }));
    expect(bloc.calls.at(-1)).toEqual(['search', 'أ', { age: '2', bahr: '9' }]);
  });

  it('searches the submitted text without filters', () => {
    const { bloc } = open();
    bloc.show(new Found(list({ age: '1' })));
    fireEvent.change(field(), { target: { value: 'عنترة' } });
    fireEvent.submit(field().closest('form') as HTMLFormElement);
    expect(bloc.calls.at(-1)).toEqual(['search', 'عنترة', undefined]);
  });

  it('opens the filter sheet with the state facets and applies its choice to the field text', () => {
    const { bloc } = open({ searchValue: 'ب' });
    bloc.show(new Found(list({ age: '1' })));
    fireEvent.click(screen.getByRole('button', { name: 'التصفية' }));
    expect(sheets).toHaveLength(1);
    expect(sheets[0].dark).toBe(true);
    const close = vi.fn();
    const content = sheets[0].content as SheetContent;
    const sheet: QiroSheet = { close };
    cleanup();
    render(<>{typeof content === 'function' ? content(sheet) : content}</>);
    expect(screen.getByRole('button', { name: 'الجاهلي' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'العراق' }));
    fireEvent.click(screen.getByRole('button', { name: 'تطبيق الفلتر' }));
    expect(bloc.calls.at(-1)).toEqual(['search', 'ب', { age: '1', country: '7' }]);
    expect(close).toHaveBeenCalled();
  });

  it('does not open the sheet before a success', () => {
    const bloc = new FakeListBloc();
    render(<SearchListFrame bloc={bloc} hint="ابحث" darkSheet={false} searchAlways renderItems={() => null} />);
    fireEvent.click(screen.getByRole('button', { name: 'التصفية' }));
    expect(sheets).toHaveLength(0);
    expect(filterIconColor()?.toUpperCase()).toBe(filterIdleColor.toUpperCase());
  });

  it('shows a progress circle under the items while more load', () => {
    const { bloc } = open();
    bloc.show(new FoundMore(list()));
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('after a failed next page offers to try again instead of spinning', () => {
    const { bloc } = open({ searchValue: 'ج' });
    bloc.show(new Found(list({}, { moreFailure: 'خطأ في الاتصال' })));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('status').textContent).toContain('تعذر تحميل المزيد');
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(bloc.calls.at(-1)).toEqual(['loadMore', 'ج']);
  });

  describe('scrolling', () => {
    function scrollTo(page: HTMLElement, top: number) {
      Object.defineProperties(page, {
        scrollHeight: { value: 2000, configurable: true },
        clientHeight: { value: 800, configurable: true },
        scrollTop: { value: top, configurable: true, writable: true },
      });
      fireEvent.scroll(page);
    }

    it.each([
      ['far from the end asks for nothing', 1000, false, 0],
      ['within 50 pixels of the end asks for the next page', 1150, false, 1],
      ['at the end asks for the next page', 1200, false, 1],
      ['near the end while more are loading asks for nothing', 1200, true, 0],
    ])('%s', (_, top, loadingMore, requests) => {
      const { bloc, page } = open({ searchValue: 'د' });
      bloc.show(new Found(list()));
      bloc.isLoadingMore = loadingMore;
      scrollTo(page, top);
      const asked = bloc.calls.filter((call) => call[0] === 'loadMore');
      expect(asked).toEqual(Array.from({ length: requests }, () => ['loadMore', 'د']));
    });

    it('asks for more by itself when a page does not fill the screen', () => {
      vi.useFakeTimers();
      try {
        const { bloc } = open();
        bloc.show(new Found(list()));
        act(() => vi.advanceTimersByTime(400));
        expect(bloc.calls.at(-1)).toEqual(['loadMore', '']);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});

describe('SearchListFrame with a real list bloc', () => {
  class PoemNames extends SearchListBloc<Tag, SearchListState<Tag>> {
    constructor(private readonly source: FakeSearchDataSource) {
      super({
        loading: () => new TagsLoading(),
        success: (content) => new TagsFound(content),
        loadingMore: (content) => new TagsFoundMore(content),
        failure: (message) => new TagsFailed(message),
      });
    }

    protected fetchPage({ text, selectedFilters, pageNumber }: SearchQuery) {
      return this.source.searchByType(objectItems(Tag), 'poem', selectedFilters, { pageNumber, searchText: text });
    }
  }
  class TagsLoading extends ListLoading {}
  class TagsFound extends SearchListSuccess<Tag> {}
  class TagsFoundMore extends TagsFound {
    override readonly kind = 'loadingMore';
  }
  class TagsFailed extends ListFailure {}

  it('redraws as the bloc answers', async () => {
    const source = new FakeSearchDataSource((call) => ({
      items: [{ label: `${call.searchText ?? ''}-${call.pageNumber ?? 1}` }],
      pageNumber: call.pageNumber ?? 1,
      totalPages: 1,
      totalItems: 1,
    }));
    const bloc = new PoemNames(source);
    render(
      <SearchListFrame
        bloc={bloc}
        hint="ابحث"
        countWord="قصيدة"
        initialSearchValue="غزل"
        darkSheet={false}
        renderItems={(items) => items.map((item) => <p key={item.label}>{item.label}</p>)}
      />,
    );
    expect(await screen.findByText('غزل-1')).toBeTruthy();
    expect(screen.getByText('1 قصيدة')).toBeTruthy();
    fireEvent.change(field(), { target: { value: 'رثاء' } });
    fireEvent.submit(field().closest('form') as HTMLFormElement);
    expect(await screen.findByText('رثاء-1')).toBeTruthy();
  });
  it('fills a screen its pages do not fill, each next page once the bloc has let go of its flag', async () => {
    vi.useFakeTimers();
    try {
      const source = new FakeSearchDataSource((call) => ({
        items: [{ label: `غزل-${call.pageNumber ?? 1}` }],
        pageNumber: call.pageNumber ?? 1,
        totalPages: 3,
        totalItems: 3,
      }));
      render(
        <SearchListFrame
          bloc={new PoemNames(source)}
          hint="ابحث"
          darkSheet={false}
          renderItems={(items) => items.map((item) => <p key={item.label}>{item.label}</p>)}
        />,
      );
      // happy-dom lays nothing out: the page is always at its end.
      await act(() => vi.advanceTimersByTimeAsync(loadingMoreHoldMs * 10));
      expect(source.calls.map((call) => call.pageNumber)).toEqual([undefined, 2, 3]);
      expect(screen.getByText('غزل-3')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });
});
