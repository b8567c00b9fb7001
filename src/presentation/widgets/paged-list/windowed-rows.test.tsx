// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLOCK_SIZE, WindowedRows } from './windowed-rows';

/** Stands in for the browser's observer: the test says which blocks are near the view. */
class FakeIntersections {
  static current: FakeIntersections | null = null;
  readonly observed = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersections.current = this;
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
  /** Every observed element of these blocks is near; the others are not. */
  near(...blocks: number[]) {
    const entries = [...this.observed].map((target) => ({
      target,
      isIntersecting: blocks.includes(Number((target as HTMLElement).dataset.block)),
    }));
    act(() =>
      this.callback(entries as unknown as IntersectionObserverEntry[], this as unknown as IntersectionObserver),
    );
  }
}

/** Each row a hundred pixels high, as the browser would measure it. */
const ROW_PX = 100;

interface Item {
  readonly id: string;
}
const items = (count: number, from = 0): Item[] => Array.from({ length: count }, (_, i) => ({ id: `p${from + i}` }));

const drawn: string[] = [];
const Row = memo(function Row({ item }: { readonly item: Item }) {
  drawn.push(item.id);
  return <button type="button">{item.id}</button>;
});
const renderItem = (item: Item) => <Row item={item} />;
const itemKey = (item: Item) => item.id;

function list(shown: readonly Item[]) {
  return <WindowedRows items={shown} itemKey={itemKey} renderItem={renderItem} />;
}

const blockState = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-block]')].map((block) =>
    block.dataset.spacer === undefined ? 'drawn' : `spacer ${block.style.height}`,
  );

beforeEach(() => {
  drawn.length = 0;
  vi.stubGlobal('IntersectionObserver', FakeIntersections);
  vi.stubGlobal('ResizeObserver', undefined);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return { height: this.childElementCount * ROW_PX } as DOMRect;
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('WindowedRows', () => {
  it('draws the blocks near the view, the others as tall as when they were drawn, and draws one again as it comes near', () => {
    const view = render(list(items(BLOCK_SIZE * 3)));
    FakeIntersections.current?.near(0, 1, 2);
    expect(blockState(view.container)).toEqual(['drawn', 'drawn', 'drawn']);
    FakeIntersections.current?.near(2);
    expect(blockState(view.container)).toEqual([
      `spacer ${BLOCK_SIZE * ROW_PX}px`,
      `spacer ${BLOCK_SIZE * ROW_PX}px`,
      'drawn',
    ]);
    expect(screen.queryByText('p0')).toBeNull();
    FakeIntersections.current?.near(0);
    expect(screen.getByText('p0')).toBeTruthy();
    expect(view.container.querySelector('[data-items]')?.getAttribute('data-items')).toBe(String(BLOCK_SIZE * 3));
  });

  it('draws only the rows of a new page, however long the list', () => {
    const first = items(BLOCK_SIZE + 20);
    const view = render(list(first));
    FakeIntersections.current?.near(0, 1);
    drawn.length = 0;
    view.rerender(list([...first, ...items(20, first.length)]));
    expect(drawn).toEqual(items(20, first.length).map((item) => item.id));
  });

  it('keeps the block that holds the focus drawn, however far it is scrolled', () => {
    const view = render(list(items(BLOCK_SIZE * 2)));
    FakeIntersections.current?.near(0, 1);
    fireEvent.focus(screen.getByText('p3'));
    FakeIntersections.current?.near(1);
    expect(blockState(view.container)).toEqual(['drawn', 'drawn']);
    fireEvent.blur(screen.getByText('p3'));
    expect(blockState(view.container)[0]).toMatch(/^spacer/);
  });

  it('guesses the height of a block never drawn from the rows measured so far', () => {
    const view = render(list(items(BLOCK_SIZE * 3 + 10)));
    FakeIntersections.current?.near(0);
    expect(blockState(view.container)).toEqual([
      'drawn',
      `spacer ${BLOCK_SIZE * ROW_PX}px`,
      `spacer ${BLOCK_SIZE * ROW_PX}px`,
      `spacer ${10 * ROW_PX}px`,
    ]);
  });

  it('draws an item that comes twice twice, and a new list from its top', () => {
    const twice = [...items(3), { id: 'p1' }];
    const view = render(list(twice));
    expect(screen.getAllByText('p1')).toHaveLength(2);
    FakeIntersections.current?.near(5);
    view.rerender(list(items(BLOCK_SIZE * 2, 1000)));
    expect(blockState(view.container)).toEqual(['drawn', 'drawn']);
  });

  it('draws every block where the browser cannot tell where they stand', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const view = render(list(items(BLOCK_SIZE * 4)));
    expect(blockState(view.container)).toEqual(['drawn', 'drawn', 'drawn', 'drawn']);
  });
});
