// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ListFailure,
  ListLoading,
  ListSuccess,
  type ListContent,
  type ListState,
} from '../../../blocs/paged-list/list-states';
import { makeNavigation } from '../../testing/navigation-fixture';
import { PlainListPage, type PlainListSource } from './plain-list-page';

class Loading extends ListLoading {}
class Shown extends ListSuccess<string> {}
class ShownMore extends Shown {
  override readonly kind = 'loadingMore';
}
class Failed extends ListFailure {}

/** A list bloc whose states the test sets. */
class FakeList implements PlainListSource<string> {
  listState: ListState<string> = new Loading();
  isLoadingMore = false;
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(state: ListState<string>) {
    act(() => {
      this.listState = state;
      for (const listener of this.listeners) listener();
    });
  }
}

const list = (moreFailure: string | null = null): ListContent<string> => ({
  items: ['الطويل', 'البسيط'],
  totalItems: 0,
  facets: [],
  selectedFilters: new Map(),
  moreFailure,
});

afterEach(cleanup);

function open(progressWhileMore?: boolean) {
  const bloc = new FakeList();
  const start = vi.fn();
  const loadMore = vi.fn();
  const { wrapper } = makeNavigation();
  const view = render(
    <PlainListPage
      bloc={bloc}
      title="البحور الشعرية"
      start={start}
      loadMore={loadMore}
      progressWhileMore={progressWhileMore}
      renderItems={(items) => items.map((item) => <p key={item}>{item}</p>)}
    />,
    { wrapper },
  );
  const page = view.container.firstElementChild as HTMLElement;
  return { bloc, start, loadMore, page, rerender: view.rerender };
}

describe('PlainListPage', () => {
  it('asks for the first page once, with the title and a way back above every state', () => {
    const { bloc, start } = open();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    bloc.show(new Failed('خطأ في الاتصال'));
    expect(screen.getByRole('alert').textContent).toBe('خطأ في الاتصال');
    bloc.show(new Shown(list()));
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['الطويل', 'البسيط']);
    expect(start).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('البحور الشعرية');
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
  });

  it.each([
    ['a progress circle', undefined, 1],
    ['nothing', false, 0],
  ])('shows %s under the items while more load, as asked', (_, progressWhileMore, circles) => {
    const { bloc } = open(progressWhileMore);
    bloc.show(new ShownMore(list()));
    expect(screen.getAllByRole('paragraph')).toHaveLength(2);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(circles);
  });

  it('after a failed next page offers to ask for it again', () => {
    const { bloc, loadMore } = open(false);
    bloc.show(new Shown(list('خطأ في الاتصال')));
    expect(screen.getByRole('status').textContent).toContain('تعذر تحميل المزيد');
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['far from the end asks for nothing', 1000, false, 0],
    ['within 50 pixels of the end asks for the next page', 1150, false, 1],
    ['near the end while more are loading asks for nothing', 1200, true, 0],
  ])('scrolled %s', (_, top, loadingMore, requests) => {
    const { bloc, page, loadMore } = open();
    bloc.show(new Shown(list()));
    bloc.isLoadingMore = loadingMore;
    Object.defineProperties(page, {
      scrollHeight: { value: 2000, configurable: true },
      clientHeight: { value: 800, configurable: true },
      scrollTop: { value: top, configurable: true, writable: true },
    });
    fireEvent.scroll(page);
    expect(loadMore).toHaveBeenCalledTimes(requests);
  });
});
