import {
  Fragment,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type ReactNode,
} from 'react';
import { yieldToPage } from '../../../platform/work-slices';
import { scrollParent } from '../scroll-parent';
import styles from './windowed-rows.module.css';

/** Items to a block: one to six columns lay a block out in whole rows. */
export const BLOCK_SIZE = 60;
/** How far past the view blocks are drawn: a screen above it, two below. */
const REACH = '100% 0px 200% 0px';
/** The height of an item before any has been measured: a poem's row. */
const FIRST_GUESS_PX = 110;

export interface WindowedRowsProps<T> {
  readonly items: readonly T[];
  /** What tells an item from the others (its id); an item met twice gets a key of its own too. */
  readonly itemKey: (item: T) => string;
  /**
   * Draws one item, best a memoised view. Keep it the same function from one redraw to the
   * next (a module's function, or `useCallback`), so that the items drawn are not drawn again.
   */
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** The layout of the items (a column, a grid): every block of them is laid out with it. */
  readonly className?: string;
  /** As `className`; keep it the same object from one redraw to the next. */
  readonly style?: CSSProperties;
  /** The box of the whole list, which every block is not: the room under the last item, say. */
  readonly listClassName?: string;
}

/** The key of a record by its id. */
export const byId = (item: { readonly id: string | null }): string => item.id ?? '';

/**
 * Keys of the items, worked out as far as they are asked for: a page of thousands draws its
 * first block without keying the rest. An item met again keeps its key with the number of its meeting.
 */
class ItemKeys<T> {
  private readonly keys: string[] = [];
  private readonly met = new Map<string, number>();

  constructor(
    private readonly items: readonly T[],
    private readonly itemKey: (item: T) => string,
  ) {}

  at(index: number): string {
    while (this.keys.length <= index && this.keys.length < this.items.length) {
      const key = this.itemKey(this.items[this.keys.length]);
      const times = this.met.get(key) ?? 0;
      this.met.set(key, times + 1);
      this.keys.push(times === 0 ? key : `${key}#${times}`);
    }
    return this.keys[index];
  }
}

type BlockRef = (index: number, element: HTMLElement | null) => void;

interface BlockProps<T> {
  readonly index: number;
  readonly items: readonly T[];
  readonly keys: ItemKeys<T>;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly blockRef: BlockRef;
  /** Its height when it was last drawn; undefined for a block never drawn. */
  readonly keptHeight: number | undefined;
  /** Told once the block has drawn all its rows. */
  readonly onFilled: (index: number) => void;
}

function sameBlock<T>(a: BlockProps<T>, b: BlockProps<T>): boolean {
  if (a.index !== b.index || a.renderItem !== b.renderItem || a.className !== b.className || a.style !== b.style)
    return false;
  const start = a.index * BLOCK_SIZE;
  const end = Math.min(start + BLOCK_SIZE, Math.max(a.items.length, b.items.length));
  for (let i = start; i < end; i++) if (a.items[i] !== b.items[i] || a.keys.at(i) !== b.keys.at(i)) return false;
  return true;
}

/** Rows a block draws in the task it appears in: a page of thousands opens with a screen of them. */
const FIRST_ROWS = 20;

// Drawn again only when one of its own items changes: a new page touches the last block alone.
// A block that appears draws its first rows, and the rest in the task after the frame that shows them.
const Block = memo(function Block<T>({
  index,
  items,
  keys,
  renderItem,
  className,
  style,
  blockRef,
  keptHeight,
  onFilled,
}: BlockProps<T>) {
  const ref = useCallback((element: HTMLElement | null) => blockRef(index, element), [blockRef, index]);
  const [filled, setFilled] = useState(false);
  // While it fills, a block drawn before keeps the height it had, so that nothing below it moves.
  const [heldHeight] = useState(keptHeight);
  useEffect(() => {
    if (filled) return;
    let stopped = false;
    const frame = requestAnimationFrame(() => {
      void yieldToPage().then(() => {
        if (!stopped) setFilled(true);
      });
    });
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
    };
  }, [filled]);
  useLayoutEffect(() => {
    if (filled) onFilled(index);
  }, [filled, onFilled, index]);
  const start = index * BLOCK_SIZE;
  const end = Math.min(start + (filled ? BLOCK_SIZE : FIRST_ROWS), items.length);
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) rows.push(<Fragment key={keys.at(i)}>{renderItem(items[i], i)}</Fragment>);
  const filling = !filled && end < Math.min(start + BLOCK_SIZE, items.length);
  return (
    <div
      ref={ref}
      className={className}
      style={filling && heldHeight !== undefined ? { ...style, minHeight: heldHeight } : style}
      data-block={index}
      data-filling={filling ? '' : undefined}
    >
      {rows}
    </div>
  );
}, sameBlock) as <T>(props: BlockProps<T>) => ReactNode;

/** A block out of reach: as tall as it was when last drawn. */
function Spacer({
  index,
  height,
  blockRef,
}: {
  readonly index: number;
  readonly height: number;
  readonly blockRef: BlockRef;
}) {
  const ref = useCallback((element: HTMLElement | null) => blockRef(index, element), [blockRef, index]);
  return <div ref={ref} aria-hidden="true" data-block={index} data-spacer="" style={{ height }} />;
}

interface Measured {
  readonly height: number;
  readonly items: number;
}

/** The mean height of the items measured so far. */
function itemHeight(measured: ReadonlyMap<number, Measured>): number {
  let height = 0;
  let counted = 0;
  for (const block of measured.values()) {
    height += block.height;
    counted += block.items;
  }
  return counted > 0 ? height / counted : FIRST_GUESS_PX;
}

const blockOf = (element: Element) => Number((element as HTMLElement).dataset.block);
const isSpacer = (element: HTMLElement) => element.dataset.spacer !== undefined;

/**
 * The items of a long list in blocks, of which only those near the view are drawn; the
 * others keep the height they had when last drawn, so that the page scrolls, and asks for
 * its next page, as if every item were there. The block that holds the focus stays drawn.
 * Where the browser cannot tell where blocks stand, every block is drawn.
 */
export function WindowedRows<T>(props: WindowedRowsProps<T>) {
  const { items, itemKey } = props;
  const keys = useMemo(() => new ItemKeys(items, itemKey), [items, itemKey]);
  const observing = typeof IntersectionObserver !== 'undefined';
  // The first block alone until the observer tells: a page of thousands draws no more than it must.
  const [near, setNear] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [focused, setFocused] = useState<number | null>(null);
  const [rowGap, setRowGap] = useState<string | undefined>(undefined);
  const outer = useRef<HTMLDivElement>(null);
  const measured = useRef(new Map<number, Measured>());
  const elements = useRef(new Map<number, HTMLElement>());
  const nearNow = useRef(new Set<number>());
  const intersections = useRef<IntersectionObserver | null>(null);
  const sizes = useRef<ResizeObserver | null>(null);

  // Another list (a new search's first page) starts at its top, measured afresh.
  const [firstItem, setFirstItem] = useState<T | undefined>(items[0]);
  if (firstItem !== items[0]) {
    setFirstItem(items[0]);
    setNear(new Set([0]));
    measured.current.clear();
  }

  const measure = useCallback((element: Element) => {
    // A block still filling is measured once it is whole.
    if (!(element instanceof HTMLElement) || isSpacer(element) || !element.isConnected) return;
    if (element.dataset.filling !== undefined) return;
    measured.current.set(blockOf(element), {
      height: element.getBoundingClientRect().height,
      items: element.childElementCount,
    });
  }, []);

  const blockRef = useCallback<BlockRef>((index, element) => {
    const old = elements.current.get(index);
    if (old !== undefined && old !== element) {
      intersections.current?.unobserve(old);
      sizes.current?.unobserve(old);
      elements.current.delete(index);
    }
    if (element === null || old === element) return;
    elements.current.set(index, element);
    intersections.current?.observe(element);
    if (!isSpacer(element)) sizes.current?.observe(element);
  }, []);

  useLayoutEffect(() => {
    if (!observing) return;
    const intersection = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (entry.isIntersecting) nearNow.current.add(blockOf(entry.target));
          else nearNow.current.delete(blockOf(entry.target));
        }
        const next = new Set(nearNow.current);
        setNear((shown) => (shown.size === next.size && [...next].every((i) => shown.has(i)) ? shown : next));
      },
      { root: scrollParent(outer.current), rootMargin: REACH },
    );
    const size =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => entries.forEach((entry) => measure(entry.target)));
    intersections.current = intersection;
    sizes.current = size;
    for (const element of elements.current.values()) {
      intersection.observe(element);
      if (!isSpacer(element)) size?.observe(element);
    }
    return () => {
      intersection.disconnect();
      size?.disconnect();
      intersections.current = null;
      sizes.current = null;
    };
  }, [observing, measure]);

  // The height per item the spacers of this drawing were given, when any was guessed.
  const guessed = useRef<number | null>(null);
  const [, redraw] = useState(0);

  /** Spacers guessed from other rows than those measured now are drawn again, before anything is seen. */
  const guessAgain = useCallback(() => {
    if (guessed.current !== null && Math.abs(itemHeight(measured.current) - guessed.current) > 0.5)
      redraw((n) => n + 1);
  }, []);

  // Drawn blocks measured as drawn, and again whenever they change size (a picture or a face arriving).
  useLayoutEffect(() => {
    for (const element of elements.current.values()) measure(element);
    guessAgain();
  });

  const onFilled = useCallback(
    (index: number) => {
      const element = elements.current.get(index);
      if (element !== undefined) measure(element);
      guessAgain();
    },
    [measure, guessAgain],
  );

  // The gap between the rows of a block stands between blocks too.
  const hasItems = items.length > 0;
  useLayoutEffect(() => {
    const drawn = [...elements.current.values()].find((element) => !isSpacer(element));
    if (drawn === undefined) return;
    const gap = getComputedStyle(drawn).rowGap;
    setRowGap(gap === 'normal' || gap === '' ? undefined : gap);
  }, [props.className, props.style, hasItems]);

  guessed.current = null;
  const heightOf = (index: number): number => {
    const known = measured.current.get(index);
    if (known !== undefined) return known.height;
    guessed.current ??= itemHeight(measured.current);
    return guessed.current * Math.min(BLOCK_SIZE, items.length - index * BLOCK_SIZE);
  };

  const onFocus = (event: FocusEvent) => {
    const block = event.target instanceof Element ? event.target.closest('[data-block]') : null;
    setFocused(block === null ? null : blockOf(block));
  };
  const onBlur = (event: FocusEvent) => {
    const next = event.relatedTarget;
    if (!(next instanceof Node && outer.current?.contains(next))) setFocused(null);
  };

  const blocks: ReactNode[] = [];
  for (let index = 0; index * BLOCK_SIZE < items.length; index++) {
    const drawn = !observing || near.has(index) || index === focused;
    blocks.push(
      drawn ? (
        <Block
          key={index}
          index={index}
          items={items}
          keys={keys}
          renderItem={props.renderItem}
          className={props.className}
          style={props.style}
          blockRef={blockRef}
          keptHeight={measured.current.get(index)?.height}
          onFilled={onFilled}
        />
      ) : (
        <Spacer key={`spacer-${index}`} index={index} height={heightOf(index)} blockRef={blockRef} />
      ),
    );
  }
  return (
    <div
      ref={outer}
      className={`${styles.blocks} ${props.listClassName ?? ''}`}
      style={rowGap === undefined ? undefined : { rowGap }}
      data-items={items.length}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {blocks}
    </div>
  );
}
