// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersections } from '../../testing/fake-intersections';
import { BLOCK_SIZE, WindowedRows } from './windowed-rows';

/** Every observed element of these blocks is near; the others are not. */
function near(...blocks: number[]) {
  FakeIntersections.current?.report((target) => blocks.includes(Number((target as HTMLElement).dataset.block)));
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

/** Waits until every block drawn has drawn all its rows (a block appears with its first rows). */
const filled = (container: HTMLElement) => waitFor(() => expect(container.querySelector('[data-filling]')).toBeNull());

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
  it('draws the blocks near the view, the others as tall as when they were drawn, and draws one again as it comes near', async () => {
    const view = render(list(items(BLOCK_SIZE * 3)));
    near(0, 1, 2);
    await filled(view.container);
    expect(blockState(view.container)).toEqual(['drawn', 'drawn', 'drawn']);
    near(2);
    expect(blockState(view.container)).toEqual([
      `spacer ${BLOCK_SIZE * ROW_PX}px`,
      `spacer ${BLOCK_SIZE * ROW_PX}px`,
      'drawn',
    ]);
    expect(screen.queryByText('p0')).toBeNull();
    near(0);
    expect(screen.getByText('p0')).toBeTruthy();
    expect(view.container.querySelector('[data-items]')?.getAttribute('data-items')).toBe(String(BLOCK_SIZE * 3));
  });

  it('draws only the rows of a new page, however long the list', async () => {
    const first = items(BLOCK_SIZE + 20);
    const view = render(list(first));
    near(0, 1);
    await filled(view.container);
    drawn.length = 0;
    view.rerender(list([...first, ...items(20, first.length)]));
    expect(drawn).toEqual(items(20, first.length).map((item) => item.id));
  });

  it('keeps the block that holds the focus drawn, however far it is scrolled', () => {
    const view = render(list(items(BLOCK_SIZE * 2)));
    near(0, 1);
    fireEvent.focus(screen.getByText('p3'));
    near(1);
    expect(blockState(view.container)).toEqual(['drawn', 'drawn']);
    fireEvent.blur(screen.getByText('p3'));
    expect(blockState(view.container)[0]).toMatch(/^spacer/);
  });

  it('guesses the height of a block never drawn from the rows measured so far', async () => {
    const view = render(list(items(BLOCK_SIZE * 3 + 10)));
    near(0);
    await filled(view.container);
    expect(blockState(view.container)).toEqual([
      'drawn',
      `spacer ${BLOCK_SIZE * ROW_PX}px`,
      `spacer ${BLOCK_SIZE * ROW_PX}px`,
      `spacer ${10 * ROW_PX}px`,
    ]);
  });

  it('draws an item that comes twice twice, and a new list from its top', async () => {
    const twice = [...items(3), { id: 'p1' }];
    const view = render(list(twice));
    expect(screen.getAllByText('p1')).toHaveLength(2);
    near(5);
    view.rerender(list(items(BLOCK_SIZE * 2, 1000)));
    await filled(view.container);
    expect(blockState(view.container)).toEqual(['drawn', `spacer ${BLOCK_SIZE * ROW_PX}px`]);
    expect(screen.getByText('p1000')).toBeTruthy();
    near(0, 1);
    await filled(view.container);
    expect(blockState(view.container)).toEqual(['drawn', 'drawn']);
  });

  it('opens a page of thousands with a screen of rows, keying no more items than it draws, the rest of its block after', async () => {
    const keyed: string[] = [];
    const counted = (item: Item) => {
      keyed.push(item.id);
      return item.id;
    };
    const view = render(<WindowedRows items={items(20_000)} itemKey={counted} renderItem={renderItem} />);
    expect(drawn).toEqual(items(20).map((item) => item.id));
    expect(keyed.length).toBeLessThan(BLOCK_SIZE * 2);
    await filled(view.container);
    expect(drawn).toHaveLength(BLOCK_SIZE);
    expect(blockState(view.container).filter((state) => state === 'drawn')).toEqual(['drawn']);
  });

  it('keeps a block drawn again as tall as it was while its rows come back', async () => {
    const view = render(list(items(BLOCK_SIZE * 2)));
    near(0, 1);
    await filled(view.container);
    near(1);
    near(0, 1);
    const block = view.container.querySelector<HTMLElement>('[data-block="0"]');
    expect(block?.dataset.filling).toBe('');
    expect(block?.style.minHeight).toBe(`${BLOCK_SIZE * ROW_PX}px`);
    await filled(view.container);
    expect(block?.style.minHeight).toBe('');
    expect(block?.childElementCount).toBe(BLOCK_SIZE);
  });

  it('draws every block where the browser cannot tell where they stand', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const view = render(list(items(BLOCK_SIZE * 4)));
    expect(blockState(view.container)).toEqual(['drawn', 'drawn', 'drawn', 'drawn']);
  });
});
